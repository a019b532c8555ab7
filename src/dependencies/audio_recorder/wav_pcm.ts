import * as wavefile from 'wavefile';

// Bundlers read the package's ES module; Node's own loader (the stand-in service) reads its
// CommonJS build, whose exports all sit on the default export.
const { WaveFile } = (Reflect.get(wavefile, 'default') as typeof wavefile | undefined) ?? wavefile;

/** A WAV file of 16-bit mono PCM samples. */
export function wavOfPcm(samples: Int16Array, sampleRate: number): Uint8Array {
  const wav = new WaveFile();
  wav.fromScratch(1, sampleRate, '16', samples);
  return wav.toBuffer();
}

/** Whole seconds of a recording. */
export function wholeSeconds(sampleCount: number, sampleRate: number): number {
  return sampleRate > 0 ? Math.floor(sampleCount / sampleRate) : 0;
}

/** Float samples (-1..1) as 16-bit integers, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** Added to the level in dBFS so that silence reads near -60 and a loud voice near +20. */
export const DECIBEL_OFFSET = 40;

/** The level of a block of samples: RMS in dBFS plus the offset; -100 dBFS for digital silence. */
export function decibelOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = samples.length > 0 ? Math.sqrt(sum / samples.length) : 0;
  return (rms > 0 ? 20 * Math.log10(rms) : -100) + DECIBEL_OFFSET;
}

/** Bytes of a WAV header; the samples follow it. */
export const WAV_HEADER_BYTES = 44;

/** The header of a WAV file of 16-bit mono PCM holding `dataBytes` bytes of samples. */
export function wavHeader(dataBytes: number, sampleRate: number): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const text = (at: number, value: string) => [...value].forEach((char, index) => view.setUint8(at + index, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** The level of a block in dBFS (RMS): 0 at most, −∞ for a silent block. */
export function dbfsOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = samples.length > 0 ? Math.sqrt(sum / samples.length) : 0;
  return rms > 0 ? Math.min(0, 20 * Math.log10(rms)) : Number.NEGATIVE_INFINITY;
}
