/** The secrets of the log files and their upload, shared with the service. */
export interface XLogSettings {
  /** AES key of the log files: 16 lower-case letters. */
  aesKey: string;
  /** AES initialisation vector of the log files: 16 lower-case letters. */
  aesIv: string;
  /** Salt of the upload's signing request: 14 ASCII characters. */
  signSalt: string;
}

const LETTERS_16 = /^[a-z]{16}$/;
const ASCII_14 = /^[\x20-\x7e]{14}$/;

/** Checks the settings' forms; a missing or malformed one throws, naming the setting. */
export function checkXLogSettings(settings: Partial<XLogSettings>): XLogSettings {
  const { aesKey = '', aesIv = '', signSalt = '' } = settings;
  if (!LETTERS_16.test(aesKey)) throw new Error('log setting VITE_XLOG_AES_KEY must be 16 lower-case letters');
  if (!LETTERS_16.test(aesIv)) throw new Error('log setting VITE_XLOG_AES_IV must be 16 lower-case letters');
  if (!ASCII_14.test(signSalt)) throw new Error('log setting VITE_XLOG_SIGN_SALT must be 14 ASCII characters');
  return { aesKey, aesIv, signSalt };
}

/** The settings of this build (the VITE_XLOG_ variables of its environment). */
export function xLogSettings(): XLogSettings {
  const env = import.meta.env ?? {};
  return checkXLogSettings({
    aesKey: env.VITE_XLOG_AES_KEY,
    aesIv: env.VITE_XLOG_AES_IV,
    signSalt: env.VITE_XLOG_SIGN_SALT,
  });
}
