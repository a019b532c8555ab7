import { describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { QUICK_APP_CHAT } from './quick_apps';

const standIn = useSignedInStandIn();

describe('the quick apps of a chat', () => {
  it('give every app a picture the manager can draw', async () => {
    const apps = (await post(standIn.urls!.adminApi, 'fastapp/getList', { chat_id: QUICK_APP_CHAT }, standIn.tokenA)).data as Array<{ name: string; icon: string }>;
    expect(apps.length).toBeGreaterThan(2);
    for (const app of apps) {
      const picture = await fetch(app.icon).catch(() => null);
      expect([app.name, picture?.headers.get('content-type')]).toEqual([app.name, 'image/png']);
    }
  });
});
