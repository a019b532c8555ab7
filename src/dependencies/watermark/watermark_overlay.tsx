import { createPortal } from 'react-dom';

/** Rows and columns of the repeated text. */
const ROWS = 8;
const COLUMNS = 2;

/**
 * The text repeated over the whole app, nearly transparent, letting every touch
 * through. It is drawn outside the route stack, so the pages pushed over the one
 * that mounts it are covered too, for as long as that page lives.
 */
export function WatermarkOverlay({ text }: { text: string }) {
  if (!text) return null;
  return createPortal(
    <div
      data-testid="watermark"
      aria-hidden
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        zIndex: 2147483000,
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gridTemplateRows: `repeat(${ROWS}, 1fr)`,
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      {Array.from({ length: ROWS * COLUMNS }, (_, index) => (
        <span key={index} style={{ alignSelf: 'center', justifySelf: 'center', transform: 'rotate(-20deg)', color: 'rgba(0,0,0,0.05)', fontSize: 14, whiteSpace: 'nowrap' }}>
          {text}
        </span>
      ))}
    </div>,
    document.body,
  );
}

/** The watermark text: nickname, the phone's last four characters, "@" and the version. */
export function watermarkText(nickname: string, phone: string, version: string): string {
  return `${nickname}${phone.slice(-4)}@${version}`;
}
