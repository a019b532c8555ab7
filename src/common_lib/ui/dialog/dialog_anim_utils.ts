import type { PopupAnimation } from '../route/app_route';

/** fastOutSlowIn */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The entry transitions of the dialog host. */
export class DialogAnimUtils {
  /** Scales from 0 to 1 about the centre. */
  static readonly centerAnim: PopupAnimation = {
    keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
    origin: 'center',
    easing: EASING,
  };

  /** Slides up from one own height below its place. */
  static readonly bottomAnim: PopupAnimation = {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    origin: 'center',
    easing: EASING,
  };

  /** Scales from 0.01 to 1 about the top-right corner. */
  static readonly rightTopAnim: PopupAnimation = {
    keyframes: [{ transform: 'scale(0.01)' }, { transform: 'scale(1)' }],
    origin: 'top right',
    easing: EASING,
  };
}
