/**
 * Records the stand-in's demo video once: five seconds of a drawn canvas through
 * Chromium's MediaRecorder, as WebM (which carries its duration and cues). Run
 * with `npx tsx scripts/record_demo_clip.ts`; the clip is kept in the repository.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';

const SECONDS = 5;
const OUT = join(import.meta.dirname, '..', 'dev-service', 'files', 'demo_clip.webm');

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
writeFileSync(OUT, Buffer.from(base64, 'base64'));
console.log(`wrote ${OUT}`);
