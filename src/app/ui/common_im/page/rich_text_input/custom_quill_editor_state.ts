import type Quill from 'quill';
import { Log } from '../../../../../common_lib/utils/log';
import { MENTION_LINK_PREFIX, plainTextOf } from './rich_text_content';

const UNFORMATTED = { link: false, bold: false, italic: false, underline: false, strike: false };

/**
 * The editing surface's own behaviour over one editor: the "@" trigger and the
 * insertion of mentions. The editor is taken over when the state starts and
 * released with it.
 */
export class CustomQuillEditorState {
  /** The cursor offset at the previous change of the document or selection. */
  lastOffset = -1;
  /** While a mention goes in, its own changes do not count as a typed "@". */
  private inserting = false;
  private disposed = false;
  private readonly onChange = () => this.editorListener();

  constructor(
    readonly quill: Quill,
    private readonly onAtTyped: () => void,
  ) {
    quill.on('editor-change', this.onChange);
  }

  /** The plain text with one U+FFFC per embed. */
  plainText(): string {
    return plainTextOf(this.quill.getContents());
  }

  editorListener(): void {
    if (this.inserting) return;
    const base = this.quill.getSelection()?.index;
    const text = this.plainText();
    if (text.trim() !== '') {
      try {
        if (base === undefined || base < 1) throw new RangeError(`no character before offset ${String(base)}`);
        // A fresh "@" the cursor moved forward onto.
        if (text.slice(base - 1, base) === '@' && this.lastOffset < base) this.onAtTyped();
      } catch (error) {
        Log.log(`Exception in catching last character : ${String(error)}`);
        return;
      }
    }
    if (base !== undefined) this.lastOffset = base;
  }

  /**
   * Writes "@" + text as a mention of `id` at the selection, then an unformatted
   * space. A later name of one pick finds no typed "@" before it and gets its own.
   */
  onTapOverLaySuggestionItem(text: string, id: string): void {
    const quill = this.quill;
    const range = quill.getSelection(true);
    this.inserting = true;
    try {
      let base = range.index;
      quill.deleteText(base, range.length, 'user');
      if (this.plainText().slice(base - 1, base) !== '@') {
        quill.insertText(base, '@', 'user');
        base += 1;
      }
      quill.insertText(base, text, 'user');
      quill.setSelection(base - 1, text.length + 1, 'silent');
      quill.format('link', MENTION_LINK_PREFIX + id, 'user');
      // Inserted text takes the formats around it; the space must take none.
      quill.insertText(base + text.length, ' ', UNFORMATTED, 'user');
      quill.setSelection(base + text.length + 1, 0, 'silent');
      this.lastOffset = base + text.length + 1;
    } finally {
      this.inserting = false;
    }
    setTimeout(() => {
      if (!this.disposed) quill.setSelection(quill.getLength() - 1, 0, 'user');
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    this.quill.off('editor-change', this.onChange);
  }
}
