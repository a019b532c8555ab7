import SHA1 from 'crypto-js/sha1';

/** The SHA-1 of the text's UTF-8 bytes as 40 lower-case hex digits: the file name of a cached picture. */
export function sha1Name(text: string): string {
  return SHA1(text).toString();
}
