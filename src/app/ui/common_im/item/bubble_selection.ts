import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { CommonAutoSize, rpx } from '../../../../common_lib/utils/common_auto_size';
import type { ImMessageBean } from '../bean/im_message_bean';
import { hideImAttach } from '../page/menu/im_item_menu_attach';
import { getMenuHeight } from '../page/menu/im_item_menu_attach_layout';
import { imAttachIsShowing, isChatMember, openImAttach, type OpenImAttach } from '../page/menu/open_im_attach';
import { menuPlacement, regionOutOfView, type MenuPlacement } from './text_selection_rules';

/** The menu opens this long after the selection settled. */
const MENU_DELAY_MS = 100;
/** How long the keyboard takes to go before a long press selects. */
const KEYBOARD_CLOSE_MS = 500;
/** The top bar over the list: the status-bar inset plus the app bar. */
const APP_BAR = 44;

/** The text of a bubble's selection: absent until the row selected something. */
export interface TextRowSelection {
  selectedText(): string | null;
  /** Takes the focus away from the selectable text, ending the selection. */
  unfocus(): void;
}

/** A selection end on screen: the bottom of its line, at its edge. */
export interface HandlePoint {
  x: number;
  y: number;
}

/** The two handles of a selection, in screen pixels. */
export interface SelectionHandles {
  start: HandlePoint;
  end: HandlePoint;
}

/** The handles drawn: an end hidden under the page's own bars or off the screen has none. */
export interface ShownHandles {
  start: HandlePoint | null;
  end: HandlePoint | null;
}

/** What the row hands over to open its menu. */
export type MenuSource = Omit<OpenImAttach, 'bubble' | 'offsetY' | 'type'>;

function rangeInside(element: Element): Range | null {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  return element.contains(range.commonAncestorContainer) && !range.collapsed ? range : null;
}

/** The text nodes the range covers, in document order, with the part of each it holds. */
function coveredTexts(range: Range): Array<{ node: Text; from: number; to: number }> {
  const root = range.commonAncestorContainer;
  const walker = document.createTreeWalker(root.nodeType === Node.TEXT_NODE ? root.parentNode! : root, NodeFilter.SHOW_TEXT);
  const covered: Array<{ node: Text; from: number; to: number }> = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!range.intersectsNode(node)) continue;
    const from = node === range.startContainer ? range.startOffset : 0;
    const to = node === range.endContainer ? range.endOffset : node.length;
    if (to > from) covered.push({ node, from, to });
  }
  return covered;
}

/** The box of one character of a text node. */
function charBox(node: Text, offset: number): DOMRect {
  const char = document.createRange();
  char.setStart(node, offset);
  char.setEnd(node, offset + 1);
  return char.getBoundingClientRect();
}

/** The bottom of the first character's line at its left, and of the last character's line at its right. */
function endPoints(range: Range): SelectionHandles | null {
  const covered = coveredTexts(range);
  const first = covered[0];
  const last = covered[covered.length - 1];
  if (!first || !last) return null;
  const head = charBox(first.node, first.from);
  const tail = charBox(last.node, last.to - 1);
  return { start: { x: head.left, y: head.bottom }, end: { x: tail.right, y: tail.bottom } };
}

/**
 * Whether the text shows at the point, inside the character beside it: what covers it, menus attached over
 * the page and the handles aside, is the text itself.
 */
function textShowsAt(text: Element, x: number, y: number): boolean {
  const over = document.elementsFromPoint(x, y).find((element) => !element.closest('[data-attach-tag], [data-selection-handle]'));
  return !!over && text.contains(over);
}

function shownHandles(text: Element, points: SelectionHandles): ShownHandles {
  return {
    start: textShowsAt(text, points.start.x + 1, points.start.y - 2) ? points.start : null,
    end: textShowsAt(text, points.end.x - 1, points.end.y - 2) ? points.end : null,
  };
}

/** Both ranges start and end at the same places. */
function sameBounds(a: Range, b: Range): boolean {
  return a.startContainer === b.startContainer && a.startOffset === b.startOffset && a.endContainer === b.endContainer && a.endOffset === b.endOffset;
}

/** The caret position under a screen point, or null. */
function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/**
 * The selection inside one text bubble: a long press selects all of it, its own handles narrow or widen
 * it, and the long-press menu follows it (hidden while a handle is held or the list scrolls, opened again
 * above, below or in the middle of the selection once it settles).
 */
export class BubbleSelection implements TextRowSelection {
  /** Where the handles stand while the bubble holds a selection. */
  readonly handles = new ObservableValue<ShownHandles | null>(null);
  private text: Element | null = null;
  private bubble: Element | null = null;
  private source: MenuSource | null = null;
  private placement: MenuPlacement = { offsetY: 0, type: null };
  /** The range the menu last followed. */
  private held: Range | null = null;
  /** The handle held, while one is dragged. */
  private dragging: 'start' | 'end' | null = null;
  private menuTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  /** The row's menu: given at every drawing, so that it reads the row's current inputs. */
  bind(source: MenuSource): void {
    this.source = source;
  }

  /**
   * A long press on the bubble: with the keyboard up, it goes first and the text is selected half a second
   * later, the menu opening then (true); else the text is selected at once for the menu the frame opens.
   */
  longPress(bubble: Element): boolean {
    const view = window.visualViewport;
    const keyboardUp = !!view && window.innerHeight - view.height - view.offsetTop > 0;
    const focused = document.activeElement;
    if (!keyboardUp || !(focused instanceof HTMLElement)) {
      this.selectAll(bubble);
      return false;
    }
    focused.blur();
    setTimeout(() => this.selectAll(bubble), KEYBOARD_CLOSE_MS);
    return true;
  }

