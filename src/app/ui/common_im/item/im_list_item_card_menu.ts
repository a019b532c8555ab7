import { Config } from '../../../../config/config';
import type { ImMessageBean } from '../bean/im_message_bean';
import { ImMessageGroupBotBean } from '../bean/im_message_bot_beans';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../bean/im_message_doc_beans';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import { linkNote } from '../page/menu/im_item_menu_actions';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import type { MenuActions, MenuRowKind } from '../page/menu/im_item_menu_list';
import { rowMenuList, type MenuRow } from './im_list_item_menu_row';

/** What 日程, 小记 and 事项 take from a card: the schedule's name, the note and the to-do's title. */
export interface CardNoteTexts {
  meet: string;
  note: string;
  todo: string;
}

/**
 * The texts of a card kind: documents and sets note a link to their page, merged records and group
 * bots take their copy text (a bot notes its HTML, only when that text is not empty), the others their summary.
 */
export function cardNoteTexts(kind: MenuRowKind, message: ImMessageBean, docDetailBase: string): CardNoteTexts {
  const summary = message.getSummary() ?? '';
  const copy = message.getCopyText() ?? '';
  if (kind === 'merge') return { meet: copy, note: copy, todo: copy };
  if (kind === 'bot') return { meet: copy, note: copy && message instanceof ImMessageGroupBotBean ? message.html : '', todo: copy };
  if (message instanceof ImMessageDocBaseBean || message instanceof ImMessageDocCollectionBean) {
    return { meet: summary, note: linkNote(message.detailUrl(docDetailBase), summary), todo: summary };
  }
  return { meet: summary, note: summary, todo: summary };
}

/**
 * The long-press buttons of a card row (merged record, group bot, voice, documents, schedules …) with
 * the actions that act on any message; `extra` adds a kind's own actions and the player's mode.
 */
export function cardMenuList(kind: MenuRowKind, row: MenuRow, extra: { actions?: MenuActions; loudspeaker?: boolean } = {}): ImItemMenuBtn[] {
  const { message, logic } = row;
  const actions = menuActionsOf(logic);
  const texts = () => cardNoteTexts(kind, message, Config.instance.baseUrlDocDetail);
  const bound: MenuActions = {
    cue: () => actions.cue(message),
    copy: () => actions.copy(message.getCopyText() ?? ''),
    reply: () => actions.reply(message, true),
    recall: () => actions.recall(message),
    createTopic: () => actions.createTopic(message),
    viewTopic: () => actions.viewTopic(message),
    meet: () => actions.meet(texts().meet),
    note: () => void actions.note(texts().note),
    todo: () => void actions.todo(texts().todo),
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
