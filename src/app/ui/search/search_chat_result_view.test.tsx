// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { SearchGroupBean, SearchUserBean } from './search_beans';
import { SearchChatResultView, type SearchChatResultViewProps } from './search_chat_result_view';
import { useMountedRoot } from '../../../test_support/mounted_root';

const mounted = useMountedRoot();

// The view sizes its section titles with rpx from the same module, so the sizes are set up once,
// before the first draw.
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

/**
 * Every call renders into the same root, so a second draw in one test updates the tree already
 * mounted. Props do not carry over: a list left out of the next call falls back to the view's
 * empty default. The act wrapper applies the update before the DOM is read.
 */
const draw = (props: SearchChatResultViewProps) => act(() => mounted.root.render(<SearchChatResultView {...props} />));
const rows = (kind: string) => [...mounted.host.querySelectorAll<HTMLElement>(`[data-testid="search-${kind}-row"]`)];
/**
 * One entry per row, in row order: the text of data-selected, or "none" when the row has no such
 * element. That keeps an unticked box ("false") apart from a row without a box.
 */
const ticks = (kind: string) => rows(kind).map((row) => row.querySelector('[data-selected]')?.getAttribute('data-selected') ?? 'none');

const people = [SearchUserBean.fromJson({ user_uuid: 'u1', nickname: '林序' }), SearchUserBean.fromJson({ user_uuid: 'u2', nickname: '林一' })];
const groups = [SearchGroupBean.fromJson({ chat_id: 'g1', chat_name: '林组', chat_type: 2 })];
const channels = [SearchGroupBean.fromJson({ chat_id: 'c1', chat_name: '林频道', chat_type: 4 })];

