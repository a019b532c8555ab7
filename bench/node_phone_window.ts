import { CommonAutoSize } from '../src/common_lib/utils/common_auto_size';

/** Gives rows drawn in Node the design sizes of a phone window of 375 by 667; Node has no window. */
export async function usePhoneWindowInNode(): Promise<void> {
  const phone = new CommonAutoSize({
    metrics: () => ({ width: 375, height: 667, devicePixelRatio: 2, padding: { left: 0, top: 0, right: 0, bottom: 0 } }),
    bottomInset: () => 0,
    setSizeUnit: () => undefined,
  });
  (CommonAutoSize as unknown as { shared: CommonAutoSize }).shared = phone;
  await phone.initialize(375, 667);
}
