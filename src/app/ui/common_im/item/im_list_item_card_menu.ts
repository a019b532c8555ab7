import { MineLogic } from '../../common_logic/mine_logic';
import type { ImMessageBean } from '../bean/im_message_bean';
import type { ImConversationType } from '../bean/im_message_enums';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import { getMenuList, type MenuActions, type MenuRowKind } from '../page/menu/im_item_menu_list';
import { isChatMember } from '../page/menu/open_im_attach';

interface MenuRow {
  message: ImMessageBean;
  conversationType: ImConversationType;
  isTopicHead: boolean;
  logic: ImBasePageLogic;
}

/**
 * The long-press buttons of a card row (merged record, group bot, voice) with the actions that act on
 * any message; `extra` adds a kind's own actions and the player's mode.
 */
export function cardMenuList(kind: MenuRowKind, row: MenuRow, extra: { actions?: MenuActions; loudspeaker?: boolean } = {}): ImItemMenuBtn[] {
  const { message, logic } = row;
  const actions = menuActionsOf(logic);
  const bound: MenuActions = {
    cue: () => actions.cue(message),
    copy: () => actions.copy(message.getCopyText() ?? ''),
    reply: () => actions.reply(message, true),
    recall: () => actions.recall(message),
    createTopic: () => actions.createTopic(message),
    viewTopic: () => actions.viewTopic(message),
    remind: () => actions.remind(message),
    setTop: () => void actions.setTop(message),
    forward: () => actions.forwardCard(message),
    multiSelect: () => actions.multiSelect(),
    collect: () => void actions.collect(message),
    delete: () => actions.delete(message),
    ...extra.actions,
  };
  const mine = MineLogic.instance;
  return getMenuList(
    kind,
    {
      message,
      conversationType: row.conversationType,
      isTopicHead: row.isTopicHead,
      isMember: isChatMember(logic),
      hasCalendar: mine.hasCalendar,
      teamSrc: mine.mineInfo.value.teamSrc,
      loudspeaker: extra.loudspeaker ?? false,
    },
    bound,
  );
}
