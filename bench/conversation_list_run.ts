// The conversation-list benchmark itself; conversation_list.bench.ts runs it after setting up the module hooks.
import { MineLogic } from '../src/app/ui/common_logic/mine_logic';
import { ImConversationBean } from '../src/app/ui/main/message/im_conversation_bean';
import { ImConversationListLogic } from '../src/app/ui/main/message/im_conversation_list_logic';
import { CommonObservable } from '../src/common_lib/utils/common_observable';
import { eg } from '../src/test_support/example_data';
import { quietNodeClient, withStoredConversations } from './stored_conversations';

const STORED = 2_000;
const RUNS = 5;
/**
 * A promise that never settles. As the reply to both chat calls it keeps the service out of the
 * figure, so the rows can come from nothing but the store.
 */
const never = () => new Promise<unknown>(() => undefined);

/** A conversation of every tenth kind pinned, some unread, a minute apart. */
function conversation(i: number): ImConversationBean {
  const chat = i % 3 === 0 ? eg.groupChat() : eg.singleChat();
  const last = eg.textMessage({ chat, text: `第${i}条` });
  // Over 2,000 conversations, i % 200 pins ten (0, 200, up to 1800) and i % 7 cycles the unread
  // count through 0 to 6.
  return ImConversationBean.fromJson({ ...eg.conversationJson(chat, last), is_top: i % 200 === 0 ? 1 : 0, unread: i % 7 });
}

quietNodeClient();
await withStoredConversations('lanxu-bench-list-', Array.from({ length: STORED }, (_, i) => conversation(i)), async (store) => {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const logic = new ImConversationListLogic(0, {
      store,
      bus: new CommonObservable(),
      api: { getChatList: never, getOffLineChat: never },
      socket: { ackOffLineChat: () => true, ackOffLineMessage: () => true },
      home: { setMessageInitComplete: () => undefined, checkUpdate: () => undefined },
      mine: MineLogic.instance,
      loading: { show: () => undefined, hide: () => undefined },
      refreshUnreadCount: () => undefined,
      askNotificationPermission: async () => undefined,
      delay: never as never,
      // Node has no requestAnimationFrame, so a frame here is the next turn of the event loop,
      // without a wait for a display.
      nextFrame: (action) => setImmediate(action),
    });
    logic.listHeight = 520;
    const start = performance.now();
    // Subscribed before initData, so that no change is missed; calling done again on later changes
    // has no effect.
    const drawn = new Promise<void>((done) => logic.subscribe(() => logic.state.rows.length > 0 && done()));
    // Not awaited, since it may wait on replies that never come. The clock stops at the first
    // change that leaves rows in the state.
    void logic.initData();
    await drawn;
    times.push(performance.now() - start);
    logic.close();
  }
  // The comparator is needed because sort orders numbers as text by default. With five runs,
  // floor(5 / 2) = 2 picks the third, the median.
  times.sort((a, b) => a - b);
  process.stdout.write(
    `${STORED} stored conversations, all tab: first rows drawn from the store in ${times[Math.floor(RUNS / 2)]!.toFixed(1)} ms (median of ${RUNS}, Node, replies held)\n`,
  );
  const counters: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    await store.getUnreadCounters();
    counters.push(performance.now() - start);
  }
  counters.sort((a, b) => a - b);
  process.stdout.write(`  then the unread counters over them: ${counters[Math.floor(RUNS / 2)]!.toFixed(1)} ms (median of ${RUNS}, Node)\n`);
});
