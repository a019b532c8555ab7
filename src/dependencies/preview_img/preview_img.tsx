import { useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { useDrag } from '@use-gesture/react';
import { ObservableValue, useObservable } from '../../common_lib/logic/observable_value';
import { createPageRoute } from '../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { CommonTextUtils } from '../../common_lib/ui/text/common_text_utils';
import { CommonAutoSize } from '../../common_lib/utils/common_auto_size';
import { toSvg } from '../../common_lib/utils/svg_asset';
import { OssProcess } from '../cache_img/oss_process';
import type { PreviewImgSource } from './preview_img_source';
import { PreviewSlide } from './preview_slide';
import styles from './preview_img.module.css';

/** How long a still finger makes a long press, and how far it may stray, in ms and px. */
const LONG_PRESS_MS = 500;
const TAP_SLOP_PX = 10;
/** A swipe this share of the page wide, or this fast, turns the page. */
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.3;

export type PreviewLongPress = (sources: PreviewImgSource[], index: number) => void;

export interface PreviewImgOptions {
  onLongPress?: PreviewLongPress;
  /** The number and count at the bottom; only ever with more than one image. */
  showIndicator?: boolean;
  start?: number;
}

interface PreviewImgProps extends Required<Pick<PreviewImgOptions, 'showIndicator' | 'start'>> {
  sources: PreviewImgSource[];
  onLongPress: PreviewLongPress | undefined;
}

function close(): void {
  RouteNavigator.root.pop();
}

/** A tap closes; a finger held still calls the long press instead. */
function useTapAndHold(onHold: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null; held: boolean; fingers: number } | null>(null);
  const end = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
  };
  return {
    onPointerDown(event: ReactPointerEvent) {
      if (press.current && press.current.fingers > 0) {
        end();
        press.current = { ...press.current, timer: null, held: true, fingers: press.current.fingers + 1 };
        return;
      }
      const timer = setTimeout(() => {
        if (!press.current) return;
        press.current.held = true;
        onHold();
      }, LONG_PRESS_MS);
      press.current = { x: event.clientX, y: event.clientY, timer, held: false, fingers: 1 };
    },
    onPointerMove(event: ReactPointerEvent) {
      const current = press.current;
      if (!current || current.held) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP_PX) {
        end();
        current.held = true;
      }
    },
    onPointerUp() {
      const current = press.current;
      if (!current) return;
      current.fingers -= 1;
      if (current.fingers > 0) return;
      end();
      press.current = null;
      if (!current.held) close();
    },
    onPointerCancel() {
      end();
      press.current = null;
    },
  };
}

type PointerHandlers = Partial<Record<'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel', (event: ReactPointerEvent) => void>>;

/** The swipe's pointer handlers and the tap-and-hold's, each event given to both. */
function both(first: PointerHandlers, second: PointerHandlers): PointerHandlers {
  const names = ['onPointerDown', 'onPointerMove', 'onPointerUp', 'onPointerCancel'] as const;
  return Object.fromEntries(
    names.map((name) => [
      name,
      (event: ReactPointerEvent) => {
        first[name]?.(event);
        second[name]?.(event);
      },
    ]),
  );
}

/** The full-screen viewer: swipe between images, pinch to zoom, tap to close, long-press for actions. */
function PreviewImgPage({ sources, start, showIndicator, onLongPress }: PreviewImgProps) {
  const [position] = useState(() => new ObservableValue(start + 1));
  const index = useObservable(position) - 1;
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const screen = CommonAutoSize.instance.screenSize;
  const box = { width: typeof window === 'undefined' ? screen.width : window.innerWidth, height: typeof window === 'undefined' ? screen.height : window.innerHeight };
  const last = sources.length - 1;
  const bindSwipe = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], touches, cancel }) => {
      if (touches > 1) return cancel();
      // Clamped at both ends: no overscroll past the first or the last image.
      const clamped = (index === 0 && mx > 0) || (index === last && mx < 0) ? 0 : mx;
      if (active) {
        setDragging(true);
        setDragX(clamped);
        return;
      }
      setDragging(false);
      setDragX(0);
      const turn = Math.abs(clamped) > box.width * TURN_SHARE || (vx > TURN_VELOCITY && clamped !== 0);
      if (!turn) return;
      const next = Math.min(Math.max(index + (dx < 0 || clamped < 0 ? 1 : -1), 0), last);
      position.value = next + 1;
    },
    { axis: 'x', filterTaps: true },
  );
  const hold = useTapAndHold(() => onLongPress?.(sources, position.value - 1));
  const back = useRef<HTMLButtonElement>(null);
  // The swipe swallows every click it did not see as a tap; the back button's clicks are its own.
  const { onClickCapture, ...onTrack } = bindSwipe() as ReturnType<typeof bindSwipe> & { onClickCapture?: (event: ReactMouseEvent) => void };
  return (
    <div
      className={styles.page}
      data-testid="preview-img"
      {...onTrack}
      {...both(onTrack, hold)}
      onClickCapture={(event) => {
        if (!back.current?.contains(event.target as Node)) onClickCapture?.(event);
      }}
    >
      <div
        className={[styles.track, !dragging && styles.settling].filter(Boolean).join(' ')}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
      >
        {sources.map((source, page) => (
          <PreviewSlide
            key={page}
            url={OssProcess.process(source.url, screen.height * 3, screen.width * 3)}
            near={Math.abs(page - index) <= 1}
            box={box}
          />
        ))}
      </div>
      <button
        ref={back}
        type="button"
        className={styles.back}
        data-testid="preview-back"
        aria-label="返回"
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={close}
      >
        {toSvg('assets/svg/appbar_back.svg', CommonAutoSize.instance.rpx(22), { color: 0xffffffff })}
      </button>
      {sources.length > 1 && showIndicator && (
        <div className={styles.indicator} data-testid="preview-indicator">
          {CommonTextUtils.getLevelTwo(`${index + 1}/${sources.length}`, 13, 0xffffffff)}
        </div>
      )}
    </div>
  );
}
PreviewImgPage.routeName = '/PreviewImg';

/** The full-screen image viewer. */
export class PreviewImg {
  /** Opens the viewer as a full-screen dialog that fades in; returns once it is pushed. */
  static show(sources: PreviewImgSource[], options: PreviewImgOptions = {}): void {
    const start = Math.min(Math.max(options.start ?? 0, 0), Math.max(sources.length - 1, 0));
    void RouteNavigator.root.push(
      createPageRoute(
        <PreviewImgPage sources={sources} start={start} showIndicator={options.showIndicator ?? true} onLongPress={options.onLongPress} />,
        { transition: 'fadeIn', fullscreenDialog: true },
      ),
    );
  }
}
