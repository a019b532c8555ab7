import type { Argb } from '../color/common_colors';

/** Colour of the app bar's title and icons. */
export const APP_BAR_COLOR: Argb = 0xff1e2023;
/** Height of the app bar in logical pixels, not scaled. */
export const APP_BAR_HEIGHT = 44;
