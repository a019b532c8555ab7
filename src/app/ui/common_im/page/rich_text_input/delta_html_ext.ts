import type Delta from 'quill-delta';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';

/** A document as HTML, written by the delta-to-HTML converter with its default options. */
export const DeltaHtmlExt = {
  toHtml(delta: Delta): string {
    return new QuillDeltaToHtmlConverter(delta.ops as ConstructorParameters<typeof QuillDeltaToHtmlConverter>[0]).convert();
  },
};
