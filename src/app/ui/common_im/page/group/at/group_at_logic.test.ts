/*
 * Drives the mention picker's logic directly, with no page mounted: each case builds a fresh
 * GroupAtLogic, calls it as taps or typing would, and reads its state back.
 */
import { describe, expect, it } from 'vitest';
import { MyUser } from '../../my_user';
import { GroupAtLogic } from './group_at_logic';

const members = ['张三', '李四', '王明远'].map((name, index) => new MyUser(name, `u${index}`));

describe('the mention picker', () => {
  it('base state: single mode, nobody chosen, no search', () => {
    const logic = new GroupAtLogic(members);
    expect([logic.state.isMultiple, logic.state.selectedMembers, logic.isSearching]).toEqual([false, [], false]);
  });

  it('switching modes clears the choice; a second tap unchooses by uuid', () => {
    const logic = new GroupAtLogic(members);
    logic.switchMode();
    logic.toggle(members[0]!);
    // A new object with the uuid u0 still removes the first choice, because toggle compares
    // userUuid and not object identity.
    logic.toggle(new MyUser('张三', 'u0'));
    expect(logic.state.selectedMembers).toEqual([]);
    logic.toggle(members[1]!);
    logic.switchMode();
    expect([logic.state.isMultiple, logic.state.selectedMembers]).toEqual([false, []]);
  });

  it.each([
    ['wmy', ['王明远']],
    ['Wm', []],
    ['明', ['王明远']],
    ['', []],
  ])('the query %j finds %j', (query, found) => {
    // "wmy" hits by initials and "明" by name, while an empty query skips the filter altogether.
    const logic = new GroupAtLogic(members);
    logic.onChanged(query);
    expect([logic.isSearching, logic.state.searchList.map((member) => member.mentionLabel)]).toEqual([query !== '', found]);
  });
});
