/** Drawn between the cut text and the expand label. */
export const ELLIPSIS = '...';
/** The fewest characters dropped from the last line to make room for the label. */
const FIRST_CUT = 3;

/** The line ends of a text at the view's width, at most `limit` lines. */
export type LineLayout = (text: string, limit: number) => number[];

export type Fold = { overflows: false } | { overflows: true; foldedText: string };

/** The text as it is measured and cut: line feeds become ideographic spaces. */
export function measuredText(text: string): string {
  return text.replace(/\n/g, '\u3000');
}

function overflows(text: string, maxLines: number, layout: LineLayout): boolean {
  return layout(text, maxLines + 1).length > maxLines;
}

/** A cut that does not split a surrogate pair. */
function cutAt(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/**
 * Whether the text needs more than `maxLines` lines and, when it does, the longest
 * start of it that fits with "..." and the expand label in those lines, cut at least
 * three characters before the end of the last line (zero characters at the least).
 */
export function foldText(text: string, maxLines: number, expandLabel: string, layout: LineLayout): Fold {
  const measured = measuredText(text);
  // One layout answers both whether the text overflows and where its last shown line ends.
  const ends = layout(measured, maxLines + 1);
  if (ends.length <= maxLines) return { overflows: false };
  const lastLineEnd = ends[maxLines - 1] ?? measured.length;
  for (let length = lastLineEnd - FIRST_CUT; ; length--) {
    const foldedText = cutAt(measured, Math.max(0, length));
    if (length <= 0 || !overflows(foldedText + ELLIPSIS + expandLabel, maxLines, layout)) {
      return { overflows: true, foldedText };
    }
  }
}
