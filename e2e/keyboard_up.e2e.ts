import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { PHONE_SCREENS, screenshot } from './browser';
import { openChat, useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS.find((chat) => chat.name === '岚序演示群')!;

/** The window's height while the on-screen keyboard is up: it shrinks the window as a phone that resizes for it. */
const KEYBOARD_UP = { 375: 360, 320: 300 } as Record<number, number>;

const field = (page: Page) => page.getByLabel('消息');
const bottomType = (page: Page) => page.getByTestId('input-bottom').getAttribute('data-type');

/** The screen bottom of the newest drawn row. */
const newestRowBottom = (page: Page) =>
  page.getByTestId('chat-list').evaluate((list) => {
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    const newest = rows.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
    return newest.getBoundingClientRect().bottom;
  });

describe('the chat with the keyboard up', () => {
  const cases = PHONE_SCREENS.flatMap((screen) =>
    [
      { button: '表情', panel: '2' },
      { button: '更多功能', panel: '1' },
    ].map((panel) => ({ ...panel, screen, size: `${screen.width}×${screen.height}` })),
  );

  it.each(cases)('at $size the $button panel gives way to the keyboard; the newest row and the field stay above it', async ({ button, panel, screen }) => {
    const page = await signedIn(A.phone, { beforeStart: (page) => page.setViewportSize(screen) });
    await openChat(page, GROUP);
    await page.getByLabel(button).click();
    await expect.poll(() => bottomType(page)).toBe(panel);
    await field(page).click();
    await page.setViewportSize({ width: screen.width, height: KEYBOARD_UP[screen.width]! });
    await expect.poll(() => bottomType(page)).toBe('-1');
    const keyboardTop = KEYBOARD_UP[screen.width]!;
    await expect.poll(async () => (await field(page).boundingBox())!.y + (await field(page).boundingBox())!.height).toBeLessThanOrEqual(keyboardTop);
    await expect.poll(async () => (await page.getByTestId('chat-list').boundingBox())!.height).toBeGreaterThan(100);
    const barTop = (await page.getByTestId('input-bar').boundingBox())!.y;
    expect(await newestRowBottom(page)).toBeLessThanOrEqual(barTop + 0.5);
    await screenshot(page, `keyboard_up_${button}_${screen.width}`);
  });
});
