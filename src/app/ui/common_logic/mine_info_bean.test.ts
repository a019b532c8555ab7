/*
 * Checks how a profile reply becomes a MineInfoBean and how it is written back, with no network or
 * storage involved. One complete reply, FULL, serves the round trip, the company in use and the
 * switched copy; small literals cover missing and wrongly typed keys. Malformed lists are where
 * the two readers differ: decode gives null, while fromJson drops what it cannot read and keeps
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { JoinedTeamBean, MineInfoBean } from './mine_info_bean';

/**
 * Holds every key toJson writes, so the round trip can compare whole objects. The company in use
 * stands second, so code that just took the first entry would give t-1 and fail.
 */
const FULL = {
  user_info: {
    avatar: 'https://img.example/a.png',
    nickname: '陈晓岚',
    email: 'c@demo.invalid',
    phone: '13800138000',
    phone_notice: 1,
    personal_file_space_id: 'space-1',
    user_uuid: 'u-1',
    is_customer: false,
    joined_team: [
      { team_name: '岚序演示科技有限公司', team_uuid: 't-1', role_type: 3, is_use: 0, member_num: 12 },
      { team_name: '岚序协作研究院', team_uuid: 't-2', role_type: 1, is_use: 1, member_num: 3 },
    ],
    team_src: 1,
    team_app_list: [{ account_type: 1, app_number: 'Calendar', app_type: 1 }],
  },
};

describe('MineInfoBean', () => {
  it('reads back what it writes, and a decoded copy is never the placeholder', () => {
    const bean = MineInfoBean.fromJson(FULL);
    expect(bean.toJson()).toEqual(FULL);
    expect(bean.placeholder).toBe(false);
    // The flag is not part of the JSON, so even the empty user comes back as an ordinary one
    // without fields.
    expect(MineInfoBean.fromJson(MineInfoBean.empty().toJson()).placeholder).toBe(false);
  });

  it('takes the first company whose is_use is 1 as the company in use', () => {
    expect(MineInfoBean.fromJson(FULL).curCompany?.teamUuid).toBe('t-2');
    expect(MineInfoBean.fromJson({ user_info: { joined_team: [{ team_uuid: 't-1', is_use: 0 }] } }).curCompany).toBeNull();
  });

  it('a copy with another joined company in use leaves the user held as it is; a company not joined gives none', () => {
    const bean = MineInfoBean.fromJson(FULL);
    const moved = bean.withCompanyInUse('t-1');
    expect(moved?.curCompany?.teamUuid).toBe('t-1');
    // Every flag is rewritten, not just the chosen one: t-1 goes from 0 to 1 and t-2 from 1 to 0.
    expect(moved?.joinedTeam?.map((team) => team.isUse)).toEqual([1, 0]);
    expect(moved?.nickname).toBe('陈晓岚');
    // The copy is built by way of JSON and shares no company objects with the original, so
    // changing its flags leaves this one alone.
    expect(bean.curCompany?.teamUuid).toBe('t-2');
    expect(bean.withCompanyInUse('t-9')).toBeNull();
    expect(bean.withCompanyInUse('')).toBeNull();
    expect(MineInfoBean.empty().withCompanyInUse('t-1')).toBeNull();
  });

  it.each([
    ['user_info missing', {}],
    ['user_info not a map', { user_info: 'x' }],
  ])('with %s has no fields and no placeholder flag', (_name, json) => {
    // Reading stops as soon as user_info is not a map and returns a plain new bean, not the one
    // from empty(), hence placeholder false.
    const bean = MineInfoBean.fromJson(json);
    expect(bean).toMatchObject({ placeholder: false, userUuid: null, joinedTeam: null, isCustomer: false });
  });

  it('leaves keys of the wrong type at their defaults, and an empty user uuid absent', () => {
    // Values are not converted: the text '1' does not become 1 and 'yes' does not become true.
    // Only the uuid also turns an empty text into null.
    const bean = MineInfoBean.fromJson({ user_info: { nickname: 7, user_uuid: '', phone_notice: '1', is_customer: 'yes' } });
    expect(bean).toMatchObject({ nickname: null, userUuid: null, phoneNotice: null, isCustomer: false });
  });

  it.each([
    ['an app entry of the wrong type', { team_app_list: [{ app_number: 5 }] }],
    ['an app list that is not a list', { team_app_list: 'Calendar' }],
    ['a company that is not a map', { joined_team: ['t-1'] }],
  ])('does not decode with %s', (_name, info) => {
    expect(MineInfoBean.decode({ user_info: { user_uuid: 'u-1', ...info } })).toBeNull();
    // The same input still yields a user here: the bad entry or list is left out and the uuid
    // survives.
    expect(MineInfoBean.fromJson({ user_info: { user_uuid: 'u-1', ...info } }).userUuid).toBe('u-1');
  });
});

describe('JoinedTeamBean', () => {
  // The limit is 2. The text '3' is not read as a number, so it counts as no role, that is 0, just
  // like a missing one.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    ['3', false],
    [undefined, false],
  ])('role type %s manages the company: %s', (roleType, manager) => {
    expect(JoinedTeamBean.fromJson({ role_type: roleType }).isManager).toBe(manager);
  });

  it.each([
    ['岚序', '岚'],
    ['', '-'],
    [undefined, '-'],
  ])('the first letter of "%s" is %s', (name, letter) => {
    expect(JoinedTeamBean.fromJson({ team_name: name }).firstLetter).toBe(letter);
  });
});
