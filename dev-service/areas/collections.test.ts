import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHATS } from '../im/im_demo_data';
import { DAY_OLD_POSITION, demoMessageId } from '../im/im_demo_history';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const A = DEMO_USERS[0]!;
const GROUP = DEMO_CHATS[1]!;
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

    const words = String(entry!.content_text).slice(0, 2);
    const search = async (text: string) => (await api('im/collect/search', { search_content: text }, standIn.tokenA)).data.result as unknown[];
    expect(await search(words)).toHaveLength(1);
    expect(await search('不存在的词语')).toEqual([]);

    // Another user's un-star leaves A's favourite alone; A's own removes it.
    await api('im/collect/delCollect', { message_id: MESSAGE }, standIn.tokenB);
    expect(await list(standIn.tokenA)).toHaveLength(1);
    await api('im/collect/delCollect', { message_id: MESSAGE }, standIn.tokenA);
    expect(await list(standIn.tokenA)).toEqual([]);
  });

  it('refuses a message that does not exist', async () => {
    expect((await api('im/collect/addCollect', { message_id: 'm-nobody' }, standIn.tokenA)).status).not.toBe(STATUS_OK);
    expect(await list(standIn.tokenA)).toEqual([]);
  });
});
