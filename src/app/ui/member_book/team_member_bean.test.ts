/*
 * Checks how a team member record is decoded and what is derived from it: the index letter, the
 * search letters and the department text. The pinyin provider is set once before the tests, since
 * the letters of Chinese nicknames are looked up through it. Some inputs have the wrong JSON type
 * on purpose, to fix what the decoder does with them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { provideNameLetters } from '../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../common_lib/utils/pinyin_letters';
import { TeamMemberBean } from './team_member_bean';

// The records read their letters through the pages' pinyin; here the test provides it.
beforeAll(() => provideNameLetters(pinyinLetters));

describe('TeamMemberBean', () => {
  it('base state: reads every field of its type', () => {
    const member = TeamMemberBean.fromJson({
      user_uuid: 'u1',
      avatar: 'a.png',
      phone: '138',
      nickname: '张三',
      role_type: 3,
      user_id: '7',
      email: 'z@s.cn',
      zhiwu: '工程师',
      is_ban: '0',
      office: '301',
      member_type: '1',
      department_major: { department_id: 'd1', department: '研发部' },
      department: [{ department_id: 'd1', department: '研发部' }],
      department_director: 'x',
    });
    // role_type came as the number 3 and reads as null, because only text is accepted there.
    // department_director came as text, not an array, so the field keeps its empty default.
    expect(member).toMatchObject({
      nodeId: 'user_u1',
      name: '张三',
      roleType: null,
      userId: '7',
      firstLetter: 'Z',
      departmentDirector: [],
      departmentAndPosition: '研发部/工程师',
    });
    expect(member.department.map((d) => d.toJson())).toEqual([{ department_id: 'd1', department: '研发部' }]);
  });

  it('reads only avatar and uuid with fastParse', () => {
    const member = TeamMemberBean.fromJson({ user_uuid: 'u1', avatar: 'a', nickname: '张三' }, { fastParse: true });
    // firstLetter is '' here and not '#': the fast decode stores '' as the index letter, and the
    // getter works a letter out only while the stored one is null.
    expect(member).toMatchObject({ userUuid: 'u1', avatar: 'a', nickname: null, nodeId: '', json: null, firstLetter: '' });
  });

  it.each([
    ['张三', 'Z', 'zs', 'zhangsan'],
    ['Tom', 'T', 'tom', 'tom'],
    ['3号', '#', '3h', '3hao'],
    ['', '#', '', ''],
  ])('letters of %s', (nickname, first, initials, full) => {
    // The constructor sets nickname but not name, so this also shows that the letters are taken
    // from the nickname. For '3号' the full letters start with '3', which is outside A to Z, hence
    // '#'.
    const member = new TeamMemberBean({ nickname });
    expect([member.firstLetter, member.getFirstLetters(), member.getFullLetters()]).toEqual([first, initials, full]);
  });

  it.each([
    [{ department_major: { department: '研发部' } }, '研发部'],
    [{ zhiwu: '经理' }, '经理'],
    [{}, ''],
  ])('department and position of %j', (json, text) => {
    expect(TeamMemberBean.fromJson(json).departmentAndPosition).toBe(text);
  });
});
