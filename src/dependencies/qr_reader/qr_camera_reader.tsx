import { usePinch } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import { cameraControls, openBackCamera, stopStream, type CameraControls } from './camera_stream';
import { listenDevScans } from './dev_scan_source';
import { decodeCentre } from './qr_frame_decoder';
import styles from './qr_camera_reader.module.css';

/** Pause after each frame, and the further pause after a successful read. */
const FRAME_PAUSE_MS = 500;
const AFTER_READ_PAUSE_MS = 1000;
/** The reader's own text when the camera cannot be opened. */
export const CAMERA_UNAVAILABLE = '无法打开相机';

export interface QrCameraReaderProps {
  /** Each successful read, with the code's text. */
  onRead: (text: string) => void;
  /** Each failed read; `error` is empty when the frame simply held no code. */
  onFailure: (error: string) => void;
  /** Side of the clear window as a share of the screen's shorter side. */
  windowFraction: number;
}

function FlashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M13 2 4 14h6l-1 8 9-12h-6z" fill="currentColor" />
    </svg>
  );
}

/** Reads QR codes from the back camera, one frame at a time, inside a dimmed frame with a clear square window. */
export function QrCameraReader({ onRead, onFailure, windowFraction }: QrCameraReaderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onRead, onFailure });
  handlers.current = { onRead, onFailure };
  const [controls, setControls] = useState<CameraControls | null>(null);
  const [torch, setTorch] = useState(false);
  const zoom = useRef(1);

  useEffect(() => listenDevScans((text) => handlers.current.onRead(text)), []);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const next = (delay: number) => {
      if (!stopped) timer = setTimeout(tick, delay);
    };
    const tick = () => {
      const element = video.current;
      const text = element ? decodeCentre(element, canvas) : null;
      if (text === null) {
        handlers.current.onFailure('');
        return next(FRAME_PAUSE_MS);
      }
      handlers.current.onRead(text);
      next(FRAME_PAUSE_MS + AFTER_READ_PAUSE_MS);
    };
    openBackCamera()
      .then(async (opened) => {
        if (stopped) return stopStream(opened);
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        const found = cameraControls(opened);
        zoom.current = found.zoom?.min ?? 1;
        setControls(found);
        next(FRAME_PAUSE_MS);
      })
      .catch(() => !stopped && handlers.current.onFailure(CAMERA_UNAVAILABLE));
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopStream(stream);
    };
  }, []);

  usePinch(
    ({ offset: [scale] }) => {
      const range = controls?.zoom;
      if (!range) return;
      zoom.current = Math.min(range.max, Math.max(range.min, range.min * scale));
      void controls.setZoom(zoom.current);
    },
    { target: root, scaleBounds: { min: 1, max: 10 } },
  );

  const toggleTorch = () => {
    const on = !torch;
    setTorch(on);
    void controls?.setTorch(on);
  };
  const side = `calc(${windowFraction} * min(100vw, 100vh))`;
  return (
    <div ref={root} className={styles.reader} data-testid="qr-reader">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.window} style={{ width: side, height: side }}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
      {controls?.hasTorch && (
        <button type="button" className={styles.flash} data-on={torch} onClick={toggleTorch} data-testid="qr-flash">
          <FlashIcon />
        </button>
      )}
    </div>
  );
}
