import type { ImMessageBean } from '../bean/im_message_bean';

/** The text of a bubble's selection: absent until the row selected something. */
export interface TextRowSelection {
  selectedText(): string | null;
  /** Takes the focus away from the selectable text, ending the selection. */
  unfocus(): void;
}

/** Bubbles whose text a long press selected, with the element holding it. */
const selected = new WeakMap<ImMessageBean, HTMLElement>();

/** The document selection inside a text bubble: a long press selects all of it, the user may narrow it. */
export function bubbleSelection(message: ImMessageBean): TextRowSelection & { selectAll(bubble: HTMLElement): void } {
  return {
    selectAll: (bubble) => {
      const selection = window.getSelection();
      if (!selection) return;
      const range = document.createRange();
      // The bubble's first child holds the text; the reaction chips follow it.
      range.selectNodeContents(bubble.firstElementChild ?? bubble);
      selection.removeAllRanges();
      selection.addRange(range);
      selected.set(message, bubble);
    },
    selectedText: () => {
      const bubble = selected.get(message);
      const selection = window.getSelection();
      if (!bubble || !selection || selection.rangeCount === 0) return null;
      const node = selection.getRangeAt(0).commonAncestorContainer;
      return bubble.contains(node) ? selection.toString() : null;
    },
    unfocus: () => {
      const bubble = selected.get(message);
      const selection = window.getSelection();
      if (bubble && selection && selection.rangeCount > 0 && bubble.contains(selection.getRangeAt(0).commonAncestorContainer)) selection.removeAllRanges();
    },
  };
}
