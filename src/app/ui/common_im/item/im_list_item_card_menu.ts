import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import type { MenuActions, MenuRowKind } from '../page/menu/im_item_menu_list';
import { rowMenuList, type MenuRow } from './im_list_item_menu_row';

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
  return rowMenuList(kind, row, bound, extra.loudspeaker ?? false);
}
