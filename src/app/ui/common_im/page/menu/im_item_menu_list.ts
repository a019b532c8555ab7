import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { MENU_BUTTONS, type ImItemMenuBtn, type MenuButtonKey } from './im_item_menu_btn';

/** The row kinds that have a menu. */
export type MenuRowKind =
  | 'txt'
  | 'q'
  | 'img'
  | 'video'
  | 'file'
  | 'audio'
  | 'schedule'
  | 'doc'
  | 'docSet'
  | 'merge'
  | 'bot'
  | 'flash'
  | 'card'
  | 'coin'
  | 'meet'
  | 'live';

const KINDS: readonly MenuRowKind[] = ['txt', 'q', 'img', 'video', 'file', 'audio', 'schedule', 'doc', 'docSet', 'merge', 'bot', 'flash', 'card', 'coin', 'meet', 'live'];

/**
 * Which kind offers which button: one cell per kind, in `KINDS` order. "*" always, "-" never,
 * letters: every condition of `conditionHolds` must hold.
 */
const TABLE: Readonly<Record<MenuButtonKey, string>> = {
  edit: '        H  -    -    -    -    -    -    -    -    -    -    -    -    -    -    -',
  cue: '         ATKM -  ATKM ATM  ATKM ATM  ATM  ATM  ATM  ATM  ATM  ATM  AM   AM   ATM  ATM',
  copy: '        *  *    -    -    -    -    -    -    -    *    *    -    -    -    *    *',
  reply: '       T  *    T    T    T    T    T    T    T    T    T    T    *    *    T    T',
  recall: '      OM -    OM   OM   OM   OM   OM   OM   OM   OM   -    OM   OM   -    OM   OM',
  forward: '     *  -    *    *    *    -    *    *    *    *    *    *    *    -    *    *',
  createTopic: ' TKME - TKME TME  TKME TME  TME  TME  TME  TME  TME  TME  -    -    TME  TME',
  viewTopic: '   TS  -    TS   TS   TS   TS   TS   TS   TS   TS   TS   TS   -    -    TS   TS',
  meet: '        C  C    C    C    C    -    C    C    C    C    C    -    -    -    -    -',
  note: '        *  *    *    -    *    -    *    *    *    *    *    -    -    -    -    -',
  todo: '        *  *    *    *    *    -    *    *    *    *    *    -    -    -    -    -',
  remind: '      *  *    *    *    *    *    *    *    *    *    *    *    *    -    *    *',
  setTop: '      T  T    T    T    T    T    T    T    T    T    T    T    T    -    T    T',
  multiSelect: ' *  *    *    *    *    *    *    *    *    *    *    *    *    -    *    *',
  speaker: '     -  -    -    -    -    *    -    -    -    -    -    -    -    -    -    -',
  audioToText: ' -  -    -    -    -    *    -    -    -    -    -    -    -    -    -    -',
  cloudDisk: '   -  -    *    *    *    -    -    -    -    -    -    -    -    -    -    -',
  collect: '     *  -    *    *    *    -    -    *    -    *    -    *    *    -    -    -',
  delete: '      X  T    T    T    T    T    T    T    T    T    T    T    T    T    T    T',
  search: '      *  -    -    -    -    -    -    -    -    -    -    -    -    -    -    -',
};

const CELLS: ReadonlyMap<MenuButtonKey, readonly string[]> = new Map(
  (Object.keys(TABLE) as MenuButtonKey[]).map((key) => [key, TABLE[key].trim().split(/\s+/)]),
);

/** What the conditions read, taken when the menu opens. */
export interface MenuContext {
  message: ImMessageBean;
  conversationType: ImConversationType;
  isTopicHead: boolean;
  /** The chat information says `in_group` 1; false while it is not loaded. */
  isMember: boolean;
  /** The company has the calendar app. */
  hasCalendar: boolean;
  /** The signed-in user's `team_src`. */
  teamSrc: number | null;
  /** The voice player plays through the loudspeaker. */
  loudspeaker: boolean;
}

function conditionHolds(letter: string, context: MenuContext): boolean {
  const { message, conversationType: type, isTopicHead, isMember } = context;
  switch (letter) {
    case 'M':
      return isMember;
    case 'A':
      return type !== ImConversationType.assistant;
    case 'T':
      return type !== ImConversationType.topic;
    case 'K':
      return type !== ImConversationType.customer;
    case 'O':
      return message.isOwn && !isTopicHead;
    case 'H':
      return isTopicHead && message.chatType === 7 && message.isOwn && isMember;
    case 'E':
      return message.topicChatId === '';
    case 'S':
      return !!message.topicChatId;
    case 'C':
      return context.hasCalendar || context.teamSrc === 0 || context.teamSrc === null;
    case 'X':
      return message.chatType !== 6;
    default:
      return false;
  }
}

function cellHolds(cell: string, context: MenuContext): boolean {
  if (cell === '*') return true;
  if (cell === '-') return false;
  return [...cell].every((letter) => conditionHolds(letter, context));
}

/** The button keys a kind offers in this context, in display order. */
export function menuKeys(kind: MenuRowKind, context: MenuContext): MenuButtonKey[] {
  const column = KINDS.indexOf(kind);
  return [...CELLS].filter(([, cells]) => cellHolds(cells[column]!, context)).map(([key]) => key);
}

/** The actions a row binds to its buttons; a button without an action does nothing yet. */
export type MenuActions = Partial<Record<MenuButtonKey, () => void>>;

/** A new list of the kind's buttons, built at every call. */
export function getMenuList(kind: MenuRowKind, context: MenuContext, actions: MenuActions): ImItemMenuBtn[] {
  return menuKeys(kind, context).map((key) => MENU_BUTTONS[key](actions[key] ?? (() => {}), context.message, context.loudspeaker));
}
