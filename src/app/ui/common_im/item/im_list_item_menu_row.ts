import { MineLogic } from '../../common_logic/mine_logic';
import type { ImMessageBean } from '../bean/im_message_bean';
import type { ImConversationType } from '../bean/im_message_enums';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import { getMenuList, type MenuActions, type MenuRowKind } from '../page/menu/im_item_menu_list';
import { isChatMember } from '../page/menu/open_im_attach';

/** A chat row that a long-press menu is built for. */
export interface MenuRow<M extends ImMessageBean = ImMessageBean> {
  message: M;
  conversationType: ImConversationType;
  isTopicHead: boolean;
  logic: ImBasePageLogic;
}

/** The buttons of the row's kind, as the chat and the signed-in user allow them, bound to `actions`. */
export function rowMenuList(kind: MenuRowKind, row: MenuRow, actions: MenuActions, loudspeaker = false): ImItemMenuBtn[] {
  const mine = MineLogic.instance;
  return getMenuList(
    kind,
    {
      message: row.message,
      conversationType: row.conversationType,
      isTopicHead: row.isTopicHead,
      isMember: isChatMember(row.logic),
      hasCalendar: mine.hasCalendar,
      teamSrc: mine.mineInfo.value.teamSrc,
      loudspeaker,
    },
    actions,
  );
}
