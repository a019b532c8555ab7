const pad = (value: number) => String(value).padStart(2, '0');

/** Whole seconds as "mm:ss", or "h:mm:ss" from one hour on: 65 is "01:05", 3725 is "1:02:05". */
export function secondToFormatString(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}
