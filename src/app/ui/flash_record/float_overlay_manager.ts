/** The floating mini recorder. Stand-in until flash records land: nothing floats, so nothing is removed. */
export class FloatOverlayManager {
  static removeOverlay(): void {}
}
