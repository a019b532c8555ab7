import jsQR from 'jsqr';

/** The side of the decoded square is capped so a high-resolution frame stays quick to scan. */
const MAX_DECODE_SIDE = 720;

/** Decodes the QR code inside the centre square of half the frame's shorter side; null when none is read. */
export function decodeCentre(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) return null;
  const side = Math.floor(Math.min(width, height) / 2);
  const target = Math.min(side, MAX_DECODE_SIDE);
  canvas.width = target;
  canvas.height = target;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, (width - side) / 2, (height - side) / 2, side, side, 0, 0, target, target);
  const image = context.getImageData(0, 0, target, target);
  return jsQR(image.data, target, target)?.data ?? null;
}
