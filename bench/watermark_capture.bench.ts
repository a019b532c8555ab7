// The watermark camera's capture in Chromium: painting the frame, the card and the corner text, then the PNG encode.
import { msText } from './figure_text';
import { inFixturePage } from './fixture_page';

interface WatermarkBench {
  capture(runs: number): Promise<{ captureMs: number; paintMs: number; blankMs: number; bytes: number }>;
}

const result = await inFixturePage('watermark_bench', 'watermarkBench', (page) =>
  page.evaluate(() => (window as unknown as { watermarkBench: WatermarkBench }).watermarkBench.capture(15)),
);
console.log(`capture of a 1125 × 1500 photo (paint and PNG encode), median of 15: ${msText(result.captureMs)} (${(result.bytes / 1024).toFixed(0)} KB)`);
console.log(`  of which the paint: ${msText(result.paintMs)}`);
console.log(`PNG encode of a blank 1125 × 1500 canvas: ${msText(result.blankMs)}`);
