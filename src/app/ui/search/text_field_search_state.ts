import { Debouncer } from '../../../common_lib/utils/debouncer';
import { RequestRounds } from '../../../common_lib/utils/request_rounds';

/** The pause after the last keystroke before candidates are asked for. */
export const SEARCH_PAUSE_MS = 1000;
/** One candidate row's height, logical pixels. */
export const ROW_HEIGHT = 55;

/** The suggestion box as the field drives it: rebuilt on request, removed by the host's call. */
export interface SuggestionBox {
  markNeedsBuild(): void;
  remove(): void;
}

export interface TextFieldSearchOptions {
  /** The candidates for the current text; the field filters them by the text at reply time. */
  fetchItems?: () => Promise<readonly string[]>;
  fixedItems?: readonly string[];
  /** A text of this length or shorter is not searched. */
  minTextLength: number;
  visibleRows: number;
  getText(): string;
  setText(text: string): void;
  /** The field's own redraw. */
  redraw(): void;
}

const matching = (items: readonly string[], text: string) => items.filter((item) => item.toLowerCase().includes(text.toLowerCase()));

/**
 * The suggestion field's state: one search a pause after the typing, the
 * candidates that hold the text, and the rules by which the host's removal of
 * the box keeps or clears the text.
 */
export class TextFieldSearchState {
  shownItems: readonly string[] = [];
  busy = false;
  /** Unset before a search; false when a non-empty text found nothing. */
  matchState: boolean | null = null;
  readonly fetchMode: boolean;
  private box: SuggestionBox | null = null;
  private readonly debouncer = new Debouncer(SEARCH_PAUSE_MS);
  private disposed = false;
  /** A reply that a later fetch or an emptied list overtook is dropped. */
  private readonly fetches = new RequestRounds();

  constructor(private readonly options: TextFieldSearchOptions) {
    this.fetchMode = options.fetchItems !== undefined;
  }

  /** The field gained the focus: a new box. */
  showBox(insert: () => SuggestionBox): void {
    this.box?.remove();
    this.box = insert();
  }

  onTextChanged(): void {
    this.debouncer.run(() => void (this.fetchMode ? this.updateGetItems() : this.updateList()));
  }

  async updateGetItems(): Promise<void> {
    this.box?.markNeedsBuild();
    const round = this.fetches.next();
    if (this.options.getText().length <= this.options.minTextLength) return this.resetList();
    this.setLoading();
    const items = await this.options.fetchItems!();
    if (this.disposed || !this.fetches.isLast(round)) return;
    this.resetState(matching(items, this.options.getText()));
  }

  updateList(): void {
    this.setLoading();
    this.resetState(matching(this.options.fixedItems ?? [], this.options.getText()));
  }

  private setLoading(): void {
    if (this.busy) return;
    this.busy = true;
    this.options.redraw();
  }

  private resetState(items: readonly string[]): void {
    this.shownItems = items;
    this.busy = false;
    this.matchState = items.length > 0 || this.options.getText() === '';
    this.options.redraw();
    this.box?.markNeedsBuild();
  }

  private resetList(): void {
    this.shownItems = [];
    this.busy = false;
    this.options.redraw();
    this.box?.markNeedsBuild();
  }

  /** What the box lists: the candidates, the one "暂无搜索结果" row of a text that found none, or nothing. */
  shownList(): 'items' | 'noMatch' | null {
    if (this.matchState === false) return this.options.getText() !== '' ? 'noMatch' : null;
    return this.matchState === true && this.shownItems.length > 0 ? 'items' : null;
  }

  /** The "暂无搜索结果" row tapped: the text goes and the list with it. */
  clearNoMatch(): void {
    this.options.setText('');
    this.matchState = false;
    this.resetList();
  }

  /** A candidate tapped: it becomes the text. */
  choose(item: string): void {
    this.options.setText(item);
  }

  /** The host's removal once the field lost the focus: the text stays only when it is an offered candidate. */
  removeOverlay(): void {
    if (!this.box) return;
    this.box.remove();
    this.box = null;
    if (this.matchState === false || this.busy) {
      this.resetList();
      this.options.setText('');
    }
    if (this.shownItems.length > 0) {
      if (!this.shownItems.includes(this.options.getText())) this.options.setText('');
      this.resetList();
    }
  }

  /** The box's height: a row per item, at least one and at most the visible rows. */
  calculateHeight(): number {
    return ROW_HEIGHT * Math.min(Math.max(this.shownItems.length, 1), this.options.visibleRows);
  }

  dispose(): void {
    this.disposed = true;
    this.debouncer.cancel();
    this.box?.remove();
    this.box = null;
  }
}
