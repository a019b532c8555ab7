// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { matchesPinyinSearch } from '../../../common_lib/utils/pinyin_search';
import { TeamMemberGroupBean } from '../common_im/page/group/member_list/team_member_group_bean';
import { rebuildList, sortListByTag } from './member_book_header_bean';
import { MemberBookSearchGroupBean, matchNodes } from './member_book_search';
import { memberJson, pickerOver } from './member_book_test_kit';
import { MemberBookType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

// Sets the screen size for auto-sized lengths before any test runs.
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

/**
 * The entries are chosen for their overlaps: u1 is in the organisation and in a common group, 李三*
 * and 研发(一)部 contain characters special to regular expressions, and the common group 张三组 shares 三
 * with members and a department.
 */
const COMPANY = {
  department: { department: '公司', department_id: 'd0', list: [{ department: '研发(一)部', department_id: 'd1' }, { department: '三组', department_id: 'd2' }] },
  groups: [{ type: '项目', type_uuid: 't1', user_group: [{ user_group_name: 'A组', user_group_uuid: 'g1' }, { user_group_name: 'B组', user_group_uuid: 'g2' }] }],
  users: [memberJson('u1', '张三', ['d1']), memberJson('u2', '章明'), memberJson('u3', '李三*'), memberJson('u4', 'Tom')],
  commons: [{ department_id: 'c1', department: '张三组', list: [{ user_uuid: 'u1', nickname: '张三' }] }],
};

/** Each section as its title and the names of its hits. */
function search(text: string, types: MemberBookType[] = []): Array<[string, string[]]> {
  // Builds a new picker for each search, so no text or fold state carries over. The kinds passed
  // to matchNodes are logic.types; with an empty option the cases below still expect members,
  // departments and user groups.
  const { logic } = pickerOver(COMPANY, { types });
  return matchNodes(logic.allNodes, text, logic.types).map((section) => [section.title, section.list.map((node) => node.name ?? '')]);
}

describe('member book search', () => {
  // "zs" equals the initials of 张三 but not those of 章明, while "zh" starts both full spellings.
  // "张s" is not purely Latin, so it is looked for in the names and found in none. 项目 is the name
  // of a type, which is replaced by its two groups. 三 also occurs in a common group, yet that kind
  // never forms a section.
  it.each([
    ['zs', [['成员', ['张三']]]],
    ['zh', [['成员', ['张三', '章明']]]],
    ['zhangs', [['成员', ['张三']]]],
    ['ZS', []],
    ['三', [['成员', ['张三', '李三*']], ['部门', ['三组']]]],
    ['张s', []],
    ['(一)', [['部门', ['研发(一)部']]]],
    ['*', [['成员', ['李三*']]]],
    ['项目', [['用户组', ['A组', 'B组']]]],
    ['tom', [['成员', ['Tom']]]],
    ['To', []],
  ])('%j finds %j', (text, sections) => {
    expect(search(text)).toEqual(sections);
  });

  it('a person in the organisation and in a common group is listed once; kinds not offered form no section', () => {
    // Both records of 张三 carry u1, and matchNodes keeps the first node of each uuid.
    expect(search('zhangsan')).toEqual([['成员', ['张三']]]);
    // Without the types filter 三 would also bring up the department 三组.
    expect(search('三', [MemberBookType.user])).toEqual([['成员', ['张三', '李三*']]]);
  });

  it('the rule shared by every picker: Latin letters against the pinyin as typed, anything else against the name', () => {
    const entry = { name: '张三', initials: 'zs', full: 'zhangsan' };
    // "angs" matches inside zhangsan, so the rule looks for a substring, not a prefix. The empty
    // query matches everything; that the picker shows no results for an empty field must therefore
    // be decided outside this rule.
    expect(['zs', 'angs', 'ZS', '张', '张s', ''].map((query) => matchesPinyinSearch(query, entry))).toEqual([true, true, false, true, false, true]);
  });

  it('emptying the field empties the results; hiding the search view empties the field', () => {
    const { logic } = pickerOver(COMPANY);
    logic.showSearchView();
    logic.searchController.typed('zs');
    // Counts sections, not hits: "zs" yields the member section alone.
    expect(logic.state.searchResults.length).toBe(1);
    logic.searchController.typed('');
    expect(logic.state.searchResults).toEqual([]);
    logic.searchController.typed('zh');
    // Text, results and the shown flag are reset together, so reopening the search starts empty.
    logic.showSearchView(false);
    expect([logic.searchController.text, logic.state.searchResults, logic.state.isSearchShown]).toEqual(['', [], false]);
  });

  it('a text typed before the lists arrived is matched once the trees are built from them', () => {
    const { logic } = pickerOver({ department: null, groups: [], users: [], commons: [] });
    logic.showSearchView();
    logic.searchController.typed('zs');
    expect(logic.state.searchResults).toEqual([]);
    logic.allUsers = COMPANY.users.map((user) => TeamMemberBean.fromJson(user));
    // Nothing is typed again after the lists change: rebuilding the trees must itself match the
    // text still in the field.
    logic.convertAllBeans();
    expect(logic.state.searchResults.map((section) => section.list.map((node) => node.name))).toEqual([['张三']]);
  });

  // The two counts sit on either side of the limit: five hits fit and need no link, the sixth is
  // the first to be held back.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('a section of %i hits shows %i while folded; fold link %s', (count, shown, canFold) => {
    const hits = Array.from({ length: count }, (_, index) => new TeamMemberBean({ nickname: `张${index}` }));
    const section = new MemberBookSearchGroupBean(MemberBookType.user, hits);
    expect([section.dataSource().length, section.canFold]).toEqual([shown, canFold]);
    // dataSource() reads the flag on each call, so unfolding takes effect without building a new
    // section.
    section.folded = false;
    expect(section.dataSource().length).toBe(count);
  });
});

describe('letter sections', () => {
  it('members B, A, # and A: A (two, in order), B and # after sorting, each as high as its rows', () => {
    const members = ['白', '安', '3号', '艾'].map((nickname) => new TeamMemberBean({ nickname }));
    const sections = rebuildList(members);
    // Sections come in the order their letters first appear: 白 opens B, 安 opens A, 3号 opens #, and
    // 艾 joins the existing A.
    expect(sections.map((section) => section.tag)).toEqual(['B', 'A', '#']);
    // A plain string sort would put # first, because its character code is below that of A; here
    // it has to come last.
    const sorted = sortListByTag(sections);
    expect(sorted.map((section) => [section.tag, section.list.map((member) => member.nickname), section.height])).toEqual([
      ['A', ['安', '艾'], TeamMemberGroupBean.headerHeight + 2 * TeamMemberGroupBean.itemHeight],
      ['B', ['白'], TeamMemberGroupBean.headerHeight + TeamMemberGroupBean.itemHeight],
      ['#', ['3号'], TeamMemberGroupBean.headerHeight + TeamMemberGroupBean.itemHeight],
    ]);
    // Whole numbers keep the summed section heights exact.
    expect(Number.isInteger(TeamMemberGroupBean.headerHeight) && Number.isInteger(TeamMemberGroupBean.itemHeight)).toBe(true);
    expect(sortListByTag([])).toEqual([]);
  });
});
