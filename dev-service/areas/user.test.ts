/*
 * Checks that the company in use belongs to a sign-in and not to the user. One demo user holds two
 * tokens, and seenBy condenses what the api, the admin api and the im service answer a token into
 * one comparable object. The tests take such a picture, switch the company with one token, then
 * compare pictures. A switch also decides where later sign-ins of that user start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];
const [CHEN, LIN] = [DEMO_USERS[0]!, DEMO_USERS[1]!];

const api = (path: string, body: Record<string, unknown>, token: string) => post(standIn.urls.api, path, { request_uuid: 'r', ...body }, token);
const switchTo = (team: string, token: string) => api('api/user/changeUseTeam', { use_team: team }, token);

/** What a device is answered about the company it works in. */
async function seenBy(token: string) {
  // The lists are reduced to sorted ids, so two answers compare equal whatever order the services
  // return their rows in.
  const info = (await api('api/user/showUserInfo', {}, token)).data.user_info;
  const book = (await post(standIn.urls.adminApi, '/contact/showContactMember', {}, token)).data as Array<{ user_uuid: string }>;
  const chats = (await post(standIn.urls.im, 'im/chat/getChatList', { type: 0 }, token)).result.list as Array<{ chat_id: string }>;
  return {
    inUse: (info.joined_team as Array<{ team_uuid: string; is_use: number }>).filter((team) => team.is_use === 1).map((team) => team.team_uuid),
    members: book.map((member) => member.user_uuid).sort(),
    chats: chats.map((chat) => chat.chat_id).sort(),
  };
}

describe('the company each sign-in works in', () => {
  let phone: string;
  let tablet: string;

  // A sign-in starts in the company last chosen, so both tokens are put in TEAM_A explicitly;
  // otherwise the tests would depend on earlier choices.
  beforeEach(async () => {
    [phone, tablet] = [await signInToken(standIn.urls, CHEN.phone), await signInToken(standIn.urls, CHEN.phone)];
    await switchTo(TEAM_A, phone);
    await switchTo(TEAM_A, tablet);
  });

  it('follows the switch of that sign-in only: another device of the same user is answered as before', async () => {
    const before = await seenBy(tablet);
    expect(before.inUse).toEqual([TEAM_A]);
    expect((await switchTo(TEAM_B, phone)).status).toBe(STATUS_OK);
    const switched = await seenBy(phone);
    expect(switched.inUse).toEqual([TEAM_B]);
    expect(switched.members).not.toEqual(before.members);
    expect(switched.chats).not.toEqual(before.chats);
    expect(await seenBy(tablet)).toEqual(before);
  });

  it('keeps a device that never switched in the company it signed in to when another switches', async () => {
    // This sign-in has to come before the phone's switch: made after it, the token would start in
    // TEAM_B and the comparison would prove nothing.
    const fresh = await signInToken(standIn.urls, CHEN.phone);
    const before = await seenBy(fresh);
    await switchTo(TEAM_B, phone);
    expect(await seenBy(fresh)).toEqual(before);
  });

  it('starts a later sign-in in the company last chosen', async () => {
    await switchTo(TEAM_B, phone);
    expect((await seenBy(await signInToken(standIn.urls, CHEN.phone))).inUse).toEqual([TEAM_B]);
  });

  // Tokens are given as functions because the table is built before beforeEach has assigned phone.
  it.each([
    ['林序 to the company he is not in', () => signInToken(standIn.urls, LIN.phone), TEAM_B],
    ['陈晓岚 to a company nobody knows', () => Promise.resolve(phone), 'team-of-nobody'],
    ['陈晓岚 to an empty company', () => Promise.resolve(phone), ''],
  ])('refuses a switch of %s and keeps the company in use', async (_name, tokenOf, team) => {
    const token = await tokenOf();
    const before = await seenBy(token);
    expect((await switchTo(team, token)).status).not.toBe(STATUS_OK);
    expect(await seenBy(token)).toEqual(before);
  });
});
