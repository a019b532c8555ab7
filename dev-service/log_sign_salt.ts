import { resolve } from 'node:path';
import { loadEnv } from 'vite';

/** The salt of the log upload's signing request, from the same settings the client is built with. */
export function logSignSalt(): string {
  const env = loadEnv('development', resolve(import.meta.dirname, '..'), 'VITE_XLOG_');
  const salt = env.VITE_XLOG_SIGN_SALT ?? '';
  if (salt.length !== 14) throw new Error('VITE_XLOG_SIGN_SALT is not set');
  return salt;
}
