import { MineLogic } from '../../common_logic/mine_logic';
import type { TextRowSelection } from './bubble_selection';
import type { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import type { ImConversationType } from '../bean/im_message_enums';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import { searchKeyword } from '../page/menu/im_item_menu_actions';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import { getMenuList, type MenuActions } from '../page/menu/im_item_menu_list';
import { isChatMember } from '../page/menu/open_im_attach';


interface TxtRow {
  message: ImMessageTxtBean;
  conversationType: ImConversationType;
  isTopicHead: boolean;
  logic: ImBasePageLogic;
  onEdit?: () => void;
}

/** The text row's buttons; 复制, 回复, 提醒, 置顶, 收藏, 删除 and 搜索 end the selection first. */
export function txtMenuList(row: TxtRow, selection: TextRowSelection): ImItemMenuBtn[] {
  const { message, logic } = row;
  const actions = menuActionsOf(logic);
  const copyText = () => selection.selectedText() ?? message.getCopyText() ?? '';
  const unfocused = (run: () => void) => () => {
    selection.unfocus();
    run();
  };
  const bound: MenuActions = {
    edit: () => row.onEdit?.(),
    cue: () => actions.cue(message),
    copy: () => {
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
      const keyword = searchKeyword(selection.selectedText(), message.contentText);
      selection.unfocus();
      actions.search(keyword);
    },
  };
  const mine = MineLogic.instance;
  return getMenuList(
    'txt',
    {
      message,
      conversationType: row.conversationType,
      isTopicHead: row.isTopicHead,
      isMember: isChatMember(logic),
      hasCalendar: mine.hasCalendar,
      teamSrc: mine.mineInfo.value.teamSrc,
      loudspeaker: false,
    },
    bound,
  );
}
