/*
 * Opens a schedule that runs over midnight from its card in a group chat, once for each phone
 * screen size, and checks that neither of its two times breaks across lines. The measuring happens
 * in the browser: text ranges are laid over each time and the distinct heights of their boxes are
 * counted.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS } from '../dev-service/demo_data';
import { DEMO_CHATS } from '../dev-service/im/im_demo_data';
import { URGENT_DEMO } from '../dev-service/im/im_demo_urgent';
import { PHONE_SCREENS, screenshot } from './browser';
import { fireHook } from './client_page';
import { signedInOnScreen } from './chat_client';
import { useService } from './service';

const service = useService();
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS[1]!;
/** The card of 夜间数据迁移, today 23:00 to 01:00 tomorrow. */
const OVERNIGHT = URGENT_DEMO.scheduleCards[3]!;

/** The lines each date-and-time of the sheet's time text takes ("yyyy-MM-dd 周x HH:mm"). */
const linesOfEachTime = (page: Page) =>
  page
    .getByTestId('schedule-detail')
    .last()
    .getByTestId('detail-time')
    .evaluate((box) => {
      // A time may be spread over several text nodes, so the pattern is matched on the joined
      // text, and each node is stored with the offset at which it starts.
      const text = box.textContent ?? '';
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      const nodes: Array<{ node: Text; from: number }> = [];
      let length = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        nodes.push({ node: node as Text, from: length });
        length += node.textContent!.length;
      }
      const at = (offset: number): [Text, number] => {
        // Picks the last node that starts at or before the offset. With nodes starting at 0, 5 and
        // 11, offset 7 falls in the second one at local offset 2.
        const found = nodes.findLast((entry) => entry.from <= offset)!;
        return [found.node, offset - found.from];
      };
      return [...text.matchAll(/\d{4}-\d\d-\d\d 周. \d\d:\d\d/g)].map((match) => {
        const range = document.createRange();
        range.setStart(...at(match.index));
        // The end is looked up from the last character and then moved one further. Looking up the
        // offset after it could land at the start of the next node instead.
        range.setEnd(...at(match.index + match[0].length - 1));
        range.setEnd(range.endContainer, range.endOffset + 1);
        // Boxes on the same line share a rounded top, so the size of the set is the number of
        // lines: 1 when unbroken, 2 when wrapped once. Boxes without width are left out.
        return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
      });
    });

describe('the schedule sheet on a narrow phone', () => {
  it.each(PHONE_SCREENS.map((screen) => [`${screen.width}×${screen.height}`, screen] as const))(
    'at %s a schedule over midnight opened from its card keeps each date with its time on one line beside "查看更多日程"',
    async (size, screen) => {
      const { context, page: a } = await signedInOnScreen(service().url, A.phone, screen);
      // Registered right after opening, so the context is closed even when a later step fails.
      onTestFinished(() => context.close());
      await fireHook(a, 'lanxu:open-chat', { chatId: GROUP.chatId, chatName: GROUP.name, chatType: GROUP.chatType, peer: '', jumpMessageId: OVERNIGHT });
      const card = a.locator(`[data-message-id="${OVERNIGHT}"]`).getByTestId('schedule-card');
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const sheet = a.getByTestId('schedule-detail').last();
      // The button takes up room beside the time, so the lines are measured only once it is there.
      await sheet.getByRole('button', { name: /查看更多日程/ }).waitFor();
      // Makes sure that two full times are present, which the `[1, 1]` below relies on.
      expect(await sheet.getByTestId('detail-time').textContent()).toMatch(/^\d{4}-\d\d-\d\d 周. 23:00 - \d{4}-\d\d-\d\d 周. 01:00$/);
      expect(await linesOfEachTime(a)).toEqual([1, 1]);
      await screenshot(a, `schedule_detail_overnight_${size}`);
    },
  );
});
