// The card-state benchmark itself; card_state.bench.ts runs it after setting up the module hooks.
import type { ImMessageAssistantBean } from '../src/app/ui/common_im/bean/im_message_assistant_bean';
import { NoticeAssistantLogic } from '../src/app/ui/common_im/page/notice/notice_assistant_logic';
import type { JsonMap } from '../src/common_lib/utils/json_read';
import { cacheOver, chatKit } from '../src/test_support/chat_page_kit';
import { eg } from '../src/test_support/example_data';
import { fill } from './chat_store_workload';
import { withBenchStore } from './temp_store';

const STORED = 100_000;
const PAGE = 30;
const PAGES = 40;
const BOT = { chatId: 'bench-bot', chatType: 3, name: '审批通知' };
/**
 * Dealt out in turn over a page: of its 30 cards, kinds 1 and 2 get eight each, kinds 3 and 62
 * seven each.
 */
const KINDS = [1, 2, 3, 62];

/** The notice service: every card named changes to state 1. */
const notices = {
  assistantMessageList: async () => null,
  // Answers at once from the request itself, returning each message_id it was asked about, so no
  // network time enters the figure.
  listMessageStatus: async (params: JsonMap) => ({
    status: 0,
    result: { list: (params.project as JsonMap[]).map((entry) => ({ message_id: entry.message_id, rel_status: 1 })) },
  }),
};

await withBenchStore(async (store) => {
  // The store is filled and the 1,200 cards are built before the clock starts.
  await fill(store, STORED);
  const kit = chatKit(cacheOver(store));
  const logic = new NoticeAssistantLogic(BOT.name, BOT.chatId, { deps: kit.deps, notices });
  const pages: ImMessageAssistantBean[][] = Array.from({ length: PAGES }, () =>
    Array.from({ length: PAGE }, (_, i) => eg.assistantCard(KINDS[i % KINDS.length]!, { apply_task_id: `t-${i}` }, { chat: BOT })),
  );
  const started = performance.now();
  // Each page is awaited before the next begins, so refreshes never overlap and the total can be
  // divided by the pages.
  for (const page of pages) await logic.refreshMessageStatus(page);
  const ms = performance.now() - started;
  // Checked after the clock is read. The reply carries the number 1 while the card holds the text
  // '1'; a card left unchanged fails the run before any figure is printed.
  if (!pages.every((page) => page.every((card) => card.cardStatus === '1'))) throw new Error('a card kept its old state');
  console.log(`  Node: ${PAGES} pages of ${PAGE} changed cards into ${STORED} stored messages: ${(ms / PAGES).toFixed(2)} ms per page`);
});
