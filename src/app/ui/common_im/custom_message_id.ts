import MD5 from 'crypto-js/md5';

/** A new client message id: the lower-case hex MD5 of a fresh version-4 UUID. */
export function customMessageId(): string {
  return MD5(crypto.randomUUID()).toString();
}
