/*
 * Makes the catalogue request of each start list fail, checks that the list offers a retry, then
 * lets the request through and checks that a tap on the retry brings the tiles. Two lists times
 * two kinds of failure give four cases, each with its own signed-in page. A flag in the test
 * switches one and the same route from failing to passing.
 */
import { describe, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { openUri } from './client_page';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = '13800138000';

/** Each start list: its tab, its catalogue's request and a tile it offers. */
const LISTS = [
  ['流程', 'start-list-常用流程', /api\/approve\/group\/getByCategory/, '客户签约流程'],
  ['审批', 'start-list-常用审批', /api\/Process\/showCategoryProcess/, '请假'],
] as const;

/**
 * The first entry gives the client no response at all, the second a response with an error status.
 * The list must treat both alike.
 */
const FAILURES: Array<[string, (route: Route) => Promise<void>]> = [
  ['no connection', (route) => route.abort()],
  ['a service error', (route) => route.fulfill({ status: 500, body: '' })],
];

describe('a start list whose catalogue fails with nothing cached', () => {
  // Each row starts with its title, which `%s` prints, followed by the list's four values, the
  // failure's name and its handler; the first title is "流程 after no connection".
  it.each(LISTS.flatMap((list) => FAILURES.map(([failure, fail]) => [`${list[0]} after ${failure}`, ...list, failure, fail] as const)))(
    '%s says 加载失败，请重试 and a tap loads it',
    async (_case, tabName, listId, catalogue, tile, failure, fail) => {
      let failing = true;
      const page = await signedIn(CHEN, {
        beforeStart: async (client: Page) => {
          // The handler reads `failing` at each request, so the route can stay in place for the
          // whole test.
          await client.context().route(catalogue, (route) => (failing ? fail(route) : route.continue()));
        },
      });
      await openUri(page, 'lanxu://app/ProcessIndex');
      await page.getByRole('tab', { name: tabName, exact: true }).click();
      const list = page.getByTestId(listId);
      const retry = list.getByTestId('start-list-retry');
      await retry.getByText('加载失败，请重试', { exact: true }).waitFor();
      await screenshot(page, `start-list-failed-${tabName}-${failure}`);
      // This must come before the tap, or the retried request would fail as well.
      failing = false;
      await retry.click();
      await list.getByText(tile, { exact: true }).waitFor();
      await retry.waitFor({ state: 'detached' });
    },
  );
});
