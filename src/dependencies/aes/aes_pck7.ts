import CryptoJS from 'crypto-js';

const BLOCK = 16;

function toWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function toBytes(words: CryptoJS.lib.WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < words.sigBytes; i++) bytes[i] = (words.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  const padding = bytes.subarray(bytes.length - count);
  if (count < 1 || count > BLOCK || count > bytes.length || padding.some((byte) => byte !== count)) {
    throw new Error('bad PKCS7 padding');
  }
  return bytes.subarray(0, bytes.length - count);
}

/** AES in CBC mode with PKCS7 padding; the key and IV are the UTF-8 bytes of their texts. */
export class AesPck7 {
  /** Decrypts to UTF-8 text; throws on a wrong length, bad padding or bytes that are not UTF-8. */
  static decrypt(cipherBytes: Uint8Array, key: string, iv: string): string {
    if (cipherBytes.length === 0 || cipherBytes.length % BLOCK !== 0) throw new Error('ciphertext length is not a multiple of 16');
    const plain = CryptoJS.AES.decrypt(
      CryptoJS.lib.CipherParams.create({ ciphertext: toWordArray(cipherBytes) }),
      CryptoJS.enc.Utf8.parse(key),
      { iv: CryptoJS.enc.Utf8.parse(iv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.NoPadding },
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(unpad(toBytes(plain)));
  }
}
