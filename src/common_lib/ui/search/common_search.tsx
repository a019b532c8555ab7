import { useEffect, useRef, type CSSProperties } from 'react';
import { useObservable } from '../../logic/observable_value';
import { rpx } from '../../utils/common_auto_size';
import { CommonOperate } from '../../utils/common_operate';
import { toSvg } from '../../utils/svg_asset';
import type { Decoration } from '../decoration/common_decoration';
import { ProgressRing } from '../dialog/center_progress';
import { InputListener } from '../keyboard/input_listener';
import { KEYBOARD_SETTLE_MS } from '../keyboard/keyboard_settle';
import { closeTop } from '../route/close_top';
import { EdgeInsets } from '../style/edge_insets';
import type { CommonSearchController } from './common_search_controller';
import styles from './common_search.module.css';

export interface CommonSearchProps {
  controller: CommonSearchController;
  /** Space around the whole bar. */
  insets?: EdgeInsets;
  showBack?: boolean;
  /** Replaces the default clearing. */
  onClear?: () => void;
  hint?: string;
  /** Height of the box, logical pixels; 32 rpx when absent. */
  height?: number;
  showSearchIcon?: boolean;
  fontSize?: number;
  decoration?: Decoration;
  textInputAction?: 'search' | 'done';
}

/** The search field: a box with a search icon, the input and a clear button while there is text. */
export function CommonSearch({
  controller,
  insets,
  showBack = false,
  onClear,
  hint,
  height,
  showSearchIcon = true,
  fontSize = 14,
  decoration,
  textInputAction = 'search',
}: CommonSearchProps) {
  const text = useObservable(controller.textController);
  const showDel = text !== '';
  /** The text an input method just committed, told already; the input event that may follow it tells nothing new. */
  const committed = useRef<string | null>(null);

  useEffect(() => {
    if (controller.autoFocus) CommonOperate.nextFrameRefresh(() => controller.focusNode.requestFocus());
  }, [controller]);

  const clear = () => {
    if (onClear) onClear();
    else controller.cleanInput();
  };
  const input = (
    <input
      ref={(element) => {
        controller.focusNode.element = element;
      }}
      className={styles.input}
      type="search"
      value={text}
      placeholder={hint}
      enterKeyHint={textInputAction}
      style={{ fontSize }}
      onChange={(event) => {
        const { value } = event.target;
        const told = committed.current === value;
        committed.current = null;
        // The letters of an input method's composition show but search nothing; its committed text does.
        if ((event.nativeEvent as InputEvent).isComposing) controller.textController.value = value;
        else if (!told) controller.typed(value);
      }}
      onCompositionEnd={(event) => {
        committed.current = event.currentTarget.value;
        controller.typed(event.currentTarget.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        controller.submitted();
      }}
    />
  );
  const boxStyle: CSSProperties = { ...decoration, height: height ?? rpx(32) };
  return (
    <div
      className={styles.bar}
      style={{ padding: insets ? EdgeInsets.css(insets) : undefined }}
      onClick={(event) => {
        if (!(event.target as Element).closest('button, input')) controller.focusNode.requestFocus();
      }}
    >
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={closeTop}>
          {toSvg('assets/svg/appbar_back.svg', rpx(18))}
        </button>
      )}
      <div className={styles.box} style={boxStyle}>
        {showSearchIcon && <span className={styles.icon}>{toSvg('assets/svg/appbar_search.svg', rpx(16), { color: 0xff82868b })}</span>}
        <div className={styles.inputBox}>
          <InputListener interval={KEYBOARD_SETTLE_MS}>{input}</InputListener>
        </div>
        {showDel && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            {toSvg('assets/svg/login_clean.svg', rpx(16))}
          </button>
        )}
      </div>
    </div>
  );
}

/** The loading indicator of the search pages: a blue ring 30 rpx below the top. */
export function SearchLoadingView() {
  return (
    <div className={styles.loading}>
      <ProgressRing className={styles.ring} />
    </div>
  );
}
