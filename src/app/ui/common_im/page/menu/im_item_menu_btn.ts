/*
 * Turns a menu key into a button object with an icon path, a title and an action. MENU_BUTTONS
 * holds one builder per key; getMenuList picks the keys and calls their builders with the row's
 * action, the message and the loudspeaker state. Most builders come from plain and use just the
 * action, while the topic and speaker builders also choose their title from the other arguments.
 * Nothing is cached, so a button shows the state at the time it was built and a later change needs
 * a new list.
 */
import type { ImMessageBean } from '../../bean/im_message_bean';

/** One button of a message's long-press menu: its icon, title and action. */
export class ImItemMenuBtn {
  /**
   * The fields are fixed once built. MenuButton starts closing the menu before it calls onTap and
   * does not wait for the close to finish.
   */
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

/**
 * Takes the bare file name without its extension. The path has no leading slash, so as an image
 * source it resolves against the document's base address.
 */
const svg = (name: string) => `assets/svg/${name}.svg`;

/**
 * These subclasses add no members, so the type checker treats them as interchangeable; the class
 * of a button can be told apart only at run time, for example with instanceof.
 */
export class ImItemMenuBtnEdit extends ImItemMenuBtn {}
export class ImItemMenuBtnCue extends ImItemMenuBtn {}
export class ImItemMenuBtnCopy extends ImItemMenuBtn {}
export class ImItemMenuBtnReply extends ImItemMenuBtn {}
export class ImItemMenuBtnRecall extends ImItemMenuBtn {}
export class ImItemMenuBtnForward extends ImItemMenuBtn {}
export class ImItemMenuBtnMeet extends ImItemMenuBtn {}
export class ImItemMenuBtnNote extends ImItemMenuBtn {}
export class ImItemMenuBtnTodo extends ImItemMenuBtn {}
export class ImItemMenuRemind extends ImItemMenuBtn {}
export class ImItemMenuBtnSetTop extends ImItemMenuBtn {}
export class ImItemMenuBtnMultiSelected extends ImItemMenuBtn {}
export class ImItemAudioModelBtnMeet extends ImItemMenuBtn {}
export class ImItemMenuBtnAudioToText extends ImItemMenuBtn {}
export class ImItemMenuBtnCloudDisk extends ImItemMenuBtn {}
export class ImItemMenuBtnCollect extends ImItemMenuBtn {}
export class ImItemMenuBtnDelete extends ImItemMenuBtn {}
export class ImItemMenuBtnSearch extends ImItemMenuBtn {}

/** "查看话题" for a message with a topic, else "创建话题". */
export class ImItemMenuBtnTopic extends ImItemMenuBtn {
  constructor(message: ImMessageBean, onTap: () => void) {
    // An empty, null or undefined topicChatId gives the "创建话题" title; the icon is the same in both
    // cases.
    super(svg('im_menu_topic'), message.topicChatId ? '查看话题' : '创建话题', onTap);
  }
}

/** The buttons of the menus, in the one display order every kind follows. */
export type MenuButtonKey =
  | 'edit'
  | 'cue'
  | 'copy'
  | 'reply'
  | 'recall'
  | 'forward'
  | 'createTopic'
  | 'viewTopic'
  | 'meet'
  | 'note'
  | 'todo'
  | 'remind'
  | 'setTop'
  | 'multiSelect'
  | 'speaker'
  | 'audioToText'
  | 'cloudDisk'
  | 'collect'
  | 'delete'
  | 'search';

/**
 * Every builder is called with all three arguments, but one that needs fewer may leave out the
 * trailing parameters, as plain does.
 */
type Builder = (onTap: () => void, message: ImMessageBean, loudspeaker: boolean) => ImItemMenuBtn;

/**
 * Fixes the class, icon and title once and returns a builder that makes a new button at each call.
 * The edit entry, for example, yields the icon assets/svg/im_menu_edit_topic.svg and the title 编辑
 * whatever the message is.
 */
const plain =
  (Kind: new (icon: string, title: string, onTap: () => void) => ImItemMenuBtn, icon: string, title: string): Builder =>
  (onTap) =>
    new Kind(svg(icon), title, onTap);

/** How each button is built, in display order. */
export const MENU_BUTTONS: Readonly<Record<MenuButtonKey, Builder>> = {
  edit: plain(ImItemMenuBtnEdit, 'im_menu_edit_topic', '编辑'),
  cue: plain(ImItemMenuBtnCue, 'im_urgent_msg_tag', '加急'),
  copy: plain(ImItemMenuBtnCopy, 'im_menu_copy', '复制'),
  reply: plain(ImItemMenuBtnReply, 'im_menu_reply', '回复'),
  recall: plain(ImItemMenuBtnRecall, 'im_menu_recall', '撤回'),
  forward: plain(ImItemMenuBtnForward, 'im_menu_foward', '转发'),
  // Both topic keys build the same class, and the title follows the message, not the key. They
  // stay separate so that a row can bind a different action to each; the conditions in the menu
  // table never offer both for one message.
  createTopic: (onTap, message) => new ImItemMenuBtnTopic(message, onTap),
  viewTopic: (onTap, message) => new ImItemMenuBtnTopic(message, onTap),
  meet: plain(ImItemMenuBtnMeet, 'im_menu_meet', '日程'),
  note: plain(ImItemMenuBtnNote, 'im_menu_note', '小记'),
  todo: plain(ImItemMenuBtnTodo, 'im_menu_todo', '事项'),
  remind: plain(ImItemMenuRemind, 'im_menu_remind', '提醒'),
  setTop: plain(ImItemMenuBtnSetTop, 'im_menu_set_top', '置顶'),
  multiSelect: plain(ImItemMenuBtnMultiSelected, 'im_menu_multiselect', '多选'),
  // The title names the output that is not in use: 听筒 while the loudspeaker plays, 扬声器 otherwise.
  speaker: (onTap, _message, loudspeaker) =>
    loudspeaker
      ? new ImItemAudioModelBtnMeet(svg('im_menu_arpiece'), '听筒', onTap)
      : new ImItemAudioModelBtnMeet(svg('im_menu_speaker'), '扬声器', onTap),
  audioToText: plain(ImItemMenuBtnAudioToText, 'im_menu_audio_to_text', '转文字'),
  cloudDisk: plain(ImItemMenuBtnCloudDisk, 'im_menu_cloud_disk', '云盘'),
  collect: plain(ImItemMenuBtnCollect, 'im_menu_collect', '收藏'),
  delete: plain(ImItemMenuBtnDelete, 'im_menu_delete_msg', '删除'),
  search: plain(ImItemMenuBtnSearch, 'im_menu_search', '搜索'),
};
