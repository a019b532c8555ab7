/** The address as a full URL: characters outside the URL syntax percent-encoded, its delimiters kept, nothing encoded twice. */
export function encodeFullUrl(url: string): string {
  try {
    return encodeURI(decodeURI(url));
  } catch {
    return encodeURI(url);
  }
}
