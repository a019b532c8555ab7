/*
 * Stores made-up conversation rows, reads the unread counters back through the store's SQL and
 * compares them with expected sums. One table of cases serves twice: each row is tried alone in an
 * empty store, then all rows share one store and must give the sum of their single results.
 * Expected values list only the counters above zero, and the zeros are filled in at the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common_lib/utils/json_read';
import { eg } from '../../test_support/example_data';
import { useChatStores, useSignedInAt } from '../../test_support/temp_chat_store';
import { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { emptyUnreadCounters, type UnreadCounters } from './conversation_unread';

const stores = useChatStores();

useSignedInAt(2024, 4, 20);

let next = 0;
/**
 * `extra` is spread last, so a case can replace any default, and null takes a value away, even the
 * chat id. Otherwise each call has a new chat id, which keeps rows saved to one store from
 * replacing each other.
 */
const row = (extra: JsonMap) =>
  ImConversationBean.fromJson({ chat_id: `c${++next}`, chat_type: 1, is_notice: 1, unread: 5, created_at: '2024-05-01 09:00:00', ...extra });
const tag = (active_type: number) => ({ tag_list: [{ tag_id: 't', name: '客户', active_type }] });

/** Each row alone, with the counters it gives. */
const CASES: [string, JsonMap, Partial<UnreadCounters>][] = [
  ['a single chat', {}, { single: 5 }],
  ['a pinned single chat', { is_top: 1 }, { single: 5 }],
  ['a muted row', { is_notice: 0 }, {}],
  ['a row without the notice flag', { is_notice: null }, {}],
  ['a finished row with tags', { is_finished: 1, ...tag(0) }, { finished: 5 }],
  ['a channel with is_home 1', { chat_type: 4, is_home: 1 }, {}],
  ['a channel', { chat_type: 4 }, { channel: 5 }],
  ['a group', { chat_type: 2 }, { group: 5 }],
  ['an assistant', { chat_type: 3, relate_id: 5 }, { assistant: 5 }],
  ['a customer chat', { chat_type: 5 }, { customer: 5 }],
  ['a topic group', { chat_type: 7 }, { topicGroup: 5 }],
  ['a tag shown always', tag(0), { single: 5, tagged: 5 }],
  ['a tag shown with a mention, none pending', tag(1), { tagged: 5 }],
  ['a tag shown with a mention, one pending', { remind_num: 1, ...tag(1) }, { single: 5, tagged: 5, remind: 5 }],
  ['a tag never shown', tag(2), { tagged: 5 }],
  ['tags of several types: the highest rules', { tag_list: [{ tag_id: 'a', active_type: 2 }, { tag_id: 'b', active_type: 0 }] }, { tagged: 5 }],
  ['a pending mention without tags', { remind_num: 2 }, { single: 5, remind: 5 }],
  ['a topic', { chat_type: 6 }, { topic: 5 }],
  ['a subscribed topic', { chat_type: 6, topic_message: { msg_type: 1, message_id: 't', is_subscribe: 1 } }, { topic: 5 }],
  ['an unsubscribed topic', { chat_type: 6, topic_message: { msg_type: 1, message_id: 't', is_subscribe: 0 } }, {}],
  ['a row without chat id', { chat_id: null }, {}],
  ['a row without unread', { unread: null }, {}],
  ['the group-send assistant', { chat_type: 3, name: '群发助手' }, {}],
  ['a dissolved group', { chat_type: 2, last_message: { msg_type: 10, message_id: 'm', content: { invite_type: 5 } } }, {}],
  ['a group whose last tip is an invitation', { chat_type: 2, last_message: { msg_type: 10, message_id: 'm', content: { invite_type: 1 } } }, { group: 5 }],
];

async function countersOf(rows: readonly ImConversationBean[]): Promise<UnreadCounters | null> {
  const store = await stores.open();
  await store.saveConversationList(rows);
  return store.getUnreadCounters();
}

describe('the unread counters of the stored conversations', () => {
  it.each(CASES)('%s', async (_name, extra, expected) => {
    // All ten counters are compared, so a row that also adds to a counter its case does not list
    // fails.
    expect(await countersOf([row(extra)])).toEqual({ ...emptyUnreadCounters(), ...expected });
  });

  it('sums every row of the company, and leaves out other companies', async () => {
    const store = await stores.open();
    await store.saveConversationList(CASES.map(([, extra]) => row(extra)));
    // The row is made and saved while team-2 is signed in, and the first company is signed in
    // again before the read. If the counters ignored the company, `single` would be 100 too high.
    eg.signIn(eg.selfUser, 'team-2');
    await store.saveConversation(row({ unread: 100 }));
    eg.signIn();
    const sum = emptyUnreadCounters();
    // Adds the cases up by counter: `tagged` becomes 25 from five rows, `remind` 10 from two.
    for (const [, , expected] of CASES) for (const [key, value] of Object.entries(expected)) sum[key as keyof UnreadCounters] += value;
    expect(await store.getUnreadCounters()).toEqual(sum);
  });

  it('gives zeros for an empty store and null for a closed one', async () => {
    const store = await stores.open();
    expect(await store.getUnreadCounters()).toEqual(emptyUnreadCounters());
    await store.closeDb();
    // Null tells a caller that nothing could be read, which zeros would hide.
    expect(await store.getUnreadCounters()).toBeNull();
  });
});
