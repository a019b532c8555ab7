/** A secret carried in an address's query or fragment: the login token, a carrier token, the token header's value. */
const ADDRESS_SECRET = /(^|[^\w])(token|access_token|authorization)=([^&#\s'"<>]*)/gi;
const HIDDEN = '***';

/** The text with the value of every "token=", "access_token=" and "authorization=" of an address hidden. */
export function maskAddressSecrets(text: string): string {
  return text.replace(ADDRESS_SECRET, (_match, before: string, key: string) => `${before}${key}=${HIDDEN}`);
}
