import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { OverlayEntries } from '../../../dependencies/attach_overlay/overlay_entries';
import { TextFieldSearchState } from './text_field_search_state';
import styles from './text_field_search.module.css';

/** The box's distance under the input, logical pixels. */
const BOX_GAP = 5;

export interface TextFieldSearchHandle {
  /** Closes the box; the text stays only when it is a candidate on offer. */
  removeOverlay(): void;
  value(): string;
  setValue(text: string): void;
  focus(): void;
  blur(): void;
}

export interface TextFieldSearchProps {
  fetchItems?: (text: string) => Promise<readonly string[]>;
  fixedItems?: readonly string[];
  hint: string;
  minTextLength?: number;
  visibleRows?: number;
  testId?: string;
}

function SuggestionBox({ state, anchor, onChoose, onNoMatch }: { state: TextFieldSearchState; anchor: HTMLElement; onChoose: (item: string) => void; onNoMatch: () => void }) {
  const rect = anchor.getBoundingClientRect();
  const shown = state.shownList();
  return (
    <div
      className={styles.box}
      style={{ left: rect.left, top: rect.bottom + BOX_GAP, width: rect.width, maxHeight: state.calculateHeight() }}
      onScroll={() => anchor.blur()}
      data-testid="suggestion-box"
    >
      {state.busy ? (
        <div className={styles.loading}>
          <div className={styles.spinner} />
        </div>
      ) : shown === 'noMatch' ? (
        <button type="button" className={`${styles.row} ${styles.noMatch}`} onPointerDown={(event) => event.preventDefault()} onClick={onNoMatch} data-testid="suggestion-none">
          暂无搜索结果
          <img alt="" src="assets/svg/login_clean.svg" />
        </button>
      ) : (
        shown === 'items' &&
        state.shownItems.map((item) => (
          <button
            key={item}
            type="button"
            className={styles.row}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onChoose(item)}
            data-testid="suggestion-row"
          >
            {item}
          </button>
        ))
      )}
    </div>
  );
}

/** A text field whose candidates float in a box under it, fetched a second after the typing pauses. */
export const TextFieldSearch = forwardRef<TextFieldSearchHandle, TextFieldSearchProps>(function TextFieldSearch(
  { fetchItems, fixedItems, hint, minTextLength = 0, visibleRows = 3, testId },
  handle,
) {
  const input = useRef<HTMLTextAreaElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new TextFieldSearchState({
        fetchItems: fetchItems && (() => fetchItems(input.current?.value ?? '')),
        fixedItems,
        minTextLength,
        visibleRows,
        getText: () => input.current?.value ?? '',
        setText: (text) => {
          if (input.current) input.current.value = text;
        },
        redraw,
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  useImperativeHandle(handle, () => ({
    removeOverlay: () => state.removeOverlay(),
    value: () => input.current?.value ?? '',
    setValue: (text) => state.choose(text),
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // The pick takes the focus away, a loss no host's tap sees: the box goes with it, keeping the picked text.
  /** A row of the box tapped: its change to the text, then the keyboard and the box go. */
  const closeAfter = (change: () => void) => {
    change();
    input.current?.blur();
    state.removeOverlay();
  };
  const choose = (item: string) => closeAfter(() => state.choose(item));
  const clearNoMatch = () => closeAfter(() => state.clearNoMatch());
  const onFocus = () =>
    state.showBox(() => {
      const anchor = input.current!;
      return OverlayEntries.instance.insert(() => <SuggestionBox state={state} anchor={anchor} onChoose={choose} onNoMatch={clearNoMatch} />, { passesTaps: true });
    });
  return (
    <textarea
      ref={input}
      rows={1}
      className={styles.input}
      placeholder={hint}
      aria-label={hint}
      onFocus={onFocus}
      onChange={() => state.onTextChanged()}
      data-testid={testId}
    />
  );
});
