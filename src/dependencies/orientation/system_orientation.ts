/**
 * Keeps the screen in portrait; a browser that cannot lock the orientation leaves
 * it free. Browsers lock it only for a page in full screen, so a page that is not
 * is not asked (the refusal would cost a round trip to the browser at start-up).
 */
export async function allowPortraitOnly(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };
  await orientation.lock?.('portrait').catch(() => undefined);
}
