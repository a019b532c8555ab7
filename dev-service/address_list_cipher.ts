import { createCipheriv } from 'node:crypto';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** The AES-256-CBC key and IV of the address list: texts whose UTF-8 bytes are used. */
export interface StandInCipher {
  key: string;
  iv: string;
}

/** The stand-in's own reading of the shared settings (.env, overridden by the environment). */
export function addressListCipherSetting(): StandInCipher {
  const env = loadEnv('', join(import.meta.dirname, '..'), 'VITE_ADDRESS_LIST_');
  const key = env.VITE_ADDRESS_LIST_AES_KEY;
  const iv = env.VITE_ADDRESS_LIST_AES_IV;
  if (!key || !iv) throw new Error('the stand-in needs VITE_ADDRESS_LIST_AES_KEY and VITE_ADDRESS_LIST_AES_IV');
  return { key, iv };
}

/** The list encrypted as the service sends it, in Base64. */
export function encryptAddressList(list: unknown, cipher: StandInCipher): string {
  const aes = createCipheriv('aes-256-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(JSON.stringify(list), 'utf8'), aes.final()]).toString('base64');
}
