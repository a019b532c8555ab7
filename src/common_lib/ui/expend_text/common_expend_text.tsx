import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CommonBtn } from '../button/common_btn';
import { usePress } from '../button/use_press';
import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { domTextMeasurer, type TextMeasurer } from '../text/text_measurer';
import { ELLIPSIS, foldText, type Fold } from './fold_text';
import styles from './common_expend_text.module.css';

export interface CommonExpendTextProps {
  text: string;
  expandLabel: string;
  collapseLabel?: string;
  maxLines: number;
  fontSize: number;
  labelColor: Argb;
  textColor?: Argb;
  onLongPress?: () => void;
  /** Lays the text out; the screen's own layout when absent. */
  measurer?: TextMeasurer;
}

/** Folds laid out on the screen, by text and layout: a text that scrolls back in is not measured again. */
const screenFolds = new Map<string, Fold>();
const SCREEN_FOLDS_KEPT = 500;

function screenFold(host: HTMLElement, text: string, maxLines: number, expandLabel: string, fontSize: number, width: number): Fold {
  const key = JSON.stringify([width, fontSize, maxLines, expandLabel, text]);
  const known = screenFolds.get(key);
  if (known) return known;
  const layout = domTextMeasurer(host);
  const fold = foldText(text, maxLines, expandLabel, (value, limit) => layout.lineEnds(value, { fontSize }, width, limit));
  if (screenFolds.size >= SCREEN_FOLDS_KEPT) screenFolds.delete(screenFolds.keys().next().value!);
  screenFolds.set(key, fold);
  return fold;
}

/** The hosts' width setters, fed by one observer for every text. */
const widthSetters = new Map<Element, (width: number) => void>();
let widthObserver: ResizeObserver | undefined;

/**
 * The last width a text was given, at the window width it was given at, and its host. A text mounted among others
 * (a list scrolled) starts at that width and is folded by that host on its first render, so it mounts at its folded
 * height; the observer's first report puts a text of another width right before the frame paints.
 */
let lastSeen: { windowWidth: number; width: number; host: HTMLElement | null } = { windowWidth: 0, width: 0, host: null };

/**
 * Follows the element's width. The widths come from one observer, after layout: the texts mounted in one frame
 * (a list scrolled) read them without forcing a layout each and are folded in one commit before that frame paints.
 */
function observeWidth(element: HTMLElement, setWidth: (width: number) => void): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    const widths = entries.map(({ target }) => [target, (target as HTMLElement).clientWidth] as const);
    const [host, width] = widths[widths.length - 1]!;
    if (width > 0) lastSeen = { windowWidth: window.innerWidth, width, host: host as HTMLElement };
    flushSync(() => {
      for (const [target, width] of widths) widthSetters.get(target)?.(width);
    });
  });
  widthSetters.set(element, setWidth);
  widthObserver.observe(element);
  return () => {
    widthSetters.delete(element);
    widthObserver?.unobserve(element);
  };
}

/** The width the host is given, followed as it changes. */
function useWidth(host: React.RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(() => (lastSeen.windowWidth === window.innerWidth ? lastSeen.width : 0));
  useLayoutEffect(() => (host.current ? observeWidth(host.current, setWidth) : undefined), [host]);
  return width;
}

/** A text folded to `maxLines` lines with an expand label; a tap opens or folds it. */
export function CommonExpendText({
  text,
  expandLabel,
  collapseLabel = '收起',
  maxLines,
  fontSize,
  labelColor,
  textColor = 0xff1e2023,
  onLongPress,
  measurer,
}: CommonExpendTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const width = useWidth(host);
  const [isFold, setFold] = useState(true);
  // The recognizer is always there: a long press never toggles, with or without an action.
  const longPress = usePress({ onLongPress: () => onLongPress?.() });
  const fold = useMemo(() => {
    const layoutHost = host.current ?? (lastSeen.host?.isConnected ? lastSeen.host : null);
    if (width === 0 || !layoutHost) return { overflows: false as const };
    if (!measurer) return screenFold(layoutHost, text, maxLines, expandLabel, fontSize, width);
    return foldText(text, maxLines, expandLabel, (value, limit) => measurer.lineEnds(value, { fontSize }, width, limit));
  }, [text, maxLines, expandLabel, fontSize, width, measurer]);

  const style = { fontSize: `${fontSize}px`, color: cssColor(textColor) };
  const label = (value: string) => <span style={{ color: cssColor(labelColor) }}>{value}</span>;
  const body = !fold.overflows ? (
    text
  ) : (
    <>
      <span {...longPress.handlers}>{isFold ? fold.foldedText + ELLIPSIS : text}</span>
      {label(isFold ? expandLabel : collapseLabel)}
    </>
  );
  return (
    <div ref={host} className={styles.host}>
      <CommonBtn onTap={fold.overflows ? () => setFold(!isFold) : () => undefined}>
        <p className={styles.paragraph} style={style}>
          {body}
        </p>
      </CommonBtn>
    </div>
  );
}
