/** Two digits, a leading zero below ten. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Whole seconds as "mm:ss", or "h:mm:ss" from one hour on: 65 is "01:05", 3725 is "1:02:05". */
export function secondToFormatString(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** "HH:MM:SS" of two digits each, the hours not wrapped; the part below a second dropped, below zero as zero. */
export function hmsText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 3600))}:${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`;
}
