/** The parts of a text style that change how a text lays out. */
export interface MeasureStyle {
  fontSize: number;
  fontWeight?: number | undefined;
  /** Line height as a multiple of the font size; the font's own when absent. */
  lineHeight?: number | undefined;
}

/** Lays texts out the way the screen would. */
export interface TextMeasurer {
  /**
   * The end offset of each line that `text` takes at `width` (Infinity: only line
   * feeds break). Stops after `maxLines` lines when given.
   */
  lineEnds(text: string, style: MeasureStyle, width: number, maxLines?: number): number[];
  /** The laid-out width and height of `text`. */
  size(text: string, style: MeasureStyle, width: number): { width: number; height: number };
}

/**
 * Measures with a hidden probe inside `host`, so the text inherits the host's font.
 * Line ends come from the boxes of single characters, each line's end found by halving.
 */
export function domTextMeasurer(host: HTMLElement): TextMeasurer {
  const probe = (text: string, style: MeasureStyle, width: number): HTMLDivElement => {
    const div = document.createElement('div');
    Object.assign(div.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '0',
      top: '0',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      width: Number.isFinite(width) ? `${width}px` : 'max-content',
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight === undefined ? '' : String(style.fontWeight),
      lineHeight: style.lineHeight === undefined ? 'normal' : String(style.lineHeight),
    });
    div.textContent = text;
    host.appendChild(div);
    return div;
  };
  return {
    lineEnds(text, style, width, maxLines = Infinity) {
      const div = probe(text, style, width);
      try {
        const node = div.firstChild;
        if (!node) return [];
        const range = document.createRange();
        /** The first character at or after `from` that has a box, with the top of its box. */
        const boxFrom = (from: number): [number, number] | null => {
          for (let i = from; i < text.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = range.getClientRects()[0]?.top;
            if (top !== undefined) return [i, top];
          }
          return null;
        };
        const ends: number[] = [];
        let line = boxFrom(0);
        // Tops only grow along the text, so each line's end is found by halving.
        while (line) {
          const [start, lineTop] = line;
          let low = start + 1;
          let high = text.length;
          while (low < high) {
            const middle = (low + high) >> 1;
            const box = boxFrom(middle);
            if (box && box[1] > lineTop + 1) high = middle;
            else low = middle + 1;
          }
          line = low < text.length ? boxFrom(low) : null;
          if (!line) break;
          ends.push(line[0]);
          if (ends.length >= maxLines) return ends;
        }
        ends.push(text.length);
        return ends;
      } finally {
        div.remove();
      }
    },
    size(text, style, width) {
      const div = probe(text, style, width);
      const rect = div.getBoundingClientRect();
      div.remove();
      return { width: rect.width, height: rect.height };
    },
  };
}
