import type { OneTapSettings } from './one_tap_settings';

/** One event of the carrier-login SDK: texts under "code", "data" and "msg". */
export type OneTapEvent = Record<string, unknown>;

export type OneTapListener = (event: OneTapEvent) => void;

/** The SDK's page: opened with the settings, it reports through `emit`. */
export interface OneTapPlatform {
  open(settings: OneTapSettings, emit: OneTapListener): Promise<void>;
  quitPage(): Promise<void>;
}
