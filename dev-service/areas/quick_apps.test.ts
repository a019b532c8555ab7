/*
 * Checks over HTTP that the quick apps' pictures can be fetched as PNG files, and that a channel's
 * apps may be read but not changed by someone outside it.
 */
import { describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { DEMO_CHATS } from '../im/im_demo_data';
import { QUICK_APP_CHAT } from './quick_apps';

const standIn = useSignedInStandIn();

describe('the quick apps of a chat', () => {
  it('give every app a picture the manager can draw', async () => {
    const apps = (await post(standIn.urls!.adminApi, 'fastapp/getList', { chat_id: QUICK_APP_CHAT }, standIn.tokenA)).data as Array<{ name: string; icon: string }>;
    expect(apps.length).toBeGreaterThan(2);
    for (const app of apps) {
      // A failed fetch becomes null, so the comparison below fails with the app's name instead of
      // a bare network error.
      const picture = await fetch(app.icon).catch(() => null);
      expect([app.name, picture?.headers.get('content-type')]).toEqual([app.name, 'image/png']);
    }
  });

  it('are listed to a colleague reading a channel he has not joined, who may not change them', async () => {
    const channel = DEMO_CHATS.find((chat) => chat.name === '岚序技术频道')!.chatId;
    const listed = await post(standIn.urls!.adminApi, 'fastapp/getList', { chat_id: channel }, standIn.tokenA);
    const changed = await post(standIn.urls!.adminApi, 'fastapp/updateList', { chat_id: channel, list: '' }, standIn.tokenA);
    // Both outcomes are compared together: listing succeeds with 0, changing gives some other
    // status.
    expect([listed.status, changed.status === 0]).toEqual([0, false]);
  });
});
