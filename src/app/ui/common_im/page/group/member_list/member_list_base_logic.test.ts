// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../../../../common_lib/utils/common_auto_size';
import { TeamMemberBean } from '../../../../member_book/team_member_bean';
import {
  getTagIndexList,
  matchMembers,
  MemberListBaseLogic,
  rebuildList,
  sectionOffset,
  sortListByTag,
  tagAtOffset,
  type MemberRowSpec,
} from './member_list_base_logic';
import { TeamMemberGroupBean } from './team_member_group_bean';

// Row heights come from the screen size: a phone's, before the tables are built.
CommonAutoSize.instance.initialize(375, 667);
/**
 * Read after `initialize` above, so that the expected sums below use the heights the sections are
 * built with.
 */
const H = TeamMemberGroupBean.headerHeight;
const I = TeamMemberGroupBean.itemHeight;

/**
 * The uuid defaults to the nickname, so different names count as different people unless a test
 * passes its own uuid.
 */
const member = (nickname: string | null, userUuid: string | null = nickname) => new TeamMemberBean({ nickname, userUuid });

/** A picker over fixed candidates that toggles on tap. */
class Picker extends MemberListBaseLogic {
  /**
   * Counts the calls that got past the check in `createGroup`.
   */
  confirmed = 0;
  constructor(
    private readonly candidates: TeamMemberBean[],
    selected: TeamMemberBean[] = [],
  ) {
    // `candidates` is assigned only once `super` returns. That is early enough because the base
    // constructor does not ask for the list; `load` does.
    super(selected);
  }
  get title() {
    return '测试';
  }
  protected async getOriginalList() {
    return this.candidates;
  }
  rowSpec(row: TeamMemberBean): MemberRowSpec {
    return { select: this.isSelected(row), onTap: (tapped) => this.addOrRemoveData(tapped) };
  }
  protected override onTapConfirm() {
    this.confirmed += 1;
  }
}

/**
 * Awaits `load` itself, because `onReady` drops the promise it gets; on return the sections, tags
 * and `isAllSelected` are set.
 */
async function loaded(candidates: TeamMemberBean[], selected: TeamMemberBean[] = []) {
  const picker = new Picker(candidates, selected);
  picker.start();
  await picker.load();
  return picker;
}

describe('the list base: sorting, sections and tags', () => {
  // '3号' and the empty name both land under "#". Only tags are compared when sorting, so the names
  // inside a section are sorted on both sides here to leave their order open. A section of two is
  // one header and two rows high: H + 2 * I.
  it('base state: "#" after the letters, one section per run of a tag, tags once each, heights as sums', () => {
    const sorted = sortListByTag(['白', '3号', '安', 'Tom', '艾', ''].map((name) => member(name)));
    const groups = rebuildList(sorted);
    expect(groups.map((group) => [group.tag, group.members.map((entry) => entry.nickname).sort()])).toEqual([
      ['A', ['安', '艾'].sort()],
      ['B', ['白']],
      ['T', ['Tom']],
      ['#', ['', '3号'].sort()],
    ]);
    expect(getTagIndexList(sorted)).toEqual(['A', 'B', 'T', '#']);
    expect(groups.map((group) => group.height)).toEqual([H + 2 * I, H + I, H + I, H + 2 * I]);
  });

  // 安 and 艾 form section A (H + 2 * I) and 白 forms B (H + I), so T starts at the sum of both. Q
  // has no section and falls back to 0.
  it.each([
    ['the first tag', 'A', 0],
    ['a later tag', 'T', H + 2 * I + (H + I)],
    ['a tag without section', 'Q', 0],
  ])('jumps to %s at the sum of the heights before it', (_case, tag, offset) => {
    const groups = rebuildList(sortListByTag(['白', '安', 'Tom', '艾'].map((name) => member(name))));
    expect(sectionOffset(groups, tag)).toBe(offset);
  });

  // A ends at H + 2 * I. One pixel before that is still A, but 0.4 before it is B: with the half
  // pixel of tolerance added, the offset lies 0.1 past the end. An offset beyond the whole list
  // gives the first tag, and a negative one gives null, which leaves the highlight as it is.
  it.each([
    [0, 'A'],
    [H + 2 * I - 1, 'A'],
    [H + 2 * I, 'B'],
    [H + 2 * I - 0.4, 'B'],
    [H + 2 * I + 1, 'B'],
    [10 * (H + I) * 10, 'A'],
    [-5, null],
  ])('highlights at offset %i the tag %s', (offset, tag) => {
    const groups = rebuildList(sortListByTag(['白', '安', '艾'].map((name) => member(name))));
    expect(tagAtOffset(groups, offset)).toBe(tag);
  });

  // All chosen is a comparison of counts, and here 0 equals 0.
  it('builds nothing from no candidates, which count as all chosen', async () => {
    const picker = await loaded([]);
    expect([picker.state.groupList, picker.state.tagList, picker.state.isAllSelected]).toEqual([[], [], true]);
  });
});