describe('the chat-search result view', () => {
  // Groups and channels draw the same kind of row, so rows('group') runs through both sections in
  // order. "林频道频道" is the name "林频道" followed by the tag "频道"; "林组" has no tag.
  it('lists people under "单聊", groups and channels each under "频道", with the tag on channels only', () => {
    draw({ keyword: '林', userList: people, groupList: groups, channelList: channels, showSection: true });
    // The first child of a section is its titled head only because showSection is set here.
    const titles = [...mounted.host.querySelectorAll('[data-testid="search-chat-section"]')].map((section) => section.firstElementChild?.textContent);
    expect(titles).toEqual(['单聊', '频道', '频道']);
    expect(rows('group').map((row) => row.textContent)).toEqual(['林组', '林频道频道']);
  });

  it('in a picker choosing several: ticks from the picker, and a tap runs the picker\'s action instead of opening', () => {
    const chosen: string[] = [];
    // The view turns each hit into a ShareToImMultiSelectBean before asking, so people are matched
    // by userUuid and groups by chatId.
    const selectLogic = { isMultiSelect: true, isSelected: (entry: ShareToImMultiSelectBean) => entry.userUuid === 'u2' || entry.chatId === 'g1' };
    draw({ keyword: '林', userList: people, groupList: groups, onUserTap: (hit) => chosen.push(hit.userUuid ?? ''), onGroupTap: (hit) => chosen.push(hit.chatId ?? ''), selectLogic });
    expect([ticks('user'), ticks('group')]).toEqual([['false', 'true'], ['true']]);
    act(() => rows('user')[0]!.click());
    act(() => rows('group')[0]!.click());
    expect(chosen).toEqual(['u1', 'g1']);
  });

  it('the next keyword\'s hits take over the rows drawn before: same elements, the new texts, taps for the new hits', () => {
    const chosen: string[] = [];
    const onUserTap = (hit: SearchUserBean) => chosen.push(hit.userUuid ?? '');
    draw({ keyword: '林', userList: people, onUserTap });
    // Held from before the second draw: reading the new texts from this same reference shows that
    // the row was updated in place, which rests on rows being keyed by index.
    const [first] = rows('user');
    draw({ keyword: '王', userList: [SearchUserBean.fromJson({ user_uuid: 'u3', nickname: '王明远' })], onUserTap });
    expect(rows('user')).toEqual([first]);
    // The head's initial, then the name.
    expect(first!.textContent).toBe('王王明远');
    // The name's highlight is cut at the new keyword.
    expect([...first!.querySelectorAll('span span span')].map((segment) => segment.textContent)).toEqual(['王', '明远']);
    // The kept row must call back with the hit it shows now, u3, and not with u1 from the first
    // draw.
    act(() => first!.click());
    expect(chosen).toEqual(['u3']);
  });

  it('without multi-select shows no check boxes', () => {
    // isSelected says yes to everyone, yet isMultiSelect alone decides whether boxes appear.
    draw({ userList: people, selectLogic: { isMultiSelect: false, isSelected: () => true } });
    expect(ticks('user')).toEqual(['none', 'none']);
  });

  it('shows "暂无搜索结果" when every list is empty', () => {
    // The keyword must have no space: with one, the channel section would be shown even without
    // hits.
    draw({ keyword: '无' });
    expect(mounted.host.textContent).toContain('暂无搜索结果');
  });

  const person = (n: number) => SearchUserBean.fromJson({ user_uuid: `u${n}`, nickname: `林${n}` });
  // The two cases sit on either side of the threshold, a list length of 3.
  it.each([
    ['two people: no search-more row', 2, []],
    ['three people: 在单聊中搜索更多', 3, ['在单聊中搜索更多']],
  ])('%s', (_name, count, expected) => {
    const moved: number[] = [];
    draw({ keyword: '林', userList: Array.from({ length: count }, (_, i) => person(i)), showSection: true, showSearchMore: true, onMoreTap: (type) => moved.push(type) });
    const more = [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="search-more"]')];
    expect(more.map((row) => row.textContent)).toEqual(expected);
    // With two people there is no row to click, so the optional call does nothing and moved stays
    // empty; with three, the row passes on SearchType.contacts, expected as 1.
    act(() => more[0]?.click());
    expect(moved).toEqual(expected.length ? [1] : []);
  });

  it('a keyword with a space offers a new channel after the people, though no channel was found', () => {
    draw({ keyword: '张三 李四', userList: [person(1)], showSection: true });
    const sections = [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="search-chat-section"]')].map((section) => section.getAttribute('data-title'));
    expect(sections).toEqual(['单聊', '频道']);
    // Zero-width spaces are stripped from the drawn text so that it can be compared with the plain
    // names; the space in the keyword has become a comma.
    expect(mounted.host.querySelector('[data-testid="search-create-channel"]')?.textContent?.replace(/\u200b/g, '')).toContain('选择张三,李四的联系人');
  });

  describe('between keywords, a section once drawn keeps its nodes', () => {
    // A section that is out of sight stays mounted but loses its test id, so this finds the
    // visible ones only.
    const shown = () => [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="search-chat-section"]')];
    // Two people are drawn first and only one, 林3, last, so a row left over from the first draw
    // would fail the final row check.
    const people2 = [person(1), person(2)];
    it.each<[string, SearchChatResultViewProps[], string[], boolean]>([
      ['people gone then back', [{ userList: people2, groupList: groups }, { groupList: groups }, { userList: [person(3)], groupList: groups }], ['单聊', '频道'], false],
      ['nothing found in between', [{ userList: people2 }, {}, { userList: [person(3)] }], ['单聊'], true],
    ])('%s', (_name, steps, titles, emptyBetween) => {
      // The steps must be drawn in order on the one root; the section elements of each step are
      // kept for comparison after the last draw.
      const nodes = steps.map((props) => {
        draw({ keyword: '林', showSection: true, ...props });
        return { sections: shown(), empty: mounted.host.textContent?.includes('暂无搜索结果') };
      });
      // The middle keyword shows only its own sections (or the empty page) and hides the others.
      expect(nodes[1]!.sections.map((section) => section.getAttribute('data-title'))).toEqual(emptyBetween ? [] : ['频道']);
      expect(nodes[1]!.empty).toBe(emptyBetween);
      const last = nodes[2]!;
      expect(last.sections.map((section) => section.getAttribute('data-title'))).toEqual(titles);
      expect(last.empty).toBe(false);
      expect(last.sections).toHaveLength(nodes[0]!.sections.length);
      // Compared by identity and by position: a section that was unmounted and built again would
      // look the same but fail here.
      expect(last.sections.every((section, i) => section === nodes[0]!.sections[i])).toBe(true);
      // The kept section shows the new keyword's rows, not the ones it had while away.
      expect(rows('user').map((row) => row.textContent?.endsWith('林3'))).toEqual([true]);
    });
  });
});
