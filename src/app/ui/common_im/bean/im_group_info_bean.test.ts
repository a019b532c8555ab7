/*
 * Feeds literal JSON maps through the `fromJson` readers of the group info and its members, then
 * compares the resulting fields. The group cases cover typed reading, ownership and wrong-typed
 * values; the member cases cover the online state, the written key order and the name letters.
 * Only the letter cases look at what the provider registered up front yields.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { provideNameLetters } from '../../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../../common_lib/utils/pinyin_letters';
import { ImGroupInfoBean } from './im_group_info_bean';
import { MemberList } from './member_list';

// The records read their letters through the pages' pinyin; here the test provides it.
beforeAll(() => provideNameLetters(pinyinLetters));

describe('ImGroupInfoBean', () => {
  it('base state: reads every key of its type', () => {
    const info = ImGroupInfoBean.fromJson({
      chat_id: 'c1',
      name: '研发群',
      mobile: '138',
      user_uuid: 'u1',
      created_at: '2024-05-10 09:00:00',
      group_avatar: 'a.png',
      chat_type: 2,
      group_desc: 'desc',
      member_list: [{ user_uuid: 'u1', nickname: 'A', role: 1 }],
      member_scope: [],
      in_group: 1,
      is_top: 0,
      is_notice: 1,
      member_info: { user_uuid: 'u1', role: 2 },
      is_open: 1,
      tag_list: [{ tag_id: 't' }],
    });
    // `toMatchObject` checks just the keys listed here. `tagList` stays empty although the input
    // carries a `tag_list`, because `fromJson` does not read that key.
    expect(info).toMatchObject({
      name: '研发群',
      groupDesc: 'desc',
      chatType: 2,
      inGroup: 1,
      isTop: 0,
      isNotice: 1,
      isOpen: 1,
      memberScope: [],
      tagList: [],
    });
    expect(info.memberList?.map((m) => m.nickname)).toEqual(['A']);
    // Ownership comes from `member_info` (role 2 here), not from the same user's role 1 in
    // `member_list`.
    expect(info.isOwner).toBe(false);
  });

  it.each([
    ['role 1', { member_info: { role: 1 } }, true],
    ['role 2', { member_info: { role: 2 } }, false],
    ['no member info', {}, false],
  ])('isOwner with %s', (_name, json, owner) => {
    expect(ImGroupInfoBean.fromJson(json).isOwner).toBe(owner);
  });

  it('leaves wrong-typed keys null', () => {
    // Nothing is coerced: the text "1" and the fraction 2.5 give null, and a single non-map entry
    // (3) voids the whole member list instead of being skipped.
    const info = ImGroupInfoBean.fromJson({ in_group: '1', chat_type: 2.5, member_list: [{}, 3], member_info: [] });
    expect(info).toMatchObject({ inGroup: null, chatType: null, memberList: null, memberInfo: null });
  });
});

describe('MemberList', () => {
  it('reads the online state only from inside "user_online_state"', () => {
    expect(MemberList.fromJson({ user_online_state: { online_state: 1 } }).onlineState).toBe(1);
    expect(MemberList.fromJson({ online_state: 1 }).onlineState).toBeNull();
    expect(MemberList.fromJson({ user_online_state: { online_state: '1' } }).onlineState).toBeNull();
  });

  it('writes its keys in order without the online state', () => {
    const member = MemberList.fromJson({ avatar: 'a', role: 1, nickname: 'n', user_uuid: 'u', user_online_state: { online_state: 1 } });
    // The input order differs on purpose of the check: `Object.keys` follows insertion order, so
    // this pins the order `toJson` writes.
    expect(Object.keys(member.toJson())).toEqual(['user_uuid', 'nickname', 'role', 'avatar']);
  });

  // A Chinese character shortens to its first letter, while other characters stay whole: "Li"
  // gives "li" both ways, and the emoji's surrogate pair is not split.
  it.each([
    ['张三', 'zhangsan', 'zs'],
    ['Li', 'li', 'li'],
    ['長龍', 'changlong', 'cl'],
    ['王😀1', 'wang😀1', 'w😀1'],
    ['', '', ''],
  ])('pinyin letters of %s', (nickname, full, first) => {
    const member = MemberList.fromJson({ nickname });
    expect(member.getFullLetters()).toBe(full);
    expect(member.getFirstLetters()).toBe(first);
  });
});
