const AUTHORIZATION_VALUE = /(authorization=)[^&#\s]*/gi;

/** The text with every "authorization=" value shown as "***", for log lines. */
export function maskAuthorization(text: string): string {
  return text.replace(AUTHORIZATION_VALUE, '$1***');
}

/** The address without its "authorization" query parameters; a text that is no address stays as it is. */
export function stripAuthorization(url: string): string {
  try {
    const parsed = new URL(url);
    const names = [...parsed.searchParams.keys()].filter((name) => name.toLowerCase() === 'authorization');
    if (names.length === 0) return url;
    for (const name of names) parsed.searchParams.delete(name);
    return parsed.href;
  } catch {
    return url;
  }
}
