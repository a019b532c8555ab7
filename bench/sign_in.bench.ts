// Sign-in to the first conversation row: from the tap on 登录 (林序, one company, a fresh profile) until the 全部 list
// shows its first row, at CPU ×4 beside the replies the row waits for (the sign-in's, the switch's and the chat
// list's, at CPU ×1), with the chunks loaded on the way.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startService } from '../dev-service/server';
import { newPhonePage, sharedBrowser } from '../e2e/browser';
import { CONSENTED, seedPreferences } from '../e2e/client_page';
import { ratioLine } from './figure_text';
import { buildClient } from './phone_client';
import { median } from './stats';

const PHONE = '13900139000';
const SIGN_INS = 5;
/** The replies the first row waits for, one after the other. */
const WAITED_FOR = /\/(sms\/auth|showUserInfo|changeUseTeam|getChatList)$/;
/** Chunks the first row never needs, by the start of their name. */
const NOT_NEEDED = { 'the chat page': 'im_base_page', 'the QR scanner': 'login_scan_page', 'the pinyin tables': 'pinyin' } as const;

interface SignIn {
  /** Ms from the tap to the first row. */
  rowMs: number;
  /** Ms of the waited-for replies, each from its start to its end, summed. */
  repliesMs: number;
  /** Chunks asked for from the tap to the first row, by name without the hash. */
  chunks: string[];
}

/** Signs in on the login page of a fresh profile at `rate` and times the tap to the first row in the page itself. */
async function signIn(url: string, rate: number): Promise<SignIn> {
  const { context, page } = await newPhonePage();
  try {
    await seedPreferences(context, CONSENTED);
    await page.goto(url);
    await page.getByTestId('login-phone').pressSequentially(PHONE);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-agree').click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await timedTap(page);
  } finally {
    await context.close();
  }
}

function timedTap(page: Page): Promise<SignIn> {
  return page.evaluate(async (pattern) => {
    const wanted = new RegExp(pattern);
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5_000);
    const started = performance.now();
    // No named functions in here: the page would lack the helper the bench runner wraps them in.
    const shownAt = await new Promise<number>((resolve) => {
      const changes = new MutationObserver(() => {
        if (document.querySelector('[data-testid="conversation-tab-0"] [data-testid="conversation-row"]') === null) return;
        changes.disconnect();
        resolve(performance.now());
      });
      changes.observe(document, { subtree: true, childList: true });
      document.querySelector<HTMLElement>('[data-testid="login-button"]')!.click();
    });
    // A load's entry is listed once it has ended: those still on their way at the row end a moment later.
    await new Promise((settled) => setTimeout(settled, 1_500));
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime >= started && entry.startTime <= shownAt);
    return {
      rowMs: shownAt - started,
      repliesMs: entries.filter((entry) => wanted.test(new URL(entry.name).pathname)).reduce((sum, entry) => sum + entry.responseEnd - entry.startTime, 0),
      chunks: entries.filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js')).map((entry) => new URL(entry.name).pathname.replace(/^.*\/|-[\w-]{8}\.js$/g, '')),
    };
  }, WAITED_FOR.source);
}

const distDir = await buildClient('lanxu-sign-in-');
const service = await startService({ port: 0, distDir, pendingNotices: false });
try {
  const slowed: SignIn[] = [];
  const asIs: SignIn[] = [];
  // In turns, so that a busy moment of the machine hits both alike.
  for (let i = 0; i < SIGN_INS; i++) {
    slowed.push(await signIn(service.url, 4));
    asIs.push(await signIn(service.url, 1));
  }
  const shown = median(slowed.map((run) => run.rowMs));
  const replies = median(asIs.map((run) => run.repliesMs));
  console.log(
    ratioLine(
      'sign-in to the first conversation row',
      `median ${shown.toFixed(0)} ms of ${SIGN_INS}`,
      `its replies at CPU ×1 ${replies.toFixed(0)} ms; ×1 to the row ${median(asIs.map((run) => run.rowMs)).toFixed(0)} ms`,
      shown,
      replies,
    ),
  );
  const chunks = slowed[0]!.chunks;
  console.log(`chunks asked for from the tap to the first row: ${chunks.length}`);
  for (const [what, prefix] of Object.entries(NOT_NEEDED)) console.log(`  ${what} among them: ${chunks.some((chunk) => chunk.startsWith(prefix)) ? 'YES' : 'no'}`);
} finally {
  await service.close();
  await (await sharedBrowser()).close();
  rmSync(distDir, { recursive: true, force: true });
}
