/**
 * Records the stand-in's demo video once: five seconds of a drawn canvas through
 * Chromium's MediaRecorder, as WebM with its duration written in (the recorder
 * leaves it out, and a player then cannot show the length). Run with
 * `npx tsx scripts/record_demo_clip.ts`; the clip is kept in the repository.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';

const SECONDS = 5;
const OUT = join(import.meta.dirname, '..', 'dev-service', 'files', 'demo_clip.webm');

/** The EBML Segment Info element's id and the Duration element's id. */
const INFO_ID = [0x15, 0x49, 0xa9, 0x66];
const DURATION_ID = [0x44, 0x89];
const TIMECODE_SCALE_MS = 1;

function indexOf(bytes: Uint8Array, pattern: number[], from = 0): number {
  for (let i = from; i <= bytes.length - pattern.length; i += 1) if (pattern.every((value, k) => bytes[i + k] === value)) return i;
  return -1;
}

/** Reads an EBML size (a variable-length integer): its value and its length in bytes. */
function readSize(bytes: Uint8Array, at: number): { value: number; length: number } {
  const first = bytes[at]!;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = first & (0xff >> length);
  for (let k = 1; k < length; k += 1) value = value * 256 + bytes[at + k]!;
  return { value, length };
}

/** Puts a Duration element (milliseconds, as the recorder's time scale is 1 ms) into the Segment Info. */
function withDuration(webm: Uint8Array, durationMs: number): Uint8Array {
  const info = indexOf(webm, INFO_ID);
  if (info < 0) throw new Error('no Segment Info');
  const size = readSize(webm, info + 4);
  const body = webm.slice(info + 4 + size.length, info + 4 + size.length + size.value);
  const duration = new Uint8Array(2 + 1 + 8);
  duration.set(DURATION_ID);
  duration[2] = 0x88;
  new DataView(duration.buffer).setFloat64(3, durationMs / TIMECODE_SCALE_MS);
  const newSize = body.length + duration.length;
  const sizeBytes = new Uint8Array(8);
  sizeBytes[0] = 0x01;
  new DataView(sizeBytes.buffer).setUint32(4, newSize);
  return new Uint8Array([...webm.slice(0, info + 4), ...sizeBytes, ...body, ...duration, ...webm.slice(info + 4 + size.length + size.value)]);
}

const browser = await launchChromium();
const page = await browser.newPage();
// Sent as text: the page must not see the helpers this script's compiler adds.
const base64 = (await page.evaluate(`(async (seconds) => {
  const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 });
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    context.fillStyle = '#4680f1';
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = '#fff';
    context.beginPath();
    context.arc(40 + ((t * 60) % 240), 90, 24, 0, Math.PI * 2);
    context.fill();
    context.font = 'bold 28px sans-serif';
    context.fillText(\`\${Math.floor(t)}s\`, 250, 40);
    if (t < seconds + 0.5) requestAnimationFrame(draw);
  };
  draw();
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 });
  const parts = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
})(${SECONDS})`)) as string;
await browser.close();
writeFileSync(OUT, withDuration(new Uint8Array(Buffer.from(base64, 'base64')), SECONDS * 1000));
console.log(`wrote ${OUT}`);