describe('the list base: selection by uuid', () => {
  // Choosing `zhang` marks `again` as chosen too, and tapping `again` removes the stored `zhang`.
  // The nameless member raises the count to 2 but leaves the joined names at '张三', without a stray
  // separator.
  it('toggles by uuid: two entries of one uuid are chosen and unchosen together; a nameless member adds no name', async () => {
    const zhang = member('张三', 'u1');
    const again = member('张三', 'u1');
    const nameless = member(null, 'u2');
    const picker = await loaded([zhang, again, nameless, member('李四', 'u3')]);
    picker.addOrRemoveData(zhang);
    expect([picker.isSelected(again), picker.state.selectedNames]).toEqual([true, '张三']);
    picker.addOrRemoveData(nameless);
    expect([picker.state.selectedMembers.length, picker.state.selectedNames]).toEqual([2, '张三']);
    picker.addOrRemoveData(again);
    expect([picker.isSelected(zhang), picker.state.selectedNames]).toEqual([false, '']);
  });

  // The candidates come in as 白, 安 and are sorted by `load`, hence '安、白'. The second call finds
  // `isAllSelected` true and empties the choice.
  it('selects all in list order, and clears all when everything was chosen', async () => {
    const picker = await loaded(['白', '安'].map((name) => member(name)));
    picker.selectAllOrRemoveAll();
    expect([picker.state.selectedNames, picker.state.isAllSelected]).toEqual(['安、白', true]);
    picker.selectAllOrRemoveAll();
    expect([picker.state.selectedMembers, picker.state.isAllSelected]).toEqual([[], false]);
  });

  // The names are joined in the constructor, before any load. `isAllSelected` starts false and
  // turns true only when `load` compares one candidate with one chosen member.
  it('shows a preset choice from the start and counts it all chosen when it covers the list', async () => {
    const only = member('王五');
    const picker = new Picker([only], [only]);
    expect(picker.state.selectedNames).toBe('王五');
    picker.start();
    await picker.load();
    expect(picker.state.isAllSelected).toBe(true);
  });

  // The first call stops at the toast, so `onTapConfirm` is not reached and the count stays 0.
  it('confirms only with somebody chosen', async () => {
    const picker = await loaded([member('王五')]);
    picker.createGroup();
    expect(picker.confirmed).toBe(0);
    picker.selectAllOrRemoveAll();
    picker.createGroup();
    expect(picker.confirmed).toBe(1);
  });
});

describe('the list base: search', () => {
  // Each query runs over all four names. Initials and full pinyin both match, a capital 'Zhang'
  // finds nobody, and '(' is matched as a plain character, not as a pattern.
  const names = ['张三', '李四', '(括号)', 'zoe'];
  it.each([
    ['zs', ['张三']],
    ['zhang', ['张三']],
    ['Zhang', []],
    ['张', ['张三']],
    ['(', ['(括号)']],
    ['', []],
  ])('the query %j finds %j', (query, found) => {
    expect(matchMembers(names.map((name) => member(name)), query).map((entry) => entry.nickname)).toEqual(found);
  });

  // Calls `onInput` directly in place of typing. Hiding has to reset the controller's text as well
  // as the state, or the old query would be back when the view opens again.
  it('hiding the search view clears the query and the results', async () => {
    const picker = await loaded(names.map((name) => member(name)));
    picker.showSearchView();
    picker.searchController.onInput?.('zs');
    expect(picker.state.searchList.map((entry) => entry.nickname)).toEqual(['张三']);
    picker.showSearchView(false);
    expect([picker.state.isShowSearch, picker.state.searchList, picker.searchController.text]).toEqual([false, [], '']);
  });
});
