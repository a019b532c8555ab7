/** Encrypts one log line: the base64 of its AES-CBC (PKCS7) ciphertext under the log's key and IV. */
export interface LineCipher {
  encrypt(text: string): Promise<string>;
}

const utf8 = new TextEncoder();
/** Bytes per `String.fromCharCode` call, well under the engines' argument limits. */
const CHARS_PER_CALL = 0x8000;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHARS_PER_CALL) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHARS_PER_CALL));
  }
  return btoa(binary);
}

/** The platform's AES: native, and off the main thread in the browser. */
async function subtleCipher(subtle: SubtleCrypto, key: string, iv: string): Promise<LineCipher> {
  const cryptoKey = await subtle.importKey('raw', utf8.encode(key), 'AES-CBC', false, ['encrypt']);
  const params = { name: 'AES-CBC', iv: utf8.encode(iv) };
  return {
    encrypt: async (text) => base64(new Uint8Array(await subtle.encrypt(params, cryptoKey, utf8.encode(text)))),
  };
}

/** The script AES, where the platform offers none (a page that is not a secure context). */
export async function scriptCipher(key: string, iv: string): Promise<LineCipher> {
  const { default: CryptoJS } = await import('crypto-js');
  const options = { iv: CryptoJS.enc.Utf8.parse(iv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  const keyWords = CryptoJS.enc.Utf8.parse(key);
  return { encrypt: async (text) => CryptoJS.AES.encrypt(text, keyWords, options).toString() };
}

/** The cipher of the log files: the platform's where there is one, else the script one; both write the same lines. */
export function lineCipher(key: string, iv: string, subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): Promise<LineCipher> {
  return subtle ? subtleCipher(subtle, key, iv) : scriptCipher(key, iv);
}
