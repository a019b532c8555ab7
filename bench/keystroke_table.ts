// A search typed a keystroke at a time: each prefix's hits and time, and the table the filter benchmarks print.
import { median } from './stats';

export interface KeystrokeFigures {
  query: string;
  /** Per keystroke: the prefix typed so far, its time in ms and its hits. */
  strokes: Array<{ text: string; ms: number; hits: number }>;
}

export const ms = (value: number) => `${value >= 100 ? value.toFixed(0) : value.toFixed(2)} ms`;

/** Types `query` one character at a time; `search` answers each prefix's hit count, timed on `now`. */
export function typeInto(query: string, search: (text: string) => number, now: () => number = () => performance.now()): KeystrokeFigures {
  const characters = Array.from(query);
  const strokes = characters.map((_, index) => {
    const text = characters.slice(0, index + 1).join('');
    const began = now();
    const hits = search(text);
    return { text, ms: now() - began, hits };
  });
  return { query, strokes };
}

/** One line per query: its first, median and slowest keystroke, then the hits after each keystroke. */
export function printKeystrokes(typing: readonly KeystrokeFigures[]): void {
  console.log(`  ${'typed'.padEnd(12)}${'first'.padStart(12)}${'median'.padStart(12)}${'slowest'.padStart(12)}   hits per keystroke`);
  for (const { query, strokes } of typing) {
    const times = strokes.map((stroke) => stroke.ms);
    const hits = strokes.map((stroke) => `${stroke.text}:${stroke.hits}`).join(' ');
    console.log(`  ${query.padEnd(12)}${ms(times[0]!).padStart(12)}${ms(median(times)).padStart(12)}${ms(Math.max(...times)).padStart(12)}   ${hits}`);
  }
}
