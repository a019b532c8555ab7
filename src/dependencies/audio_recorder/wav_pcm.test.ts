/*
 * Checks the WAV and level helpers against exact values. The first group reads a finished file
 * back by its byte offsets and tries the helpers at their edges; the second holds the hand-built
 * header against the one the wavefile library makes, so a recording written in pieces gets the
 * same 44 bytes.
 */
import { describe, expect, it } from 'vitest';
import { dbfsOf, decibelOf, toInt16, WAV_HEADER_BYTES, wavHeader, wavOfPcm, wholeSeconds } from './wav_pcm';

describe('WAV of PCM samples', () => {
  it('writes a RIFF header for 16-bit mono at the rate given', () => {
    const bytes = wavOfPcm(new Int16Array([0, 1000, -1000, 32767]), 16000);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The length leaves out the first 8 bytes: four samples take 8 bytes, so the file has 52 and
    // the field says 44.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, 16000, 16]);
    expect(view.getUint32(40, true)).toBe(8);
    // Samples start at byte 44, two bytes each, so 46 and 48 hold the second and third.
    expect([view.getInt16(46, true), view.getInt16(48, true)]).toEqual([1000, -1000]);
  });

  it.each([
    [0, 16000, 0],
    [15999, 16000, 0],
    [48000 * 3 + 1, 48000, 3],
    [10, 0, 0],
  ])('%i samples at %i Hz last %i whole seconds', (count, rate, seconds) => {
    expect(wholeSeconds(count, rate)).toBe(seconds);
  });

  it('clips floats into 16-bit integers', () => {
    // Negative values scale by 32768 and the others by 32767, so 0.5 gives 16383.5, which rounds
    // up to 16384.
    expect([...toInt16(new Float32Array([-2, -1, 0, 0.5, 1, 2]))]).toEqual([-32768, -32768, 0, 16384, 32767, 32767]);
  });

  it('reads silence near -60 and a full-scale tone near +37', () => {
    expect(decibelOf(new Float32Array(128))).toBe(-60);
    // Ten whole periods of 48 samples give a mean square of one half, which is -3.01 dBFS before
    // the offset of 40.
    const tone = new Float32Array(480).map((_, i) => Math.sin((2 * Math.PI * i) / 48));
    expect(decibelOf(tone)).toBeCloseTo(40 - 3.01, 1);
  });
});

describe('a WAV file written piece by piece', () => {
  it('has the header a whole file of the same samples has; silence reads −∞ dBFS', () => {
    const samples = new Int16Array([5, -5, 300, -300, 7]);
    const whole = wavOfPcm(samples, 48000);
    expect([...wavHeader(samples.byteLength, 48000)]).toEqual([...whole.subarray(0, WAV_HEADER_BYTES)]);
    expect(dbfsOf(new Float32Array(128))).toBe(Number.NEGATIVE_INFINITY);
    expect(dbfsOf(new Float32Array(128).fill(1))).toBe(0);
    expect(dbfsOf(new Float32Array(128).fill(0.1))).toBeCloseTo(-20);
  });
});
