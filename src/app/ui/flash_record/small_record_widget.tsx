import { useRef } from 'react';
import { useObservable, type ObservableValue } from '../../../common_lib/logic/observable_value';
import { WaveWidget } from '../../../common_lib/ui/wave/wave_widget';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashAudioRecord } from './flash_audio_record';
import styles from './small_record_widget.module.css';

const MINI_WAVE = { barColor: 0xff6b89ec, spacing: 6, barWidth: 2 };
/** A press that moves less than this is a tap. */
const TAP_SLOP = 4;

/** The mini recorder: wave, time or "已暂停", pause or resume; a tap opens the recording page, a drag moves it. */
/** What the mini recorder needs of the overlay that holds it. */
export interface MiniRecorderOverlay {
  readonly position: ObservableValue<{ top: number; right: number }>;
  removeOverlay(): void;
  updateOverlayPosition(dy: number, dx: number): void;
}

export function SmallRecordWidget({ manager, onOpen }: { manager: MiniRecorderOverlay; onOpen: () => void }) {
  const recorder = FlashAudioRecord.instance;
  const recording = useObservable(recorder.recordingFlag);
  const seconds = useObservable(recorder.recordSeconds);
  const { top, right } = useObservable(manager.position);
  const drag = useRef<{ x: number; y: number; moved: number } | null>(null);
  // One widget opens the page once: a second release before it is gone must not push the page again.
  const opened = useRef(false);
  const open = () => {
    if (opened.current) return;
    opened.current = true;
    manager.removeOverlay();
    onOpen();
  };
  return (
    <div
      className={styles.pill}
      style={{ top, right }}
      data-testid="flash-mini"
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, y: event.clientY, moved: 0 };
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        drag.current = { x: event.clientX, y: event.clientY, moved: start.moved + Math.abs(dx) + Math.abs(dy) };
        manager.updateOverlayPosition(dy, dx);
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? 0;
        drag.current = null;
        if (moved < TAP_SLOP) open();
      }}
    >
      <WaveWidget style={MINI_WAVE} width={40} height={20} levels={recorder.waveValues} />
      <span className={styles.time}>{recording ? FlashRecordCache.formatDuration(seconds) : '已暂停'}</span>
      <button
        type="button"
        className={styles.button}
        aria-label={recording ? '暂停' : '继续录音'}
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={() => void (recording ? recorder.pause() : recorder.resume())}
      >
        {recording ? <span className={styles.pauseSign} /> : <img alt="" src="assets/svg/flash_mic.svg" />}
      </button>
    </div>
  );
}
