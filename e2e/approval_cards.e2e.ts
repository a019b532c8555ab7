/*
 * Drives approval cards on phone-sized pages against the dev service: their layout, their leaving
 * the waiting list, a repeated tap during a slow answer, and the initial beside the notice bot's
 * cards. Tests that handle an approval tap a card, press a button inside the frame found by
 * `topFrame`, and take the detaching of `web-view` as the sign that the approval page has closed.
 * Each test leaves its page in the shared `opened`, which the hook after it closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DevClient } from '../dev-service/dev_client';
import { NOTICE_BOT } from '../dev-service/areas/notice_bot';
import { SpKeys } from '../src/dependencies/sp/sp_keys';
import { newPhonePage, PHONE_SCREENS, screenshot, type PhonePage } from './browser';
import { CONSENTED, openUri, seedPreferences, signInWithCode } from './client_page';
import { signedInOnScreen } from './chat_client';
import { useService } from './service';
import { topFrame } from './web_pages';

const service = useService();

/**
 * Room for one page only: a test that opened a second would leave the first one's context
 * unclosed.
 */
let opened: PhonePage | undefined;
afterEach(async () => opened?.context.close());

/**
 * Stores the page in `opened` before handing it out, so cleanup finds the context even when the
 * test fails later.
 */
async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  opened = await signedInOnScreen(service().url, DEMO_USERS[0]!.phone, viewport);
  return opened.page;
}

/**
 * Needs a signed-in page. Opening the tab makes the list load, so a canned reply has to be
 * registered before this call.
 */
async function openDeals(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/ProcessIndex');
  await page.getByRole('tab', { name: '审批处理', exact: true }).click();
}

/**
 * `:visible` drops cards that are in the document but not displayed, so `first()` means the top
 * card of the list on screen.
 */
const cards = (page: Page) => page.locator('[data-testid=approve-card]:visible');

const LONG_LABEL = '预计出差开始日期与结束日期及往返交通方式说明';
/**
 * Both the title and the field label are too long for one line, while the value is short, so a
 * squeezed value can only come from the layout.
 */
const longApproval = {
  name: '一份名字很长很长的出差申请，标题一行放不下时以省略号结束',
  row_id: 'long-1',
  state: 1,
  nickname: '欧阳长名字的同事',
  create_time: '2026-12-30 10:00:00',
  revice_time: '2026-12-30 10:05:00',
  briefing_field: [{ column_name: LONG_LABEL, type: '1', value: '下周一至周五，高铁往返', column_id: 'c1', relate_sheet_id: '' }],
};

describe.each(PHONE_SCREENS)('approval cards at $width×$height', (screen) => {
  it('keep room for a field value beside a label too long for the line', async () => {
    const page = await signedIn(screen);
    // Set after sign-in and before `openDeals`, so the list's request already meets this single
    // long approval.
    await new DevClient(service().url).reply({ path: '/api/Process/showStageProcess', body: { status: 0, message: 'success', data: { list: [longApproval] } } });
    await openDeals(page);
    const card = cards(page).first();
    await card.getByText(longApproval.name, { exact: true }).waitFor();
    const box = (await card.boundingBox())!;
    const label = (await card.getByText(`${LONG_LABEL}：`, { exact: true }).boundingBox())!;
    const value = (await card.getByText('下周一至周五，高铁往返', { exact: true }).boundingBox())!;
    await screenshot(page, `approval-card-long-label-${screen.width}`);
    // The value starts after the label and takes a readable width inside the card.
    expect(value.x).toBeGreaterThanOrEqual(label.x + label.width - 0.5);
    // For a card 340 wide the value must be wider than 85, which rules out a column of one or two
    // characters; the next check keeps its right edge inside the card.
    expect(value.width).toBeGreaterThan(box.width / 4);
    expect(value.x + value.width).toBeLessThanOrEqual(box.x + box.width);
  });
});

describe('a waiting approval handled on its page', () => {
  it('leaves 待处理 once its page has closed, without a pull-down', async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    await openDeals(page);
    const first = cards(page).first();
    await first.waitFor();
    // Title and full text are read before the tap, because the card is expected to leave this list
    // afterwards.
    const title = (await first.locator('span').first().textContent()) ?? '';
    const handled = (await first.textContent()) ?? '';
    await first.click();
    await topFrame(page).getByRole('button', { name: '同意' }).click();
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    // Nothing is pulled or tapped here, so the list has to refresh by itself. The comparison is by
    // text, so the next card must read differently from the handled one.
    await expect.poll(() => cards(page).first().textContent()).not.toBe(handled);
    // An empty title would make the `hasText` filter below match any card, and the last check
    // would prove nothing.
    expect(title).not.toBe('');
    await page.getByRole('tab', { name: '已处理', exact: true }).click();
    // Handled cards are ordered by when they came in: another handled earlier may come first.
    await expect.poll(() => cards(page).filter({ hasText: title }).first().textContent()).toContain('已通过');
  });
});

describe('an approval page answered slowly', () => {
  it('sends its action once when 拒绝 is tapped again while the first answer is on its way', async () => {
    const page = await signedIn(PHONE_SCREENS[0]);
    const posts: string[] = [];
    // Only POSTs are recorded and held for 1.5 seconds; other requests to the address pass at
    // once, so the page itself loads normally.
    await page.context().route(/\/svc\/plexo\/approve/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts.push(route.request().postData() ?? '');
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await openDeals(page);
    await cards(page).first().click();
    const refuse = topFrame(page).getByRole('button', { name: '拒绝' });
    await refuse.click();
    // The second tap may find the button disabled or gone. It gives up after 1 second, within the
    // 1.5 second hold, and its failure is swallowed because only the number of posts matters.
    await refuse.click({ timeout: 1000 }).catch(() => undefined);
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    expect(posts).toEqual(['action=refuse']);
  });
});

describe('the 审批通知 chat', () => {
  it("heads its approval cards with the bot's initial, as its text notices", async () => {
    opened = await newPhonePage(PHONE_SCREENS[1]);
    const { context, page } = opened;
    // Seeded before `goto`, so the app already finds the consent and the 通知 tab setting when it
    // starts.
    await seedPreferences(context, { ...CONSENTED, [SpKeys.hasNoticeTab]: 1 });
    await page.goto(service().url);
    await signInWithCode(page, DEMO_USERS[0]!.phone);
    await page.getByTestId('home-bar').getByText('通知', { exact: true }).click();
    await page.locator(`[data-testid="notice-row"][data-chat-id="${NOTICE_BOT.chatId}"]`).click();
    const card = page.getByTestId('notice-chat').locator('[data-custom-id]').filter({ has: page.getByTestId('assistant-card') }).last();
    await card.waitFor();
    await screenshot(page, 'approval-notice-card-head');
    expect(await card.getByTestId('name-head-initial').textContent()).toBe('审');
  });
});
