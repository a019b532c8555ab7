import { describe, expect, it } from 'vitest';
import { HW_ASR_EVENT_CHANNEL, hwAsrAccount, MethodChannelHwAsr, type HwAsrEvent, type HwAsrPlugin } from './method_channel_hw_asr';
import { withoutSecrets } from './hw_asr_web';

/** A plugin that records calls and answers from a table by method name. */
function fakePlugin(replies: Record<string, unknown> = {}) {
  const calls: Array<{ method: string; arguments?: unknown }> = [];
  const listeners: Array<(event: HwAsrEvent) => void> = [];
  const channels: string[] = [];
  const plugin: HwAsrPlugin = {
    async invokeMethod(call) {
      calls.push(call);
      return { result: replies[call.method] };
    },
    async addListener(name, listener) {
      channels.push(name);
      listeners.push(listener);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  return { plugin, calls, listeners, channels };
}

describe('MethodChannelHwAsr', () => {
  it('sends each operation under its channel method name', async () => {
    const { plugin, calls } = fakePlugin({ stop: { path: '/app-support/voice/a.wav', duration: 3 }, isRecoding: true });
    const asr = new MethodChannelHwAsr(plugin);
    await asr.init('AK', 'project', 'cn-north-4', 'SK');
    await asr.start();
    expect(await asr.stop()).toEqual({ path: '/app-support/voice/a.wav', duration: 3 });
    await asr.release();
    expect(await asr.isRecording()).toBe(true);
    expect(calls.map((call) => call.method)).toEqual(['init', 'start', 'stop', 'release', 'isRecoding']);
    expect(calls[0]!.arguments).toEqual({ ak: 'AK', sk: 'SK', region: 'cn-north-4', projectId: 'project' });
  });

  it.each([
    ['no reply', null],
    ['a path that is not text', { path: 7, duration: 3 }],
    ['a duration that is not whole', { path: '/a.wav', duration: 2.5 }],
    ['a duration as text', { path: '/a.wav', duration: '3' }],
  ])('a stop with %s rejects', async (_name, reply) => {
    const asr = new MethodChannelHwAsr(fakePlugin({ stop: reply }).plugin);
    await expect(asr.stop()).rejects.toThrow(TypeError);
  });

  it('events reach a listener on the event channel until it cancels', async () => {
    const { plugin, listeners, channels } = fakePlugin();
    const asr = new MethodChannelHwAsr(plugin);
    const seen: string[] = [];
    const cancel = asr.addEventListener((event) => seen.push(event.event));
    await Promise.resolve();
    listeners.forEach((listener) => listener({ event: 'decibelChange', data: { decibel: 1 } }));
    cancel();
    await Promise.resolve();
    listeners.forEach((listener) => listener({ event: 'printLog', data: { log: 'x' } }));
    expect([seen, channels, listeners.length]).toEqual([['decibelChange'], [HW_ASR_EVENT_CHANNEL], 0]);
  });

  it('the host log leaves out the account keys, and the account comes from the build settings', () => {
    expect(withoutSecrets({ ak: 'AK', sk: 'SK', region: 'cn-north-4', projectId: 'p' })).toEqual({ region: 'cn-north-4', projectId: 'p' });
    expect(withoutSecrets(undefined)).toBeNull();
    expect(hwAsrAccount({ VITE_ASR_AK: 'A', VITE_ASR_SK: 'S', VITE_ASR_REGION: 'cn-north-4', VITE_ASR_PROJECT_ID: 7 })).toEqual({ ak: 'A', sk: 'S', region: 'cn-north-4', projectId: '' });
  });
});
