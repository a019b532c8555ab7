/**
 * The SFU address of calls, which the app's configuration sets. It lives apart from the
 * call code so that setting it at start loads none of that code.
 */
export const callAddress = { rtcSocketUrl: '' };
