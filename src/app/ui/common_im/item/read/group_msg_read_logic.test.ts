/*
 * Checks how a receiver's read value is decoded, how the entries are split over the two tabs, and
 * which tab a page position selects. Entries pass through `fromJson` first, so the numbers 1 and 0
 * reach the split as the texts "1" and "0".
 */
import { describe, expect, it } from 'vitest';
import { GroupMsgReadBean } from '../../bean/group_msg_read_bean';
import { GroupMsgReadLogic } from './group_msg_read_logic';

const entry = (nickname: string, read: unknown) => GroupMsgReadBean.fromJson({ nickname, user_uuid: `u-${nickname}`, read, updated_at: '2026-12-26 10:00:00' });

describe('GroupMsgReadBean', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    ['1', null],
    [1.5, null],
    [undefined, null],
  ])('read %j is held as %j', (read, held) => {
    expect(GroupMsgReadBean.fromJson({ read }).read).toBe(held);
  });
});

describe('GroupMsgReadLogic', () => {
  it('splits by read "1" and "0" in the given order; an empty, missing or other value is in neither tab', () => {
    const list = [entry('甲', 1), entry('乙', 0), entry('丙', 1), GroupMsgReadBean.fromJson({ nickname: '丁' }), entry('戊', 2), entry('己', 0), entry('庚', 1)];
    // Decoding a missing value gives null, so the empty text is set by hand to cover that case as
    // well.
    list[3]!.read = '';
    const logic = new GroupMsgReadLogic(list);
    expect(logic.readList.map((bean) => bean.nickname)).toEqual(['甲', '丙', '庚']);
    expect(logic.unReadList.map((bean) => bean.nickname)).toEqual(['乙', '己']);
    expect([logic.countOf(0), logic.countOf(1)]).toEqual([3, 2]);
  });

  it('an empty list gives two empty tabs', () => {
    const logic = new GroupMsgReadLogic([]);
    expect([logic.countOf(0), logic.countOf(1), logic.state.selectIndex]).toEqual([0, 0, 0]);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [0.51, 1],
    [1.3, 1],
    [-0.2, 0],
  ])('the pages at %d select tab %d', (position, index) => {
    const logic = new GroupMsgReadLogic([]);
    let updates = 0;
    logic.subscribe(() => (updates += 1));
    logic.onPagePosition(position);
    // The same position again must not notify twice: 0.5 rounds to 1 and gives one update, while
    // -0.2 is held at 0, the tab already selected, and gives none.
    logic.onPagePosition(position);
    expect([logic.state.selectIndex, updates]).toEqual([index, index === 0 ? 0 : 1]);
  });
});
