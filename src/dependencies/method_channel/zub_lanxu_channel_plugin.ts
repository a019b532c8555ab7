import type { PluginListenerHandle } from '@capacitor/core';

/** A call on the channel: the method name and its argument (any value of the standard codec). */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** The channel as a Capacitor plugin: calls to the host, and the host's calls as "methodCall" events. */
export interface ZubLanxuChannelPlugin {
  invokeMethod(call: MethodCall): Promise<{ result?: unknown }>;
  addListener(eventName: 'methodCall', listener: (call: MethodCall) => void): Promise<PluginListenerHandle>;
}
