import type Delta from 'quill-delta';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import { escapeHtml } from '../../../../../common_lib/utils/html_text';

type Ops = ConstructorParameters<typeof QuillDeltaToHtmlConverter>[0];

/**
 * A document's operations as HTML. The typed text is escaped here and the converter told
 * not to encode again: its own encoding first decodes what looks like an escape, so a
 * typed "&amp;" or "&lt;" would read back as "&" or "<".
 */
export function opsToHtml(ops: readonly unknown[]): string {
  const escaped = ops.map((op) => {
    const insert = (op as { insert?: unknown } | null)?.insert;
    return typeof insert === 'string' ? { ...(op as object), insert: escapeHtml(insert) } : op;
  });
  return new QuillDeltaToHtmlConverter(escaped as Ops, { encodeHtml: false }).convert();
}

/** A document as HTML, its typed text kept as typed. */
export const DeltaHtmlExt = {
  toHtml(delta: Delta): string {
    return opsToHtml(delta.ops);
  },
};
