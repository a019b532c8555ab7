// The message tab of the client against the stand-in with 2,000 conversations: from the main page to the first row
// after a reload, beside the Node figure of the same store rows; and frames over 20 ms while scrolling the
// conversation list and the chat page's 5,000 text rows, at CPU ×4 and as it is.
import { spawnSync } from 'node:child_process';
import type { BrowserContext, Page } from 'playwright-core';
import { scrollFrames, throttled } from './phone_client';
import { median } from './stats';

// Read when the stand-in's demo data loads: set before the imports below.
process.env.LANXU_DEMO_CONVERSATIONS ??= '2000';
const STORED = Number(process.env.LANXU_DEMO_CONVERSATIONS);
const { startService } = await import('../dev-service/server');
const { DEMO_USERS } = await import('../dev-service/demo_data');
const { newPhonePage } = await import('../e2e/browser');
const { buildFixture } = await import('../e2e/fixture_build');
const { CONSENTED } = await import('../e2e/client_page');
const { inSignedInClient } = await import('./signed_in_client');
type WithChatPage = import('../e2e/fixtures/chat_page/page_api').WithChatPage;

const RELOADS = 5;
const FRAMES = 600;
const STEP = 120;
const CHAT_ROWS = 5_000;
const LIN = DEMO_USERS[1]!;


/** The Node figure: the same list controller drawing its first rows from a store of as many conversations. */
function nodeFirstRows(): number {
  const run = spawnSync('npx', ['tsx', 'bench/conversation_list.bench.ts'], { encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Shanghai', LANXU_BENCH_NODE_ONLY: '1' } });
  const found = /first rows drawn from the store in ([\d.]+) ms/.exec(run.stdout);
  if (!found) throw new Error(`no Node figure: ${run.stdout}${run.stderr}`);
  return Number(found[1]);
}

/** Ms from the main page's frame to the first conversation row, as the page's own clock has them. */
async function mainPageToFirstRow(page: Page): Promise<number> {
  await page.evaluate(() => sessionStorage.setItem('__bench_marks', '1'));
  await page.reload();
  await page.locator('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]').first().waitFor();
  return page.evaluate(() => {
    const marks = window as unknown as { __home?: number; __row?: number };
    return (marks.__row ?? 0) - (marks.__home ?? 0);
  });
}

/** Marks, on the page's clock, when the main page's frame and the first conversation row appear, on a reload asked for by `__bench_marks`. */
const markRows = (context: BrowserContext) =>
  context.addInitScript(() => {
    if (!sessionStorage.getItem('__bench_marks')) return;
    const marks = window as unknown as { __home?: number; __row?: number };
    new MutationObserver(() => {
      marks.__home ??= document.querySelector('[data-testid="home-frame"]') ? performance.now() : undefined;
      marks.__row ??= document.querySelector('[data-testid="conversation-row"]') ? performance.now() : undefined;
    }).observe(document, { subtree: true, childList: true });
  });

const longFrames = (intervals: number[]) => intervals.filter((value) => value > 20).length;

/** Frames of the chat page's text rows scrolled, as it is and at CPU ×4. */
async function chatPageFrames(): Promise<{ chatAsIs: number[]; chatSlowed: number[] }> {
  const chat = await newPhonePage();
  await chat.page.goto(chatRows.url);
  await chat.page.waitForFunction(() => 'chatPage' in window);
  await chat.page.evaluate((rows) => (window as unknown as WithChatPage).chatPage.showRealRows(rows), CHAT_ROWS);
  const chatFrames = () => chat.page.evaluate(([step, frames]) => (window as unknown as WithChatPage).chatPage.scrollFrames(step, frames), [STEP, FRAMES] as const);
  const chatAsIs = await chatFrames();
  const chatSlowed = await throttled(chat.page, 4, chatFrames);
  await chat.context.close();
  return { chatAsIs, chatSlowed };
}

const nodeMs = nodeFirstRows();
const chatRows = await startService({ port: 0, distDir: await buildFixture('chat_page') });
try {
  const { listAsIs, listSlowed, firstRows, chatAsIs, chatSlowed } = await inSignedInClient(
    'lanxu-message-tab-',
    LIN.phone,
    async (page) => {
      const list = '[data-testid="conversation-tab-0"] [data-testid="conversation-list"]';
      const asIs = await scrollFrames(page, list, STEP, FRAMES);
      const slowed = await throttled(page, 4, () => scrollFrames(page, list, STEP, FRAMES));
      const reloads: number[] = [];
      for (let run = 0; run < RELOADS; run++) reloads.push(await mainPageToFirstRow(page));
      return { listAsIs: asIs, listSlowed: slowed, firstRows: reloads, ...(await chatPageFrames()) };
    },
    { preferences: { ...CONSENTED, sp_key_has_notice_tab: 1 }, syncShown: true, prepare: markRows },
  );

  const firstRow = median(firstRows);
  console.log(
    `message tab, ${STORED.toLocaleString('en')} stored conversations, main page to first row: ${firstRow.toFixed(0)} ms ` +
      `(Node first rows ${nodeMs.toFixed(0)} ms, ${(firstRow / nodeMs).toFixed(1)}×)`,
  );
  console.log(`scroll at CPU ×4, frames over 20 ms: chat ${longFrames(chatSlowed)}/${chatSlowed.length}, conversation list ${longFrames(listSlowed)}/${listSlowed.length}`);
  console.log(`scroll at CPU ×1, frames over 20 ms: chat ${longFrames(chatAsIs)}/${chatAsIs.length}, conversation list ${longFrames(listAsIs)}/${listAsIs.length}`);
  console.log(
    `  (first row: median of ${RELOADS} reloads after the first sync, each ${firstRows.map((value) => value.toFixed(0)).join(', ')} ms; ` +
      `the chat: ${CHAT_ROWS.toLocaleString('en')} text rows of the chat page, ${STEP} px a frame)`,
  );
} finally {
  await chatRows.close();
}
