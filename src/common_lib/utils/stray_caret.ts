/**
 * Drops the document's caret when it stands outside every text field. Chromium draws no caret there, yet a page
 * removed while it held the focus leaves one behind (a sign-in, a closed chat), and while it points into content
 * that is not rendered, each layout walks from it over that content to the first spot shown: a tab switch, which
 * hides the tab it points into, paid that walk over every hidden tab's elements.
 */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || isEditable(active)) return;
  const anchor = selection.anchorNode;
  if (isEditable(anchor instanceof Element ? anchor : (anchor?.parentElement ?? null))) return;
  selection.removeAllRanges();
}

function isEditable(element: Element | null): boolean {
  return element instanceof HTMLElement && element.isContentEditable;
}
