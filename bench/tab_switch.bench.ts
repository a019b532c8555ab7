// Every page tab of the home bar in Chromium against the stand-in: from the tap on a tab to the frame
// that shows its page and its bar icon, the first open and again, at CPU ×1 and ×4, beside the floor of the same run:
// a tap on the tab already shown, which draws nothing, to the end of its next frame; and at ×4 each tab shown again
// in a session just signed in. Then, as it is, the main thread's own time of each tab shown again and of the
// floor's tap, split into the lifecycle's phases.
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { newPhonePage } from '../e2e/browser';
import { CONSENTED, seedPreferences } from '../e2e/client_page';
import { signIn, throttled } from './phone_client';
import { inSignedInClient } from './signed_in_client';
import { medianTapTime, tapTime, tapTimeText, type TapTime } from './frame_split';
import { median } from './stats';

const ROUNDS = 5;
const CHEN = DEMO_USERS[0]!;

/**
 * Ms from the press on `tab` to the end of the frame that paints its page and its bar icon (the next frame when both
 * already show), timed in the page from the press on: the stand-in answers the tab's reload in this process, so a wait
 * begun from here would also count the stand-in's work, which holds back the next command to the page.
 */
async function tapToShown(page: Page, tab: string): Promise<number> {
  await page.evaluate((id) => {
    const state = window as unknown as { __shown?: Promise<number> };
    delete state.__shown;
    let tapAt = 0;
    addEventListener('pointerdown', () => (tapAt = performance.now()), { capture: true, once: true });
    // From the end of the tap on, the first frame whose start finds the page shown paints it; a message posted then
    // arrives after that paint.
    addEventListener(
      'click',
      () => {
        state.__shown = (async () => {
          for (;;) {
            await new Promise((done) => requestAnimationFrame(done));
            const shown = document.querySelector(`[data-testid="tab-page-${id}"]`);
            // The tab is drawn with its bar icon: an icon still loading shows frames after the page.
            const icon = document.querySelector<HTMLImageElement>(`[data-testid="tab-${id}"] img:not([hidden])`);
            if (shown?.checkVisibility({ visibilityProperty: true }) && (!icon || icon.complete)) break;
          }
          await new Promise((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = done;
            channel.port2.postMessage(0);
          });
          return performance.now() - tapAt;
        })();
      },
      { capture: true, once: true },
    );
  }, tab);
  await page.getByTestId(`tab-${tab}`).click();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

/** The ids of the bar's tabs that show a page (the more item and link items left out), in bar order. */
async function pageTabs(page: Page): Promise<string[]> {
  await page.getByTestId('tab-page-0').waitFor();
  const ids = await page.locator('[data-testid="home-bar"] [data-testid^="tab-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice(4)));
  return ids.filter((id) => /^\d+$/.test(id) && id !== '0');
}

await inSignedInClient('lanxu-tab-switch-', CHEN.phone, async (page, serviceUrl) => {
  const tabs = await pageTabs(page);
  const first = new Map<string, number[]>();
  const again = new Map<string, number[]>();
  const push = (table: Map<string, number[]>, key: string, value: number) => table.set(key, [...(table.get(key) ?? []), value]);
  for (const rate of [1, 4]) {
    await throttled(page, rate, async () => {
      for (let round = 0; round < ROUNDS; round++) {
        if (round > 0 || rate > 1) await page.reload();
        await page.getByTestId('tab-page-0').waitFor({ timeout: 60_000 });
        for (const tab of tabs) {
          push(first, `${tab} ×${rate}`, await tapToShown(page, tab));
          push(again, `0 ×${rate}`, await tapToShown(page, '0'));
          push(again, `${tab} ×${rate}`, await tapToShown(page, tab));
          push(again, `floor ×${rate}`, await tapToShown(page, tab));
          await tapToShown(page, '0');
        }
      }
    });
  }
  // Each tab shown again at ×4 in a session just signed in: the sign-in page, removed with the focus in its field,
  // leaves the document's caret behind.
  const afterSignIn = new Map<string, number[]>();
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page: signedIn } = await newPhonePage();
    await seedPreferences(context, CONSENTED);
    await signedIn.goto(serviceUrl);
    await signIn(signedIn, CHEN.phone);
    await throttled(signedIn, 4, async () => {
      for (const tab of tabs) {
        await tapToShown(signedIn, tab);
        await tapToShown(signedIn, '0');
      }
      for (const tab of tabs) {
        push(afterSignIn, tab, await tapToShown(signedIn, tab));
        await tapToShown(signedIn, '0');
      }
    });
    await context.close();
  }
  const split = new Map<string, TapTime[]>();
  const pushTime = (key: string, time: TapTime) => split.set(key, [...(split.get(key) ?? []), time]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const tab of tabs) {
      pushTime(tab, await tapTime(page, () => tapToShown(page, tab)));
      pushTime('floor', await tapTime(page, () => tapToShown(page, tab)));
      pushTime('0', await tapTime(page, () => tapToShown(page, '0')));
    }
  }
  // The label alone: the badge's count is drawn beside it, outside the item's body.
  const title = async (tab: string) => (await page.getByTestId(`tab-${tab}`).locator('[data-selected]').textContent())?.trim() || tab;
  const ms = (values: number[] | undefined) => `${median(values ?? [0]).toFixed(0)} ms`;
  for (const rate of [1, 4]) {
    const floor = median(again.get(`floor ×${rate}`) ?? [0]);
    console.log(`tab switch, CPU ×${rate}, median of ${ROUNDS} (floor: a tap on the tab shown to its next frame, ${floor.toFixed(0)} ms)`);
    for (const tab of ['0', ...tabs]) {
      const name = await title(tab);
      const shown = again.get(`${tab} ×${rate}`);
      const ratio = (median(shown ?? [0]) / floor).toFixed(1);
      const opened = tab === '0' ? '' : `first open ${ms(first.get(`${tab} ×${rate}`))}, `;
      console.log(`  ${name}, CPU ×${rate}: ${opened}again ${ms(shown)} (floor ${floor.toFixed(0)} ms, ${ratio}×)`);
    }
  }
  const slowedFloor = median(again.get('floor ×4') ?? [0]);
  console.log(`tab switch in a session just signed in, CPU ×4, median of ${ROUNDS}`);
  for (const tab of tabs) {
    const shown = median(afterSignIn.get(tab) ?? [0]);
    console.log(`  ${await title(tab)} after sign-in, CPU ×4: again ${shown.toFixed(0)} ms (floor ${slowedFloor.toFixed(0)} ms, ${(shown / slowedFloor).toFixed(1)}×)`);
  }
  console.log(`tab shown again, the main thread's own time from the press to its frame, CPU ×1, median of ${ROUNDS}`);
  for (const tab of ['floor', '0', ...tabs]) {
    const name = tab === 'floor' ? 'floor (the tab shown)' : await title(tab);
    console.log(`  ${name}: ${tapTimeText(medianTapTime(split.get(tab)!))}`);
  }
});
