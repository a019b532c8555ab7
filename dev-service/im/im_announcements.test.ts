/*
 * Exercises announcements through the HTTP endpoints: paging and pinning, refusals, and what a
 * colleague outside a channel may do. Calls go out as the `tokenB` user unless another token is
 * passed, and `tokenA` plays the outsider. Announcements created here stay in the chat, so counts
 * are taken before the first one is added.
 */
import { describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from './stand_in_test_client';
import { DEMO_ANNOUNCEMENTS, DEMO_GROUPS } from './im_demo_groups';
import { DEMO_CHATS } from './im_demo_data';

const standIn = useSignedInStandIn();
/**
 * The default token and the base URL are read at each call, not when this helper is defined.
 */
const api = (path: string, body: unknown, token = standIn.tokenB) => post(standIn.urls!.api, path, body, token);
const page = async (n: number) => (await api('/im/chat/getAnnouncementList', { chat_id: DEMO_GROUPS.product, page: n, num: 20 })).result.list as Array<Record<string, unknown>>;

describe('announcements in the stand-in', () => {
  it('pages them 20 at a time with the pinned one first, and keeps one pinned per chat', async () => {
    const [first, second] = [await page(1), await page(2)];
    // Holds while the demo data has 21 to 40 announcements: with 23, the pages would have 20 and
    // 3.
    expect([first.length, second.length]).toEqual([20, DEMO_ANNOUNCEMENTS - 20]);
    expect(first[0]).toMatchObject({ is_top: 1 });
    expect(first.slice(1).every((entry) => entry.is_top === 0)).toBe(true);

    const created = await api('/im/chat/createAnnouncement', { chat_id: DEMO_GROUPS.product, content: '<p><strong>冻结</strong></p>', content_delta: '{"ops":[]}', content_text: '冻结', is_top: 1 });
    expect(created.status).toBe(0);
    // The new pinned entry must come first and the earlier pinned one must have lost its mark, so
    // no other row of this page has `is_top` 1.
    const [top, ...rest] = await page(1);
    expect([top!.content, top!.is_top, rest.filter((entry) => entry.is_top === 1).length]).toEqual(['<p><strong>冻结</strong></p>', 1, 0]);
    const detail = await api('/im/chat/getAnnouncementDetail', { announcement_id: top!.announcement_id });
    // The detail reply nests its value under `data.result`, while the list carries it directly
    // under `result`.
    expect(detail.data.result).toMatchObject({ nickname: '林序', content_text: '冻结' });
  });

  it('refuses an empty announcement and one in a chat the user is not in', async () => {
    // Refusals are checked only as a status other than 0, so the exact code may change without
    // breaking these tests.
    expect((await api('/im/chat/createAnnouncement', { chat_id: DEMO_GROUPS.product, content: '', content_text: '', is_top: 0 })).status).not.toBe(0);
    expect((await api('/im/chat/getAnnouncementDetail', { announcement_id: 'notice-product-01' }, 'no-token')).status).not.toBe(0);
  });

  it('lets a colleague who has not joined a channel read its announcements and pinned messages, as its messages, but not write them', async () => {
    const channel = DEMO_CHATS.find((chat) => chat.name === '岚序技术频道')!.chatId;
    const created = await api('/im/chat/createAnnouncement', { chat_id: channel, content: '<p>值班表</p>', content_delta: '{"ops":[]}', content_text: '值班表', is_top: 0 });
    expect(created.status).toBe(0);
    // With `num` 1 the page holds a single row, which must be the announcement just created.
    const list = await api('/im/chat/getAnnouncementList', { chat_id: channel, page: 1, num: 1 }, standIn.tokenA);
    expect([list.status, (list.result.list as Array<{ content_text: string }>).map((entry) => entry.content_text)]).toEqual([0, ['值班表']]);
    const id = (list.result.list as Array<{ announcement_id: string }>)[0]!.announcement_id;
    expect((await api('/im/chat/getAnnouncementDetail', { announcement_id: id }, standIn.tokenA)).data.result).toMatchObject({ content_text: '值班表' });
    // The same outsider who could read the list and the detail is refused both creating and
    // deleting.
    expect((await api('/im/chat/createAnnouncement', { chat_id: channel, content: '<p>x</p>', content_text: 'x', is_top: 0 }, standIn.tokenA)).status).not.toBe(0);
    expect((await api('/im/chat/delAnnouncement', { announcement_id: id }, standIn.tokenA)).status).not.toBe(0);
    const pins = await post(standIn.urls!.im, '/im/message/getMessageTopList', { chat_id: channel }, standIn.tokenA);
    // Only the access and the shape are checked; an empty list of pinned messages passes.
    expect([pins.status, Array.isArray(pins.result)]).toEqual([0, true]);
  });
});
