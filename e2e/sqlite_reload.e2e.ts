/*
 * Stresses one OPFS database by interrupting its writer ten times, in turn by a reload and by
 * closing the tab while a second one starts. After each interruption the surviving page checks the
 * file's integrity and counts its rows, and that count becomes the lower bound for the next round.
 * The file is carried from round to round, so damage or loss in an early round also shows later.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { newPhonePage, type PhonePage } from './browser';
import type { WithSqlitePort } from './fixtures/sqlite_port/page_api';
import { useFixtureService } from './service';

const service = useFixtureService('sqlite_port');
const FILE = 'port_reload.db';
const ROUNDS = 10;

type Page = PhonePage['page'];
const port = (page: Page) => ({
  keepWriting: () => page.evaluate((name) => (window as unknown as WithSqlitePort).sqlitePort.keepWriting(name), FILE),
  checkFile: () => page.evaluate((name) => (window as unknown as WithSqlitePort).sqlitePort.checkFile(name), FILE),
});

describe('an OPFS file written while its page reloads (SQLite in a worker)', () => {
  let opened: PhonePage | undefined;
  afterAll(() => opened?.context.close());

  it('stays whole, with every row that was there before, after reloads and new tabs in the middle of writes and checkpoints', async () => {
    opened = await newPhonePage();
    // A start that finds the pool held by the other tab's worker must leave the pool's files alone.
    const logged: string[] = [];
    // Listening on the context rather than on the page also catches the messages of the tabs
    // opened in later rounds.
    opened.context.on('console', (message) => logged.push(message.text()));
    let page = opened.page;
    await page.goto(service().url);
    let before = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await port(page).keepWriting();
      // The pause varies by round so that the cut falls at different points of the writing: round
      // 0 waits 100 ms, round 1 waits 237 and round 5 waits 185, since 685 % 600 is 85.
      await page.waitForTimeout(100 + ((round * 137) % 600));
      if (round % 2 === 0) {
        await page.reload();
      } else {
        // A second tab starts SQLite while the first one's worker still holds the pool and writes.
        const next = await opened.context.newPage();
        // The navigation is not awaited here, so the old tab closes while the new one may still be
        // loading: after 53 ms in round 1, 159 in round 3 and 77 in round 9. Awaiting it first
        // would fix that order.
        const loading = next.goto(service().url);
        await next.waitForTimeout((round * 53) % 400);
        await page.close();
        await loading;
        page = next;
      }
      const checked = await port(page).checkFile();
      expect(checked).toMatchObject({ persistent: true, integrity: 'ok' });
      // Rows written after the last count may or may not have been committed before the cut, so
      // only a lower bound can be asserted.
      expect(checked.rows).toBeGreaterThanOrEqual(before);
      before = checked.rows;
    }
    expect(logged.filter((text) => /removeVfs/.test(text))).toEqual([]);
  });
});
