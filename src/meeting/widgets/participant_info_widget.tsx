/*
 * Renders a ready-made `ParticipantInfo` as a name followed by stroked icons, without reading the
 * participant itself. The screen share icon takes the microphone's place, the quality icon is left
 * out while quality is null, and the lock is drawn in either state. The shapes are path strings in
 * a 24 by 24 box, coloured through the stroke.
 */
import type { ParticipantInfo } from './participant_info';
import styles from './participant_widget.module.css';

/**
 * Has no entry for a null quality, so the widget has to test for null before indexing this table.
 */
const QUALITY_COLOUR = { excellent: '#4caf50', good: '#ff9800', poor: '#f44336' } as const;
/** The Wi-Fi icon's accessible name by the connection quality. */
export const QUALITY_NAME = { excellent: '网络优秀', good: '网络良好', poor: '网络较差' } as const;

/**
 * The svg is exposed as an image named by `label`, which is how a state shown by colour or a
 * strike reaches a screen reader.
 */
function Icon({ path, colour, label, struck = false }: { path: string; colour: string; label: string; struck?: boolean }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" role="img" aria-label={label} fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round">
      <path d={path} />
      {struck && <path d="M3 3l18 18" />}
    </svg>
  );
}

const MIC = 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3';
const MONITOR = 'M3 4h18v12H3zM8 20h8M12 16v4';
const WIFI = 'M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0M12 19.5h.01';
const LOCK_CLOSED = 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4';
/**
 * Same body as the closed lock, but the shackle's arc ends at (15.5, 5) instead of coming back
 * down to the body.
 */
const LOCK_OPEN = 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 7.5-2';

/** The strip under a participant view: name, microphone or screen, connection quality, encryption. */
export function ParticipantInfoWidget({ info }: { info: ParticipantInfo }) {
  return (
    <div className={styles.info} data-testid="participant-info">
      <span className={styles.title}>{info.title}</span>
      {info.screenShare ? (
        <Icon path={MONITOR} colour="#fff" label="屏幕共享" />
      ) : info.audioAvailable ? (
        <Icon path={MIC} colour="#fff" label="麦克风已开" />
      ) : (
        <Icon path={MIC} colour="#f44336" label="麦克风已关" struck />
      )}
      {info.quality && <Icon path={WIFI} colour={QUALITY_COLOUR[info.quality]} label={QUALITY_NAME[info.quality]} struck={info.quality === 'poor'} />}
      {info.encrypted ? <Icon path={LOCK_CLOSED} colour="#4caf50" label="已加密" /> : <Icon path={LOCK_OPEN} colour="#f44336" label="未加密" />}
    </div>
  );
}
