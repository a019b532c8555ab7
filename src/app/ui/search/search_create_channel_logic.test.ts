/*
 * Checks how a word is matched against member names and how the channel-creation logic goes from a
 * keyword to groups of results, to chosen people, to an opened chat. The matching is tried
 * directly on a fixed member list, and the logic gets the same list through fake dependencies.
 * Results arrive asynchronously after start, so each test of the logic waits for the expected
 * number of groups before it selects or creates anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { matchesChannelWord } from '../../../common_lib/utils/pinyin_search';
import { spacedPinyin } from '../../../common_lib/utils/pinyin_letters';
import { TeamMemberBean } from '../member_book/team_member_bean';
import { filterNames, SearchCreateChannelLogic, type SearchCreateChannelDeps } from './search_create_channel_logic';

const member = (userUuid: string, nickname: string) => new TeamMemberBean({ userUuid, nickname });
/**
 * Four names share the initials "zs", but only 张三 reads "zhang san"; 张山 and 张珊 read "zhang shan"
 * and 张思 "zhang si".
 */
const MEMBERS = [member('u1', '张三'), member('u2', '张思'), member('u3', '李四'), member('me', '陈晓岚'), member('u5', '张山'), member('u6', '张珊'), member('u7', '林序')];
const names = (list: readonly TeamMemberBean[]) => list.map((entry) => entry.nickname);

describe('the channel-creation match', () => {
  // "zhangsan" finds nobody because the full pinyin keeps a space between syllables, while "zhang
  // san" fits it.
  it.each([
    ['zs', ['张三', '张思', '张山', '张珊']],
    ['ZS', ['张三', '张思', '张山', '张珊']],
    ['zhangsan', []],
    ['zhang', ['张三', '张思', '张山', '张珊']],
    ['zhang san', ['张三']],
    ['李四', ['李四']],
    ['', names(MEMBERS)],
  ])('"%s" finds %j', (word, expected) => {
    expect(names(filterNames(MEMBERS, word))).toEqual(expected);
  });

  it('reads the full pinyin with a space after each syllable', () => {
    expect(spacedPinyin('张三A')).toBe('zhang san a');
    // The initials "zs" do not contain "san", so the match comes from inside the full pinyin and
    // ignores case.
    expect(matchesChannelWord('SAN', { name: '张三', initials: 'zs', full: 'zhang san ' })).toBe(true);
  });
});

describe('SearchCreateChannelLogic', () => {
  function logicOf(keyword: string, created = 'c-new') {
    const deps: SearchCreateChannelDeps = {
      members: async () => MEMBERS,
      myUuid: () => 'me',
      createChannel: vi.fn(async () => created),
      openSingleChat: vi.fn(),
      openChannel: vi.fn(),
    };
    // start is not awaited, so the results may still be missing when this helper returns.
    const logic = new SearchCreateChannelLogic(keyword, deps);
    logic.start();
    return { logic, deps };
  }

  it('one group per word, two spaces give an empty word that names everyone', async () => {
    const { logic } = logicOf('张三  李四');
    await vi.waitFor(() => expect(logic.state.results).toHaveLength(3));
    expect(logic.state.results.map((result) => [result.word, result.members.length])).toEqual([['张三', 1], ['', MEMBERS.length], ['李四', 1]]);
  });

  it('ticks by user uuid across groups; two people make "频道（3）" with the user; one opens the single chat', async () => {
    const { logic, deps } = logicOf('zs 林序');
    await vi.waitFor(() => expect(logic.state.results).toHaveLength(2));
    const [zhangSan] = logic.state.results[0]!.members;
    logic.select(zhangSan!);
    // Selecting the same person again removes them, so the third call is what leaves 张三 chosen.
    logic.select(zhangSan!);
    expect(logic.state.chosen).toEqual([]);
    logic.select(zhangSan!);
    expect(await logic.createChannel()).toBe(true);
    expect(deps.openSingleChat).toHaveBeenCalledWith('u1');
    // 张三 is still chosen after the single chat was opened, so adding 林序 makes two; with the user
    // that gives the 3 in the name, and "me" goes last in the list.
    logic.select(logic.state.results[1]!.members[0]!);
    expect(await logic.createChannel()).toBe(true);
    expect(deps.createChannel).toHaveBeenCalledWith('频道（3）', ['u1', 'u7', 'me']);
    expect(deps.openChannel).toHaveBeenCalledWith('c-new');
  });

  it('a failed creation keeps the people chosen', async () => {
    const { logic, deps } = logicOf('张三 李四', '');
    await vi.waitFor(() => expect(logic.state.results).toHaveLength(2));
    // Picks the first member of each group, which makes two people and so takes the channel path,
    // not the single chat.
    for (const result of logic.state.results) logic.select(result.members[0]!);
    expect(await logic.createChannel()).toBe(false);
    expect([names(logic.state.chosen), deps.openChannel]).toEqual([['张三', '李四'], deps.openChannel]);
    expect(deps.openChannel).not.toHaveBeenCalled();
  });
});
