/*
 * Decides which entries the menu of a record offers and in which order. The list type picks the
 * set, and in the team lists the record's right adds editing and deleting. Nothing is carried out
 * here: each entry only calls one of the WordMenuActions handed in, telling personal from team
 * records by its argument.
 */
import { PopMenuBean } from '../../../../../common_lib/ui/pop_menu/pop_menu_bean';
import { type WordBean, WordListType } from '../bean/word_bean';

/** What the menu's entries do with the pressed record. */
export interface WordMenuActions {
  forwardDoc(): void;
  forwardCollection(): void;
  addQuick(): Promise<void>;
  removeQuick(): Promise<void>;
  edit(kind: WordEditKind): Promise<void>;
  deleteDoc(team: boolean): void;
  deleteCollection(team: boolean): void;
}

export type WordEditKind = 'personalDoc' | 'teamDoc' | 'personalCollection' | 'teamCollection';

const SHARE = 'assets/svg/word_menu_share.svg';
const EDIT = 'assets/svg/word_menu_edit.svg';
const DELETE = 'assets/svg/word_menu_delete.svg';

/** The entries for the record in its list, by the user's right on it. */
export function wordMenuEntries(row: WordBean, type: WordListType, actions: WordMenuActions): PopMenuBean[] {
  // A missing right counts as 0, which passes neither threshold below.
  const auth = row.isAuth ?? 0;
  const forward = new PopMenuBean('转发', SHARE, () => actions.forwardDoc());
  const quick = row.isQuick
    ? new PopMenuBean('取消快速访问', 'assets/svg/word_menu_cancel_collect.svg', () => actions.removeQuick())
    : new PopMenuBean('添加快速访问', 'assets/svg/word_menu_collect.svg', () => actions.addQuick());
  switch (type) {
    case WordListType.relate:
    case WordListType.recentlyCreate:
    case WordListType.latest:
    case WordListType.quick:
      return [forward, quick];
    case WordListType.mineDoc:
      return [forward, quick, new PopMenuBean('修改名称', EDIT, () => actions.edit('personalDoc')), new PopMenuBean('删除', DELETE, () => actions.deleteDoc(false))];
    // Needs a right above 1: with 1 the menu has two entries, with 2 it has four.
    case WordListType.teamDoc:
      return auth > 1
        ? [forward, quick, new PopMenuBean('编辑', EDIT, () => actions.edit('teamDoc')), new PopMenuBean('删除', DELETE, () => actions.deleteDoc(true))]
        : [forward, quick];
    case WordListType.mineDocCollect:
      return [new PopMenuBean('编辑', EDIT, () => actions.edit('personalCollection')), new PopMenuBean('删除', DELETE, () => actions.deleteCollection(false))];
    // The threshold is lower than for a team document: a right of 1 already allows editing and
    // deleting. Forwarding uses its own action, as a collection is sent as another kind of
    // message.
    case WordListType.teamDocCollect: {
      const share = new PopMenuBean('转发', SHARE, () => actions.forwardCollection());
      return auth > 0
        ? [share, new PopMenuBean('编辑', EDIT, () => actions.edit('teamCollection')), new PopMenuBean('删除', DELETE, () => actions.deleteCollection(true))]
        : [share];
    }
    // Other list types, such as docInCollect, get no entries.
    default:
      return [];
  }
}
