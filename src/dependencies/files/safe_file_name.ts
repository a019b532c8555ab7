const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** The last segment of a name from outside, without control characters; empty when nothing usable is left. */
export function safeFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(CONTROL_CHARACTERS, '').trim();
  return base === '.' || base === '..' ? '' : base;
}
