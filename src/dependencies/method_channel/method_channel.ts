import { registerPlugin } from '@capacitor/core';
import type { MethodCall, ZubLanxuChannelPlugin } from './zub_lanxu_channel_plugin';

/** The one channel between the client and its native host. */
export const CHANNEL_NAME = 'zub_lanxu_channel';

export type MethodCallHandler = (call: MethodCall) => Promise<void>;

/** Calls to the host with their results, and the one handler of the host's calls. */
export interface MethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the handler of the host's calls. */
  setMethodCallHandler(handler: MethodCallHandler): void;
}

/** The channel over the plugin registered under the channel's name (the host's, or the web stand-in). */
export class PluginMethodChannel implements MethodChannel {
  private plugin: ZubLanxuChannelPlugin | undefined;
  private handler: MethodCallHandler | null = null;
  private listening = false;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const { result } = await this.channel().invokeMethod({ method, arguments: args });
    return result ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void this.channel().addListener('methodCall', (call) => void this.handler?.(call));
  }

  private channel(): ZubLanxuChannelPlugin {
    this.plugin ??= registerPlugin<ZubLanxuChannelPlugin>(CHANNEL_NAME, {
      web: () => import('./zub_lanxu_channel_web').then((module) => new module.ZubLanxuChannelWeb()),
    });
    return this.plugin;
  }
}
