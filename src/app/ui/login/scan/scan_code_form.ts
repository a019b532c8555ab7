/** What a scanned text asks the scanner to do. */
export type ScanCodeForm =
  | { kind: 'proxy'; proxy: string }
  /** A proxy code without exactly one port: nothing happens. */
  | { kind: 'badProxy' }
  | { kind: 'text' }
  /** Clock-in-only mode was given something else than an attendance code. */
  | { kind: 'notAttendance' }
  | { kind: 'desktopLogin' }
  | { kind: 'attendance'; code: string; timestamp: string }
  /** An attendance code that lacks its code or its time: nothing happens. */
  | { kind: 'badAttendance' }
  | { kind: 'web' };

export interface ScanContext {
  clockInOnly: boolean;
  /** Origins (scheme, host and port) that may ask for a desktop-login confirmation. */
  trustedSignInOrigins: readonly string[];
}

const PROXY_SCHEME = 'reqable://';
export const ATTENDANCE_PATH = '/attendance/checkIn';
const SIGN_IN_PATH = '/sso/login/';

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function proxyForm(text: string): ScanCodeForm {
  const parts = text.split(PROXY_SCHEME).join('').split(':');
  return parts.length === 2 ? { kind: 'proxy', proxy: parts.join(':') } : { kind: 'badProxy' };
}

/** Sorts a scanned text into the forms the scanner routes. */
export function scanCodeForm(text: string, context: ScanContext): ScanCodeForm {
  if (text.startsWith(PROXY_SCHEME)) return proxyForm(text);
  if (!text.startsWith('http')) return { kind: 'text' };
  const url = parseUrl(text);
  const attendance = url?.pathname === ATTENDANCE_PATH;
  if (context.clockInOnly && !attendance) return { kind: 'notAttendance' };
  if (url && /^https?:$/.test(url.protocol) && url.pathname.includes(SIGN_IN_PATH) && context.trustedSignInOrigins.includes(url.origin)) {
    return { kind: 'desktopLogin' };
  }
  if (url && attendance) {
    const code = url.searchParams.get('code');
    const timestamp = url.searchParams.get('timestamp');
    return code !== null && timestamp !== null ? { kind: 'attendance', code, timestamp } : { kind: 'badAttendance' };
  }
  return { kind: 'web' };
}

/** The scheme, host and port of an address; null when it is not an http or https URL. */
export function originOf(address: string): string | null {
  const url = parseUrl(address);
  return url && /^https?:$/.test(url.protocol) ? url.origin : null;
}
