import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonString } from '../../../../../common_lib/utils/common_string';
import type { GroupMsgReadBean } from '../../bean/group_msg_read_bean';

export const READ_TITLES = ['人已读', '人未读'] as const;

export interface GroupMsgReadState {
  /** The tab shown: 0 readers, 1 non-readers. */
  selectIndex: number;
}

/** Splits a group message's receivers into readers and non-readers and follows the tab shown. */
export class GroupMsgReadLogic extends Logic<GroupMsgReadState> {
  /** Entries read "1", in the given order. */
  readonly readList: GroupMsgReadBean[];
  /** Entries read "0"; any other value is in neither list. */
  readonly unReadList: GroupMsgReadBean[];

  constructor(readonly list: readonly GroupMsgReadBean[]) {
    super({ selectIndex: 0 });
    this.readList = list.filter((entry) => CommonString.equals(entry.read, '1'));
    this.unReadList = list.filter((entry) => CommonString.equals(entry.read, '0'));
  }

  countOf(index: number): number {
    return index === 0 ? this.readList.length : this.unReadList.length;
  }

  /** The pages moved to `position` (0 to 1, in pages): the tab nearest to it is selected. */
  onPagePosition(position: number): void {
    const index = Math.min(Math.max(Math.round(position), 0), READ_TITLES.length - 1);
    if (index !== this.state.selectIndex) this.update({ selectIndex: index });
  }
}
