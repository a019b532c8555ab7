/*
 * Stand-ins of the flash voice records until their area lands: nothing records,
 * so there is nothing to remove or stop.
 */

/** The floating mini recorder. */
export class FloatOverlayManager {
  static removeOverlay(): void {}
}

/** The flash recorder. */
export class FlashAudioRecord {
  /** The recorded file's path; "" when no recording runs. */
  static async stop(): Promise<string> {
    return '';
  }
}
