/** Keeps the screen in portrait; a browser that cannot lock the orientation leaves it free. */
export async function allowPortraitOnly(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  });
  await orientation?.lock?.('portrait').catch(() => undefined);
}
