// The conversation list of the built client, 2,000 conversations from the stand-in: frames over 20 ms while it
// scrolls 120 px a frame, at CPU ×4 and as it is.
import { scrollFrames, throttled } from './phone_client';

process.env.LANXU_DEMO_CONVERSATIONS ??= '2000';
const { DEMO_USERS } = await import('../dev-service/demo_data');
const { CONSENTED } = await import('../e2e/client_page');
const { inSignedInClient } = await import('./signed_in_client');

const FRAMES = 600;
const STEP = 120;
const LIST = '[data-testid="conversation-tab-0"] [data-testid="conversation-list"]';

const longFrames = (intervals: readonly number[]) => intervals.filter((value) => value > 20).length;

const { asIs, slowed } = await inSignedInClient(
  'lanxu-conversation-scroll-',
  DEMO_USERS[1]!.phone,
  async (page) => {
    await page.locator(`${LIST} [data-testid="conversation-row"]`).first().waitFor();
    const asIs = await scrollFrames(page, LIST, STEP, FRAMES);
    const slowed = await throttled(page, 4, () => scrollFrames(page, LIST, STEP, FRAMES));
    return { asIs, slowed };
  },
  { preferences: { ...CONSENTED, sp_key_has_notice_tab: 1 }, syncShown: true },
);
process.stdout.write(`conversation list, CPU ×4: ${longFrames(slowed)}/${slowed.length} over 20 ms (×1: ${longFrames(asIs)})\n`);
