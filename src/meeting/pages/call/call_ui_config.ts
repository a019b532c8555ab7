/**
 * Colours shared by the call buttons and the floating card.
 */
export const CallUiConfig = {
  phoneIconColor: '#57be6a',
  btnBgHangup: '#fc4f51',
  btnBgAnswer: '#58bd6b',
} as const;

export const CALL_IMAGES = 'packages/livekit_example/images/';
