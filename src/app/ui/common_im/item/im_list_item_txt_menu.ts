/*
 * Binds the menu actions of a text row to its message and its current selection, then lets the
 * shared row menu turn them into buttons. Building the bindings runs none of them; the selection
 * is read when a button is pressed. Actions that end the selection do so before they start.
 */
import type { TextRowSelection } from './bubble_selection';
import type { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import { searchKeyword } from '../page/menu/im_item_menu_actions';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import type { MenuActions } from '../page/menu/im_item_menu_list';
import { rowMenuList, type MenuRow } from './im_list_item_menu_row';

interface TxtRow extends MenuRow<ImMessageTxtBean> {
  onEdit?: () => void;
}

/** The text row's buttons; 复制, 回复, 提醒, 置顶, 收藏, 删除 and 搜索 end the selection first. */
export function txtMenuList(row: TxtRow, selection: TextRowSelection): ImItemMenuBtn[] {
  const { message, logic } = row;
  const actions = menuActionsOf(logic);
  // Selected text wins; without a selection the whole message is copied, and an empty text stands
  // in when there is none.
  const copyText = () => selection.selectedText() ?? message.getCopyText() ?? '';
  // Wraps an action so that the selection is dropped before it runs. It suits only actions that do
  // not need the selected text.
  const unfocused = (run: () => void) => () => {
    selection.unfocus();
    run();
  };
  const bound: MenuActions = {
    // Does nothing when the row was given no onEdit.
    edit: () => row.onEdit?.(),
    cue: () => actions.cue(message),
    copy: () => {
      // Read the text before unfocus: afterwards the selection has ended and the whole message
      // would be copied instead of the chosen part.
      const text = copyText();
      selection.unfocus();
      actions.copy(text);
    },
    reply: unfocused(() => actions.reply(message, true)),
    recall: () => actions.recall(message),
    forward: () => actions.forwardText(message),
    createTopic: () => actions.createTopic(message),
    viewTopic: () => actions.viewTopic(message),
    meet: () => actions.meet(message.getCopyText() ?? ''),
    note: () => void actions.note(typeof message.content === 'string' ? message.content : ''),
    todo: () => void actions.todo(message.getCopyText() ?? ''),
    remind: unfocused(() => actions.remind(message)),
    setTop: unfocused(() => void actions.setTop(message)),
    multiSelect: () => actions.multiSelect(),
    collect: unfocused(() => void actions.collect(message)),
    delete: unfocused(() => actions.delete(message)),
    search: () => {
      // As with copy, the keyword has to be worked out while the selection still exists.
      const keyword = searchKeyword(selection.selectedText(), message.contentText);
      selection.unfocus();
      actions.search(keyword);
    },
  };
  return rowMenuList('txt', row, bound);
}
