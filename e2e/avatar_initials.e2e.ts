/*
 * Signs a demo user in while the avatar requests are answered with 404, walks to a department's
 * member list and compares what the rows draw with their labels. The route goes in through
 * `beforeStart`, since a picture loaded ahead of it would be drawn in place of the initial.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

describe('avatars', () => {
  it('a member whose picture cannot be loaded shows the initial of the name, as one without a picture does', async () => {
    const page = await signedIn(A.phone, { beforeStart: async (client) => void (await client.route(/\/demo\/avatar\//, (route) => route.fulfill({ status: 404, body: '' }))) });
    await page.getByTestId('message-add').click();
    await page.getByTestId('quick-item').filter({ hasText: /^创建单聊$/ }).click();
    await page.getByText('企业组织架构', { exact: true }).click();
    await page.getByText('研发中心', { exact: true }).click();
    const members = page.getByTestId('member-book-user');
    await members.first().waitFor();
    // Every head drawn settles on a picture or an initial; with every picture refused, on the initial.
    await expect
      .poll(() =>
        members.evaluateAll((rows) =>
          rows
            .filter((row) => row.querySelector('[data-testid="name-head-initial"]')?.textContent !== [...(row.getAttribute('aria-label') ?? '')][0])
            .map((row) => row.getAttribute('aria-label')),
        ),
      )
      .toEqual([]);
    // An empty list would satisfy the poll above, as no row is left to differ; the count proves
    // that at least four rows were compared.
    expect(await members.count()).toBeGreaterThan(3);
    await screenshot(page, 'avatar_initials_member_book');
  });
});
