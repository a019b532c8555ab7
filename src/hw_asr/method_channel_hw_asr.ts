import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { HW_ASR_EVENT_CHANNEL, HW_ASR_METHOD_CHANNEL, type HwAsrEvent, type HwAsrPlugin } from './hw_asr_plugin';

export { HW_ASR_EVENT_CHANNEL, HW_ASR_METHOD_CHANNEL, type HwAsrEvent, type HwAsrPlugin } from './hw_asr_plugin';

/** The reply of "stop": the recorded file and its length in whole seconds. */
export interface HwAsrRecord {
  path: string;
  duration: number;
}

/** Cancels an event subscription. */
export type HwAsrSubscription = () => void;

/** Recording and speech recognition on the host side. */
export interface HwAsr {
  init(ak: string, projectId: string, region: string, sk: string): Promise<void>;
  start(): Promise<void>;
  /** Rejects when the call fails or its reply is not a path and a whole number of seconds. */
  stop(): Promise<HwAsrRecord>;
  release(): Promise<void>;
  isRecording(): Promise<boolean>;
  addEventListener(callback: (event: HwAsrEvent) => void): HwAsrSubscription;
}

/** The speech channel over the plugin registered under its method channel's name. */
export class MethodChannelHwAsr implements HwAsr {
  private static _instance: HwAsr | undefined;

  /** The channel in use; tests hand in their own. */
  static get instance(): HwAsr {
    MethodChannelHwAsr._instance ??= new MethodChannelHwAsr();
    return MethodChannelHwAsr._instance;
  }

  static set instance(channel: HwAsr) {
    MethodChannelHwAsr._instance = channel;
  }

  private plugin: HwAsrPlugin | undefined;

  constructor(plugin?: HwAsrPlugin) {
    this.plugin = plugin;
  }

  async init(ak: string, projectId: string, region: string, sk: string): Promise<void> {
    await this.invoke('init', { ak, sk, region, projectId });
  }

  async start(): Promise<void> {
    await this.invoke('start');
  }

  async stop(): Promise<HwAsrRecord> {
    const reply = await this.invoke('stop');
    const map = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    const { path, duration } = map;
    if (typeof path !== 'string') throw new TypeError(`stop reply path is ${typeof path}`);
    if (typeof duration !== 'number' || !Number.isInteger(duration)) throw new TypeError(`stop reply duration is ${String(duration)}`);
    return { path, duration };
  }

  async release(): Promise<void> {
    await this.invoke('release');
  }

  /** Spelled "isRecoding" on the channel: the host answers to that name. */
  async isRecording(): Promise<boolean> {
    return (await this.invoke('isRecoding')) === true;
  }

  addEventListener(callback: (event: HwAsrEvent) => void): HwAsrSubscription {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    void this.channel()
      .addListener(HW_ASR_EVENT_CHANNEL, (event) => {
        if (!cancelled) callback(event);
      })
      .then((added) => {
        handle = added;
        if (cancelled) void added.remove();
      });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }

  private async invoke(method: string, args?: unknown): Promise<unknown> {
    const { result } = await this.channel().invokeMethod(args === undefined ? { method } : { method, arguments: args });
    return result ?? null;
  }

  private channel(): HwAsrPlugin {
    this.plugin ??= registerPlugin<HwAsrPlugin>(HW_ASR_METHOD_CHANNEL, {
      web: () => import('./hw_asr_web').then((module) => new module.HwAsrWeb()),
    });
    return this.plugin;
  }
}

/** The account from the build's settings; never logged. */
export function hwAsrAccount(env: Record<string, unknown> = import.meta.env ?? {}): { ak: string; sk: string; region: string; projectId: string } {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : '');
  return { ak: text('VITE_ASR_AK'), sk: text('VITE_ASR_SK'), region: text('VITE_ASR_REGION'), projectId: text('VITE_ASR_PROJECT_ID') };
}
