/** Thumbnail shapes of image rows and the length text of video rows, in design pixels and seconds. */

export interface ThumbnailSize {
  width: number;
  height: number;
  /** A picture more than 2.1 times as high as wide: marked "长图". */
  isLong: boolean;
}

const FULL = 140;
const SHORT = 80;

/** 140 square, 140 by 80 landscape or 80 by 140 portrait, by the picture's rounded aspect ratio. */
export function thumbnailSize(width: number, height: number): ThumbnailSize {
  if (width === 0 || height === 0) return { width: FULL, height: FULL, isLong: false };
  let ratio = width / height;
  if (ratio < 1) ratio += 0.05;
  if (ratio > 1) ratio -= 0.05;
  if (ratio.toFixed(1) === '1.0') return { width: FULL, height: FULL, isLong: false };
  if (width > height) return { width: FULL, height: SHORT, isLong: false };
  const computedWidth = width * (FULL / height);
  return { width: SHORT, height: FULL, isLong: computedWidth * 1.2 < SHORT };
}

/** "1:05" for 65 s, "0:05" for 5 s, "1:2:05" for 3725 s: hours only from one on, minutes unpadded. */
export function videoDurationText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = String(Math.round(seconds % 60)).padStart(2, '0');
  return `${hours >= 1 ? `${hours}:` : ''}${minutes}:${rest}`;
}
