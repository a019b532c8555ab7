/*
 * Signs the same user in on two pages and checks that changing the company on one leaves the other
 * where it was, even after a restart. The company is read in two ways: from the title of the
 * message page and from the ids of the documents listed. The tablet's title is checked before the
 * restart too, so a change caused by the switch can be told from one caused by starting again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEAMS, DEMO_USERS } from '../dev-service/demo_data';
import { useChatClients } from './chat_client';
import { firstSyncDone, switchCompany } from './client_page';
import { restartClient } from './login_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const CHEN = DEMO_USERS[0]!;
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

const messageTitle = (page: Page) => page.getByTestId('message-page').getByTestId('main-title-text').textContent();

/** The companies of the documents of 最近创建 drawn now, by the index their ids carry ("wdoc-t<company>-<n>"). */
async function docCompaniesOnOpen(page: Page): Promise<string[]> {
  await page.getByTestId('home-bar').getByText('文档', { exact: true }).click();
  const rows = page.getByTestId('word-list-recentlyCreate').getByTestId('word-row');
  await rows.first().waitFor();
  // An id such as "wdoc-t1-3" yields "1". Rows without a matching id yield an empty array, which
  // flatMap drops, and the Set folds several rows of one company into one entry, so a list of
  // mixed companies would show as two.
  return rows.evaluateAll((all) => [...new Set(all.flatMap((row) => /^wdoc-t(\d+)-/.exec(row.getAttribute('data-doc-id') ?? '')?.[1] ?? []))]);
}

describe('one user signed in on two devices', () => {
  it('switches the company on one device only: the other, started again, opens in the company it works in', { timeout: 120_000 }, async () => {
    const phone = await signedIn(CHEN.phone);
    const tablet = await signedIn(CHEN.phone);
    await switchCompany(phone, SECOND.name);
    expect(await docCompaniesOnOpen(phone)).toEqual(['1']);
    // The title reads 接收中... while the offline list of this sign-in's pending messages comes in.
    await expect.poll(() => messageTitle(tablet), { timeout: 15_000 }).toBe(FIRST.name);

    await restartClient(tablet);
    // The title is compared after the first sync, so that it is the settled one.
    await expect.poll(() => firstSyncDone(tablet), { timeout: 40_000 }).toBe(true);
    await expect.poll(() => messageTitle(tablet), { timeout: 15_000 }).toBe(FIRST.name);
    expect(await docCompaniesOnOpen(tablet)).toEqual(['0']);
  });
});
