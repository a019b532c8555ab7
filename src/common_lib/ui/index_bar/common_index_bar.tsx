/*
 * Shows the strip of tags, marks the selected one and floats an enlarged copy beside the finger.
 * Touches come back through the listener's `dragDetails`, which both the strip and the bubble
 * subscribe to on their own. The owner can also move the mark through the controller, but a finger
 * on the strip takes precedence. The selected index and last action live in refs, so a change
 * shows only once something draws the strip again.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../logic/observable_value';
import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import { rpx } from '../../utils/common_auto_size';
import { CommonBaseIndexBar } from './common_base_index_bar';
import {
  IndexBarAction,
  type CommonIndexBarController,
  type CommonIndexBarDragListener,
} from './common_index_bar_drag';
import { bubblePosition, bubbleTopFor, type HintAlignment } from './index_bar_bubble';
import styles from './common_index_bar.module.css';

export interface IndexBarTextStyle {
  color: Argb;
  fontSize: number;
  fontWeight?: number;
}

export interface CommonIndexBarOptions {
  /** Redraw the bar on every drag event. */
  needRebuild: boolean;
  textStyle: IndexBarTextStyle;
  selectTextStyle: IndexBarTextStyle;
  /** Background of the selected tag; without it no tag is marked. */
  selectItemDecoration?: CSSProperties;
  hintWidth: number;
  hintHeight: number;
  hintDecoration: CSSProperties;
  hintTextStyle: IndexBarTextStyle;
  hintAlignment: HintAlignment;
  /**
   * Shift right and down in pixels, added after the alignment; a negative first value moves the
   * bubble left.
   */
  hintOffset: readonly [number, number];
}

/** The options of the member lists. */
export function memberIndexBarOptions(): CommonIndexBarOptions {
  // The `rpx` sizes are worked out at the call, so an object that is kept keeps the sizes of that
  // moment. With 1 px per rpx and a window 375 wide, the bubble's left edge is 375 - 30 - 60 - 20
  // = 265.
  return {
    needRebuild: true,
    textStyle: { color: 0xff82868b, fontSize: 12 },
    selectTextStyle: { color: 0xff4680f1, fontSize: 12, fontWeight: 500 },
    selectItemDecoration: { backgroundColor: '#fff', borderRadius: '50%' },
    hintWidth: rpx(60),
    hintHeight: rpx(60),
    hintDecoration: { backgroundColor: '#ddd', borderRadius: rpx(30) },
    hintTextStyle: { color: 0xffffffff, fontSize: 24 },
    hintAlignment: 'centerRight',
    hintOffset: [-rpx(20), 0],
  };
}

function textCss(style: IndexBarTextStyle): CSSProperties {
  return { color: cssColor(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight };
}

export interface CommonIndexBarProps {
  data: readonly string[];
  width: number;
  itemHeight: number;
  dragListener: CommonIndexBarDragListener;
  options: CommonIndexBarOptions;
  controller?: CommonIndexBarController;
}

/** The strip of tags beside a grouped list, with the enlarged tag in a bubble beside the finger. */
export function CommonIndexBar({ data, width, itemHeight, dragListener, options, controller }: CommonIndexBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts at 0, so the first tag is marked before any touch if the options give a decoration.
  const selected = useRef(0);
  const lastAction = useRef<number>(IndexBarAction.end);

  // Depends on the flag rather than the whole options object, so an owner that builds new options
  // at every draw does not cause a new subscription each time.
  useEffect(() => {
    const details = dragListener.dragDetails;
    return details.subscribe(() => {
      // An end or cancel event still carries the last row, so the mark stays there after the
      // finger lifts.
      selected.current = details.value.index ?? 0;
      lastAction.current = details.value.action ?? IndexBarAction.end;
      if (options.needRebuild) redraw();
    });
  }, [dragListener, options.needRebuild]);

  // Attaches again when `data` changes, because the target looks tags up in the array it closed
  // over.
  useEffect(() => {
    if (!controller) return;
    controller._attach({
      updateTagIndex(tag) {
        // While a finger is down its own row stays marked, even if the list scrolls and reports
        // another tag.
        if (isTouching(lastAction.current)) return;
        // A tag that is not in `data` gives -1, which matches no row, so the mark disappears.
        selected.current = data.indexOf(tag);
        redraw();
      },
    });
    return () => controller._detach();
  }, [controller, data]);

  const tagView = (index: number) => {
    const marked = options.selectItemDecoration !== undefined && index === selected.current;
    // The text style is spread last, so its colour wins over one set in the decoration.
    const style = marked ? { ...options.selectItemDecoration, ...textCss(options.selectTextStyle) } : textCss(options.textStyle);
    return (
      <div className={styles.tag} style={{ ...style, width: itemHeight, height: itemHeight }} data-selected={marked || undefined}>
        {data[index]}
      </div>
    );
  };

  return (
    <div className={styles.bar} style={{ width }}>
      <CommonBaseIndexBar data={data} width={width} itemHeight={itemHeight} itemBuilder={tagView} dragNotifier={dragListener} />
      <IndexBarBubble dragListener={dragListener} itemHeight={itemHeight} options={options} />
    </div>
  );
}

/**
 * Compares with the constants because down is 0 and would fail a truthiness test; undefined, the
 * action before the first event, counts as not touching.
 */
function isTouching(action: number | undefined): boolean {
  return action === IndexBarAction.down || action === IndexBarAction.update;
}

/** The enlarged tag beside the finger, on the screen only while a finger is on the bar. */
function IndexBarBubble({
  dragListener,
  itemHeight,
  options,
}: {
  dragListener: CommonIndexBarDragListener;
  itemHeight: number;
  options: CommonIndexBarOptions;
}) {
  // Its own subscription lets the bubble follow the finger even when `needRebuild` is false and
  // the strip is not redrawn.
  const details = useObservable(dragListener.dragDetails);
  if (!isTouching(details.action)) return null;
  const { left, top } = bubblePosition({
    alignment: options.hintAlignment,
    hintWidth: options.hintWidth,
    hintHeight: options.hintHeight,
    offset: options.hintOffset,
    bubbleTop: bubbleTopFor(details.globalPositionY ?? 0, itemHeight, options.hintHeight),
    window: { width: window.innerWidth, height: window.innerHeight },
  });
  // For a row top of 116, rows 16 high and a bubble 60 high, `top` is 116 + 8 - 30 = 94 before the
  // offset.
  const style: CSSProperties = {
    ...options.hintDecoration,
    ...textCss(options.hintTextStyle),
    left,
    top,
    width: options.hintWidth,
    height: options.hintHeight,
  };
  // Drawn into the body because `left` and `top` are measured from the window, not from the strip.
  return createPortal(
    <div className={styles.bubble} style={style} data-testid="index-bar-bubble">
      {details.tag}
    </div>,
    document.body,
  );
}
