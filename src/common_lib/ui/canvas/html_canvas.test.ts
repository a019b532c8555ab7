/*
 * Checks that the widths and cut texts kept per context never mix up font sizes, width limits or
 * texts. The fake context derives a width from its current font and logs what is filled, so a
 * stale entry would show up as a wrong string or number. Canvases made anew on one context share
 * those entries.
 */
import { describe, expect, it } from 'vitest';
import { HtmlPaintCanvas } from './html_canvas';

/** A 2D context whose texts are a character per em of the font's size wide; it keeps what it filled. */
function fakeContext() {
  const filled: string[] = [];
  const context = {
    font: '',
    textBaseline: '',
    fillStyle: '',
    measureText(text: string) {
      // Takes the size from the font string: six characters at 10px are 60 wide, and an unset font
      // gives 0.
      return { width: text.length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 0) };
    },
    fillText(text: string) {
      filled.push(text);
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, filled };
}

const style = (size: number) => ({ color: 0xff000000, size });

describe('HtmlPaintCanvas texts on one context', () => {
  it('cuts each text for its own width and size, painting after painting', () => {
    const { context, filled } = fakeContext();
    const paint = () => {
      const canvas = new HtmlPaintCanvas(context);
      canvas.text('周会纪要整理', 0, 0, style(10), 60);
      canvas.text('周会纪要整理', 0, 0, style(10), 50);
      canvas.text('周会纪要整理', 0, 0, style(20), 60);
      canvas.text('周会纪要', 0, 0, style(10), 60);
    };
    paint();
    paint();
    // Six characters fill 60 exactly; in 50, two characters and the dots fit; at 20px the dots
    // alone take 60.
    const once = ['周会纪要整理', '周会...', '...', '周会纪要'];
    expect(filled).toEqual([...once, ...once]);
  });

  it.each([
    ['周会', 10, 20],
    ['周会', 20, 40],
    ['周会纪要', 10, 40],
  ])('measures %s at %ipx as %i wide, after other sizes and texts', (text, size, width) => {
    const { context } = fakeContext();
    const canvas = new HtmlPaintCanvas(context);
    // Fills the entries through another canvas first, so the first two cases read a kept width and
    // the third adds one.
    for (const other of [10, 20]) canvas.measure('周会', style(other));
    expect(new HtmlPaintCanvas(context).measure(text, style(size)).width).toBe(width);
  });
});
