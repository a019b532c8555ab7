/**
 * The decryption of a private deployment's address list. Stand-in until the
 * private-deployment area lands with its key and IV: every list fails to decrypt.
 */
export class AesPck7 {
  static decrypt(bytes: Uint8Array): string {
    throw new Error(`the private-deployment cipher is not configured (${bytes.length} bytes)`);
  }
}
