import type { PluginListenerHandle } from '@capacitor/core';

/** The host's speech channels: commands, and the stream of its events. */
export const HW_ASR_METHOD_CHANNEL = 'com.zub.hw_asr/methodChannel';
export const HW_ASR_EVENT_CHANNEL = 'com.zub.hw_asr/eventChannel';

/** One event of the host: `event` names it, `data` carries its keys. */
export interface HwAsrEvent {
  event: string;
  data: Record<string, unknown>;
}

/** The speech channel as a Capacitor plugin: method calls, and the event channel as its listener. */
export interface HwAsrPlugin {
  invokeMethod(call: { method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  addListener(eventName: typeof HW_ASR_EVENT_CHANNEL, listener: (event: HwAsrEvent) => void): Promise<PluginListenerHandle>;
}

