import { wavOfPcm } from '../../src/dependencies/audio_recorder/wav_pcm';
import { OSS_URL_PREFIX } from '../demo_company';
import type { DemoFile } from './im_demo_files';

/** Demo clips are made at this rate: small, and any player takes it. */
const TONE_RATE = 8000;

/** A soft tone of the length, its pitch rising by a step each second so that playback is heard moving. */
export function toneWav(seconds: number, baseHz = 440, sampleRate = TONE_RATE): Uint8Array {
  const samples = new Int16Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i += 1) {
    const hz = baseHz + 20 * Math.floor(i / sampleRate);
    samples[i] = Math.round(0.25 * 0x7fff * Math.sin((2 * Math.PI * hz * i) / sampleRate));
  }
  return wavOfPcm(samples, sampleRate);
}

/** The demo voice messages: their lengths, the stored clip and the `name` each message carries (two share one). */
const DEMO_VOICES = [
  { seconds: 7, key: 'demo/voice/short.wav', name: 'voice_short.wav' },
  { seconds: 45, key: 'demo/voice/minute.wav', name: 'voice_shared.wav' },
  { seconds: 60, key: 'demo/voice/minute.wav', name: 'voice_shared.wav' },
  { seconds: 125, key: 'demo/voice/long.wav', name: 'voice_long.wav' },
] as const;

/** The demo clips: their stored keys, lengths and base pitches. */
export const DEMO_VOICE_CLIPS = [
  { key: 'demo/voice/short.wav', seconds: 7, hz: 440 },
  { key: 'demo/voice/minute.wav', seconds: 60, hz: 330 },
  { key: 'demo/voice/long.wav', seconds: 125, hz: 262 },
] as const;

/** The stored clips, made at start. */
export const DEMO_VOICE_FILES: DemoFile[] = DEMO_VOICE_CLIPS.map(({ key, seconds, hz }) => ({ key, contentType: 'audio/wav', bytes: Buffer.from(toneWav(seconds, hz)) }));

/** The voice messages of a demo chat, as `msg_type` and content. */
export function demoVoiceContents(): Array<{ msgType: number; content: Record<string, unknown>; contentText: string }> {
  return DEMO_VOICES.map((voice) => ({
    msgType: 17,
    content: { url: OSS_URL_PREFIX + voice.key, duration: voice.seconds, encoder: 'wav', name: voice.name },
    contentText: '[语音]',
  }));
}
