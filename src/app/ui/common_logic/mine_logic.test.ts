/*
 * Drives the MineLogic singleton against the test service and the preferences. The first group
 * follows a profile from request to held user, cache and stored keys, including failed replies and
 * replies that arrive after a sign-out. The second sets a user or preferences directly and asks
 * the getters about them. The singleton keeps its user from one case to the next, so each case has
 * to set the state it relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, useFrame } from '../../../test_support/net_test_kit';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';
import { Sp } from '../../../dependencies/sp/sp';
import { MineInfoBean } from './mine_info_bean';
import { MineLogic } from './mine_logic';

const frame = useFrame();
const SHOW = '/api/user/showUserInfo';
const mine = MineLogic.instance;

async function stored(key: string): Promise<string> {
  return Sp.getValue(key, '');
}

describe('MineLogic.getMineInfoBeanFromNet', () => {
  // The order matters: the empty user makes a load without refresh really ask, and clearing the
  // request log last lets the cases count from zero whatever the sign-in sent.
  beforeEach(async () => {
    await signIn('13800138000');
    mine.mineInfo.value = MineInfoBean.empty();
    await frame().dev.clearRequests();
  });

  it('loads the user and stores the phone, the uuid and the company in use', async () => {
    // Only the service is told of the switch; the client learns of it from the profile reply that
    // follows.
    await CommonNet.post(new CommonApi('api/user/changeUseTeam', { use_team: '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a02' }));
    const user = await mine.getMineInfoBeanFromNet({ refresh: true });
    expect(user.curCompany?.teamName).toBe('岚序协作研究院');
    expect(mine.teamUuid).toBe('6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a02');
    expect(mine.isManager).toBe(false);
    expect([await stored('sp_key_phone'), await stored('sp_key_user_uuid'), await stored('sp_key_team_uuid')]).toEqual([
      '13800138000',
      'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01',
      '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a02',
    ]);
    // Compared as JSON because the cache gives back a newly decoded object.
    expect((await mine.getMineInfoBeanFromCache())?.toJson()).toEqual(user.toJson());
  });

  it('returns a loaded user without asking again unless told to refresh', async () => {
    // The first call asks because the held user is the placeholder; the second finds a user with a
    // uuid and returns it, leaving one request in the log.
    await mine.getMineInfoBeanFromNet();
    await mine.getMineInfoBeanFromNet();
    expect(await frame().dev.requests(SHOW)).toHaveLength(1);
    await mine.getMineInfoBeanFromNet({ refresh: true });
    expect(await frame().dev.requests(SHOW)).toHaveLength(2);
  });

  it('a refresh that brings the user held tells no reader; one that changes the company in use does', async () => {
    await mine.getMineInfoBeanFromNet({ refresh: true });
    const held = mine.mineInfo.value;
    let told = 0;
    const stop = mine.mineInfo.subscribe(() => told++);
    try {
      await mine.getMineInfoBeanFromNet({ refresh: true });
      // The refresh does write the cache again, but a user with the same flag and the same JSON as
      // the held one is not assigned, so no subscriber runs.
      expect([told, mine.mineInfo.value]).toEqual([0, held]);
      const other = held.joinedTeam!.find((team) => team.isUse !== 1)!.teamUuid!;
      await CommonNet.post(new CommonApi('api/user/changeUseTeam', { use_team: other }));
      await mine.getMineInfoBeanFromNet({ refresh: true });
      // Just 1, because the reload first shows the cached user, which equals the held one and
      // stays quiet; only the fetched user with the other company notifies.
      expect([told, mine.teamUuid]).toEqual([1, other]);
    } finally {
      stop();
    }
  });

  it('keeps the cached user when the request fails, and writes it back', async () => {
    await mine.getMineInfoBeanFromNet({ refresh: true });
    // Emptied so that the name checked below can only come from the cache.
    mine.mineInfo.value = MineInfoBean.empty();
    await frame().dev.reply({ path: SHOW, httpStatus: 502, rawBody: '', times: 4 });
    const user = await mine.getMineInfoBeanFromNet({ refresh: true });
    expect(user.nickname).toBe('陈晓岚');
    expect(mine.userUuid).toBe('c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01');
  });

  it('a reload tells whether the service gave the user: not when it failed, nor when a sign-out came first', async () => {
    expect((await mine.reload()).read).toBe(true);
    await frame().dev.reply({ path: SHOW, httpStatus: 502, rawBody: '', times: 4 });
    const failed = await mine.reload();
    // A failed request still returns a user, the one held; only read tells a caller that it is not
    // fresh.
    expect([failed.read, failed.user.nickname]).toEqual([false, '陈晓岚']);
    // Counted first because the requests made earlier in this case are still in the log.
    const asked = (await frame().dev.requests(SHOW)).length;
    await frame().dev.reply({ path: SHOW, delayMs: 300 });
    const late = mine.reload();
    // Waits until the service has the request, so the sign-out falls between the question and the
    // delayed answer.
    await expect.poll(async () => (await frame().dev.requests(SHOW)).length).toBe(asked + 1);
    mine.loginOut();
    // The sign-out raised the session count, so the reload sees a number other than the one it
    // started with and drops the reply.
    expect((await late).read).toBe(false);
  });

  // In the first row app_number is a number, so decoding gives null and the held user stays. An
  // empty reply does decode, to a user without fields, and that one replaces the held user, so the
  // name becomes null.
  it.each([
    ['a malformed app list keeps the user held', { user_info: { user_uuid: 'x', team_app_list: [{ app_number: 1 }] } }, '陈晓岚'],
    ['no user_info holds a user without fields', {}, null],
  ])('a reply with %s', async (_name, data, nickname) => {
    await mine.getMineInfoBeanFromNet({ refresh: true });
    await frame().dev.reply({ path: SHOW, body: { status: 0, message: 'success', data } });
    const user = await mine.getMineInfoBeanFromNet({ refresh: true });
    expect(user.nickname).toBe(nickname);
    expect(user.placeholder).toBe(false);
  });

  // Both loads compare the session on their own after the reply, so each needs its own row.
  it.each([
    ['a refresh', () => mine.getMineInfoBeanFromNet({ refresh: true })],
    ['the reload of a sign-in', () => mine.loadSignedInUser()],
  ])('holds and stores nothing of %s that answers after a sign-out', async (_name, load) => {
    await frame().dev.reply({ path: SHOW, delayMs: 300 });
    const loading = load();
    await expect.poll(async () => (await frame().dev.requests(SHOW)).length).toBe(1);
    mine.loginOut();
    await loading;
    // The uuid getter turns null into the empty text while the bean itself keeps null. The cache
    // gives null because its stored text is gone.
    expect([mine.userUuid, mine.mineInfo.value.nickname, await stored('sp_key_user_uuid'), await mine.getMineInfoBeanFromCache()]).toEqual(['', null, '', null]);
  });

  it('keeps the stored team uuid when no company is in use', async () => {
    await mine.getMineInfoBeanFromNet({ refresh: true });
    const before = await stored('sp_key_team_uuid');
    // The only company has is_use 0, so there is none in use. Its role type 3 would make a
    // manager, but isManager asks only the company in use.
    const data = { user_info: { user_uuid: 'u-1', joined_team: [{ team_uuid: 't-9', is_use: 0, role_type: 3 }] } };
    await frame().dev.reply({ path: SHOW, body: { status: 0, data } });
    await mine.getMineInfoBeanFromNet({ refresh: true });
    expect(mine.teamUuid).toBe('');
    expect(mine.isManager).toBe(false);
    // An empty team uuid is not written, so the stored one outlives the held one.
    expect(await stored('sp_key_team_uuid')).toBe(before);
    // Rules out that the two values above match only because nothing was ever stored.
    expect(before).not.toBe('');
  });
});

describe('MineLogic questions about the user', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('phone_notice %s allows notices: %s', (phoneNotice, allowed) => {
    mine.mineInfo.value = MineInfoBean.fromJson({ user_info: { phone_notice: phoneNotice } });
    expect(mine.allowNotice).toBe(allowed);
  });

  it('finds the company apps in any position of the list', () => {
    // Cloud stands second, so a check of the first entry alone would miss it. Entries with nothing
    // but app_number are accepted, since absent keys do not count as malformed.
    const apps = ['Calendar', 'Cloud'].map((app_number) => ({ app_number }));
    mine.mineInfo.value = MineInfoBean.fromJson({ user_info: { team_app_list: apps } });
    expect([mine.hasCalendar, mine.hasCloud, mine.hasWord]).toEqual([true, true, false]);
  });

  // Either condition is enough: the second row shows the tab through its company code although the
  // flag is 0, and the third has neither.
  it.each([
    [1, '', true],
    [0, 'ypd0773', true],
    [0, 'abc', false],
    [undefined, '', false],
  ])('the notice tab with the stored flag %s and company code "%s": %s', async (flag, code, shown) => {
    // The undefined row writes no flag, so the lookup's default of 0 can apply.
    if (flag !== undefined) await Sp.saveValue('sp_key_has_notice_tab', flag);
    await Sp.saveValue('sp_key_base_company_code', code);
    expect(await mine.getHasNoticeTab()).toBe(shown);
  });

  it('signs out locally: the empty user and the five preferences gone, the company code kept', async () => {
    await signIn('13900139000');
    await mine.getMineInfoBeanFromNet({ refresh: true });
    await Sp.saveValue('sp_key_base_company_code', 'abc');
    mine.loginOut();
    // Checked straight after the call: the held user is replaced synchronously, while the
    // deletions are started without being awaited.
    expect(mine.mineInfo.value.placeholder).toBe(true);
    for (const key of ['uuid', 'sp_key_phone', 'sp_key_team_uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean']) {
      expect(await stored(key)).toBe('');
    }
    expect(await stored('sp_key_base_company_code')).toBe('abc');
  });
});
