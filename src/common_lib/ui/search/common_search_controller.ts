import { ObservableValue } from '../../logic/observable_value';
import { FocusNode } from '../input/focus_node';

/**
 * The owner's side of a search bar: the input's text and focus and the owner's
 * callbacks. With `inputWhenSearch` every typed change calls `onInput` and the
 * keyboard's action key searches nothing; without it changes call nothing and the
 * action key calls `onSearch`.
 */
export class CommonSearchController {
  /** The input's text; setting it redraws the bar but calls no callback. */
  readonly textController = new ObservableValue('');
  readonly focusNode = new FocusNode();
  readonly inputWhenSearch: boolean;

  constructor(
    readonly onSearch: (text: string) => void,
    readonly autoFocus: boolean,
    readonly onInput?: (text: string) => void,
    options: { inputWhenSearch?: boolean } = {},
  ) {
    this.inputWhenSearch = options.inputWhenSearch ?? true;
  }

  get text(): string {
    return this.textController.value;
  }

  /** Clears the text, then searches with an empty text and reports the empty input. */
  cleanInput(): void {
    this.textController.value = '';
    this.onSearch('');
    this.onInput?.('');
  }

  /** A change the user typed. */
  typed(text: string): void {
    this.textController.value = text;
    if (this.inputWhenSearch) this.onInput?.(text);
  }

  /** The keyboard's action key: the input gives up its focus, and without `inputWhenSearch` the text is searched. */
  submitted(): void {
    this.focusNode.unfocus();
    if (!this.inputWhenSearch) this.onSearch(this.text);
  }
}
