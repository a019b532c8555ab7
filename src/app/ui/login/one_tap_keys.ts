/** The account keys with the carrier-login service, as settings of the build. */
export interface OneTapKeys {
  androidSdk: string;
  iosSdk: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Checks the keys' forms; a missing or malformed one throws, naming the setting. */
export function checkOneTapKeys(keys: Partial<OneTapKeys>): OneTapKeys {
  const { androidSdk = '', iosSdk = '' } = keys;
  if (androidSdk.length !== 300 || !BASE64.test(androidSdk)) {
    throw new Error('setting VITE_ONE_TAP_ANDROID_KEY must be 300 characters of Base64');
  }
  if (iosSdk.length !== 256 || !BASE64.test(iosSdk)) throw new Error('setting VITE_ONE_TAP_IOS_KEY must be 256 characters of Base64');
  return { androidSdk, iosSdk };
}

/** The keys of this build (the VITE_ONE_TAP_ variables of its environment). */
export function oneTapKeys(): OneTapKeys {
  const env = import.meta.env ?? {};
  return checkOneTapKeys({ androidSdk: env.VITE_ONE_TAP_ANDROID_KEY, iosSdk: env.VITE_ONE_TAP_IOS_KEY });
}
