/** The cipher of the private-deployment address list: texts whose UTF-8 bytes are the AES key and IV. */
export interface AddressListCipher {
  key: string;
  iv: string;
}

const KEY_FORM = /^[0-9a-f]{32}$/;
const IV_FORM = /^[0-9a-f]{16}$/;

/** The build's settings of the address-list cipher (shared with the service); throws when they are missing or malformed. */
export function addressListCipher(env: Record<string, unknown> = import.meta.env): AddressListCipher {
  const key = env.VITE_ADDRESS_LIST_AES_KEY;
  const iv = env.VITE_ADDRESS_LIST_AES_IV;
  if (typeof key !== 'string' || !KEY_FORM.test(key) || typeof iv !== 'string' || !IV_FORM.test(iv)) {
    throw new Error('address-list cipher settings are missing or malformed');
  }
  return { key, iv };
}