  /** Selects the bubble's whole text; the menu opens where the selection puts it. */
  selectAll(bubble: Element): void {
    const selection = window.getSelection();
    if (!selection) return;
    // The bubble's first child holds the text; the reaction chips follow it.
    const text = bubble.firstElementChild ?? bubble;
    const range = document.createRange();
    range.selectNodeContents(text);
    selection.removeAllRanges();
    selection.addRange(range);
    if (active !== this) active?.unfocus();
    active = this;
    this.bubble = bubble;
    this.text = text;
    this.listen();
    this.sync();
  }

  /** The menu's placement for the long press that opened it. */
  menuPlacement(): MenuPlacement {
    return this.placement;
  }

  selectedText(): string | null {
    if (!this.text) return null;
    const range = rangeInside(this.text);
    return range ? range.toString() : null;
  }

  unfocus(): void {
    if (this.text && rangeInside(this.text)) window.getSelection()?.removeAllRanges();
    this.end();
  }

  /** A handle is touched: the menu goes while it is dragged. */
  grab(which: 'start' | 'end'): void {
    this.dragging = which;
    this.cancelMenu();
    void hideImAttach();
  }

  /** The held handle moves to a screen point (its tip): the selection's end follows the text under it. */
  drag(x: number, y: number): void {
    const text = this.text;
    const held = this.dragging;
    const range = text && rangeInside(text);
    if (!text || !held || !range) return;
    // The tip stands at the bottom of a line: the line itself lies just above it.
    const caret = caretAt(x, y - 4);
    if (!caret || !text.contains(caret.node)) return;
    const next = range.cloneRange();
    if (held === 'start') next.setStart(caret.node, caret.offset);
    else next.setEnd(caret.node, caret.offset);
    if (next.collapsed) return;
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(next);
  }

  /** The handle is let go: the menu comes back at the new selection. */
  release(): void {
    this.dragging = null;
    this.sync();
  }

  private listen(): void {
    if (this.stopListening) return;
    const onChange = () => this.sync();
    const onScroll = () => this.scrolled();
    document.addEventListener('selectionchange', onChange);
    window.addEventListener('scroll', onScroll, true);
    this.stopListening = () => {
      document.removeEventListener('selectionchange', onChange);
      window.removeEventListener('scroll', onScroll, true);
    };
  }

  private end(): void {
    if (active === this) active = null;
    this.stopListening?.();
    this.stopListening = null;
    this.cancelMenu();
    this.dragging = null;
    this.handles.value = null;
    this.held = null;
    this.text = null;
  }

  /** Follows the selection: the handles, then the menu's place; the menu moves when its place changed. */
  private sync(): void {
    const text = this.text;
    const range = text && rangeInside(text);
    const points = range && endPoints(range);
    if (!text || !range || !points) {
      this.end();
      return;
    }
    this.handles.value = shownHandles(text, points);
    const region = text.getBoundingClientRect();
    const topBar = CommonAutoSize.instance.viewPadding.top + APP_BAR;
    if (regionOutOfView({ regionTop: region.top, regionBottom: region.bottom, screenHeight: window.innerHeight, topBar })) {
      void hideImAttach();
      this.unfocus();
      return;
    }
    const previous = this.placement;
    const changed = !this.held || !sameBounds(this.held, range);
    this.held = range.cloneRange();
    this.placement = menuPlacement(
      { regionTop: region.top, regionBottom: region.bottom, startY: points.start.y, endY: points.end.y, screenHeight: window.innerHeight, topBar, menuHeight: this.menuHeight(), gap: rpx(20) },
      previous,
    );
    if (this.dragging) return;
    // The menu moves for a selection that changed and now stands elsewhere, not for the list laying itself out anew.
    const moved = changed && (previous.offsetY !== this.placement.offsetY || previous.type !== this.placement.type);
    const message = this.source?.message;
    if (moved && message && imAttachIsShowing(message)) void hideImAttach().then(() => this.openMenuLater());
    else this.openMenuLater();
  }

  /** While the list scrolls the handles follow and the menu goes; it comes back once the list stops. */
  private scrolled(): void {
    const message = this.source?.message;
    this.cancelMenu();
    const hidden = message && imAttachIsShowing(message) ? hideImAttach() : Promise.resolve();
    void hidden.then(() => this.sync());
  }

  private menuHeight(): number {
    const source = this.source;
    if (!source) return 0;
    return getMenuHeight(source.menuList().length, isChatMember(source.logic)) * rpx(1);
  }

  private openMenuLater(): void {
    this.cancelMenu();
    this.menuTimer = setTimeout(() => {
      this.menuTimer = null;
      const { bubble, source } = this;
      // Multi-select takes the page's taps: no menu comes back over it.
      if (!bubble || !source || !this.selectedText() || source.logic.state.showSelectFlag) return;
      openImAttach({ ...source, bubble, offsetY: this.placement.offsetY, type: this.placement.type });
    }, MENU_DELAY_MS);
  }

  private cancelMenu(): void {
    if (this.menuTimer) clearTimeout(this.menuTimer);
    this.menuTimer = null;
  }
}

/** The one bubble holding the document's selection, if any. */
let active: BubbleSelection | null = null;

/** Ends the selection of whichever text bubble holds one (its page is covered or closed). */
export function endTextSelection(): void {
  active?.unfocus();
}

const selections = new WeakMap<ImMessageBean, BubbleSelection>();

/** The selection of the message's text bubble, kept across the list's redraws. */
export function bubbleSelection(message: ImMessageBean): BubbleSelection {
  let selection = selections.get(message);
  if (!selection) {
    selection = new BubbleSelection();
    selections.set(message, selection);
  }
  return selection;
}
