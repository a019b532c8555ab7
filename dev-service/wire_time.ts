/** "yyyy-MM-dd HH:mm:ss" of an instant in Beijing time (UTC+8), whatever the machine's zone. */
export function wireTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}
