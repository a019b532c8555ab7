import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../demo_data';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const CHEN = DEMO_USERS[0]!;

describe('the workbench announcements', () => {
  afterEach(() => vi.useRealTimers());

  it('dates the newest announcement in the past at any hour, one a day before it', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 29, 8, 5, 0) });
    const detail = async (id: string) => (await post(standIn.urls.api, 'api/announce/getAnnounceDetail', { announce_id: id }, token)).data.created_at;
    const newest = (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    expect([newest.created_at, await detail('499')]).toEqual(['2026-12-29 06:05:00', '2026-12-28 06:05:00']);
  });

  it('keeps a publication time as time goes on', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const newest = async () => (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    const first = await newest();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 });
    const later = await newest();
    const detail = (await post(standIn.urls.api, 'api/announce/getAnnounceDetail', { announce_id: first.announce_id }, token)).data;
    expect([later.created_at, detail.created_at]).toEqual([first.created_at, first.created_at]);
  });

  it('names as publisher a member of the company, as the member book has them', async () => {
    const token = await signInToken(standIn.urls, CHEN.phone);
    const newest = (await post(standIn.urls.api, 'api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 }, token)).data.list[0];
    const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Array<{ user_uuid: string; nickname: string }>;
    expect(book.find((member) => member.user_uuid === newest.user_uuid)?.nickname).toBe(newest.nickname);
  });
});
