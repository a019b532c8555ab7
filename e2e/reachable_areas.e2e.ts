/*
 * Taps two tiles on the 门户 tab and checks that the matching page opens, each case with its own
 * sign-in.
 */
import { describe, it } from 'vitest';
import { DEMO_USERS } from '../dev-service/demo_data';
import { screenshot } from './browser';
import { useChatClients } from './chat_client';
import { useService } from './service';

const service = useService();
const { signedIn } = useChatClients(service);
const A = DEMO_USERS[0]!;

describe('areas reached by tapping', () => {
  it.each([
    ['企业圈', 'aspiration-page'],
    ['VIDIVE', 'vid-ive-list'],
  ])('%s opens from its tile on 门户', async (title, shown) => {
    const page = await signedIn(A.phone);
    await page.getByTestId('home-bar').getByText('门户', { exact: true }).click();
    // Scoped to the tab and its card, since the same title may also appear elsewhere in the page.
    await page.getByTestId('main-tab-门户').getByTestId('workbench-card-日常办公').getByText(title, { exact: true }).click();
    await page.getByTestId(shown).waitFor({ timeout: 15_000 });
    await screenshot(page, `reachable_${shown}`);
  });
});
