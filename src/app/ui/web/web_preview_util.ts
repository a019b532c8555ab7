import { Log } from '../../../common_lib/utils/log';
import { maskAuthorization } from '../../../common_lib/utils/secret_mask';

/** The address written back leniently: an address that does not parse is "null". */
function lenient(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return /^[a-z][\w+.-]*:/i.test(url) || url.startsWith('/') ? url : 'null';
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The address of the service's preview page of a file. */
export const WebPreviewUtil = {
  /** The preview base + "?url=" + the Base64 of the address, decoded and encoded again as one component. */
  getFileViewUrl(url: string, previewBase: string): string {
    const address = `${previewBase}?url=${base64OfUtf8(encodeURIComponent(decoded(lenient(url))))}`;
    Log.log(maskAuthorization(`previewUrl: ${address}`));
    return address;
  },
};
