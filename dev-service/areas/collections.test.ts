/*
 * Runs the favourites endpoints against two signed-in services, one plain and one seeded with the
 * favourites demo. On the plain one a message is starred, listed, searched and un-starred, with a
 * second user's calls showing that favourites belong to their owner. On the seeded one the tests
 * list the favourites and follow documents, flash records and merged records to the data behind
 * them, so a card that disagrees with its target fails.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from '../im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../im/im_demo_history';
import { FAVOURITES_PER_KIND } from './collections';
import { readableDoc } from './doc_store';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const withDemo = useSignedInStandIn({ favouritesDemo: true });
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS[1]!;
/**
 * The first test expects this message to come from user A in a chat of type 2, so a different chat
 * or position must still meet both.
 */
const MESSAGE = demoMessageId(GROUP.chatId, DAY_OLD_POSITION);

const api = (path: string, body: unknown, token: string) => post(standIn.urls!.api, path, body, token);
const list = async (token: string) => (await api('im/collect/getCollectList', {}, token)).data.result as Array<Record<string, unknown>>;

describe('favourites', () => {
  it('keeps favourites per user, with the header fields, found by their text', async () => {
    expect((await api('im/collect/addCollect', { message_id: MESSAGE }, standIn.tokenA)).status).toBe(STATUS_OK);
    const [entry] = await list(standIn.tokenA);
    expect(entry).toMatchObject({ message_id: MESSAGE, from_name: A.nickname, chat_type: 2, chat_name: GROUP.name });
    expect(typeof entry!.collect_time).toBe('string');
    expect(await list(standIn.tokenB)).toEqual([]);

    // The search word is cut from the listed entry itself, so the test does not depend on the
    // wording of the demo history.
    const words = String(entry!.content_text).slice(0, 2);
    const search = async (text: string) => (await api('im/collect/search', { search_content: text }, standIn.tokenA)).data.result as unknown[];
    expect(await search(words)).toHaveLength(1);
    expect(await search('不存在的词语')).toEqual([]);

    // Another user's un-star leaves A's favourite alone; A's own removes it.
    await api('im/collect/delCollect', { message_id: MESSAGE }, standIn.tokenB);
    // The delete matches on user and message together, so B's call hits no row and A's entry
    // stays.
    expect(await list(standIn.tokenA)).toHaveLength(1);
    await api('im/collect/delCollect', { message_id: MESSAGE }, standIn.tokenA);
    expect(await list(standIn.tokenA)).toEqual([]);
  });

  // The endpoint looks the message up before it inserts, so a refusal must also leave the list
  // empty.
  it('refuses a message that does not exist', async () => {
    expect((await api('im/collect/addCollect', { message_id: 'm-nobody' }, standIn.tokenA)).status).not.toBe(STATUS_OK);
    expect(await list(standIn.tokenA)).toEqual([]);
  });
});

describe('the favourites demo', () => {
  it('gives 陈晓岚 400 favourites of each kind with a view, newest first; 林序 none', async () => {
    const all = (await post(withDemo.urls!.api, 'im/collect/getCollectList', {}, withDemo.tokenA)).data.result as Array<{ msg_type: number; collect_time: string }>;
    const kinds = new Map<number, number>();
    for (const entry of all) kinds.set(entry.msg_type, (kinds.get(entry.msg_type) ?? 0) + 1);
    // The numeric comparator matters: the default sort compares as text and would put 12 before 4.
    expect([...kinds.keys()].sort((a, b) => a - b)).toEqual([1, 4, 5, 7, 12, 15, 26]);
    expect([...kinds.values()].every((count) => count === FAVOURITES_PER_KIND)).toBe(true);
    // The times are compared as strings. Seeding spaces the 7 × 400 = 2,800 entries one minute
    // apart, so the first listed is the last one seeded.
    expect(all[0]!.collect_time >= all.at(-1)!.collect_time).toBe(true);
    expect((await post(withDemo.urls!.api, 'im/collect/getCollectList', {}, withDemo.tokenB)).data.result).toEqual([]);
  });

  it('stars documents and flash records that 陈晓岚 opens as the service has them', async () => {
    const all = (await post(withDemo.urls!.api, 'im/collect/getCollectList', {}, withDemo.tokenA)).data.result as Array<{ msg_type: number; content: Record<string, string> }>;
    // The team is added by hand because the store is called directly here, without a request that
    // would supply the user.
    const user = { ...A, use_team_uuid: A.teams[0]![0] } as never;
    const docs = all.filter((entry) => entry.msg_type === 7).map((entry) => entry.content);
    // The chat's card shows the name the service stamps on a shared document.
    expect(docs.filter((doc) => readableDoc(withDemo.service!.db, user, doc.doc_id ?? '').name !== doc.title || doc.online_name !== doc.title)).toEqual([]);
    // Each card costs a request, so only the five newest are opened, while all the documents are
    // checked in the store.
    for (const card of all.filter((entry) => entry.msg_type === 26).slice(0, 5).map((entry) => entry.content)) {
      const record = await post(withDemo.urls!.api, 'api/chat/getAudioTextResult', { task_id: card.task_id }, withDemo.tokenA);
      expect([record.status, record.data?.name]).toEqual([STATUS_OK, card.record_name]);
    }
  });

  it('stars merged records that open to the messages their lines name', async () => {
    const all = (await post(withDemo.urls!.api, 'im/collect/getCollectList', {}, withDemo.tokenA)).data.result as Array<{ msg_type: number; message_id: string; content: { content: string[] } }>;
    // The three newest are n = 399, 398 and 397; the first must open to the text and the picture
    // seeded with the same n.
    for (const card of all.filter((entry) => entry.msg_type === 12).slice(0, 3)) {
      const record = await post(withDemo.urls!.api, 'im/chat/getTransferMsg', { message_id: card.message_id }, withDemo.tokenA);
      // The reply lists the record newest first; the viewer, like the card, reads it from the oldest.
      const lines = (record.data.result as Array<{ from_name: string; content_text: string }>).map((message) => `${message.from_name}: ${message.content_text}`).reverse();
      expect([record.status, lines]).toEqual([STATUS_OK, card.content.content]);
    }
  });
});
