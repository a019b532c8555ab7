import { Logic } from '../../../../../common_lib/logic/logic';
import type { ImActionBean } from '../action/im_action_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImConversationType } from '../../bean/im_message_enums';
import type { MyUser } from '../my_user';
import type { ChatAction, ChatInputView, ChatTopView, TitleTag } from './chat_kind_deps';
import type { ImChatState } from './chat_host';

/**
 * What differs between the conversation kinds, with the defaults of a plain
 * chat: the history requests, the app bar, the input and the kind's reactions
 * to typing, mentions and rows. The kind controllers override these.
 */
export abstract class ChatKindHooks extends Logic<ImChatState> {
  /** Newest first; the chat controller's loaded messages. */
  abstract get msgList(): ImMessageBean[];
  abstract set msgList(list: ImMessageBean[]);

  abstract get conversationType(): ImConversationType;
  /** A history reply of older messages before `preMessageId`, or null. */
  abstract prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown>;
  /** A history reply of newer messages after `nextMessageId`, or null. */
  abstract nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown>;
  /** The messages around `messageId`, or null. */
  abstract getQuoteList(chatId: string, messageId: string): Promise<unknown>;
  /** Reports the ids (joined with "|") as read. */
  abstract markMessageRead(chatId: string, messageIds: string): void;
  async initCustomData(): Promise<void> {}
  async refreshMessageStatus(messages: readonly ImMessageBean[]): Promise<void> {
    void messages;
  }
  /** Closes the keyboard; the page gives the platform's. */
  hideKeyboard: () => void = () => {};
  /** Focuses the input field; the page gives the platform's. */
  showKeyboard: () => void = () => {};

  /** The kind's buttons of the app bar. */
  actions(): ChatAction[] {
    return [];
  }

  titleTag(): TitleTag {
    return null;
  }

  /** The line under the title; none by default. */
  titleDesc(): string | null {
    return null;
  }

  /** What takes the voice button's place in the input bar; null keeps the voice button. */
  inputLeftBtn(): ChatAction | null {
    return null;
  }

  /** What stands in the input bar's place. */
  input(): ChatInputView {
    return { kind: 'bar' };
  }

  /** What lies over the top of the message list. */
  chatTop(): ChatTopView {
    return { kind: 'pinned' };
  }

  /** The entries of the "+" panel. */
  inputActions(): ImActionBean[] {
    return [];
  }

  getHintText(): string {
    return '';
  }

  /** A tap on the line under the title. */
  onTapTitleDesc(): void {}

  /** The message a topic hangs on, shown at the head of its replies; none for other kinds. */
  getTopicMessage(): ImMessageBean | null {
    return null;
  }

  /** Edits the message a topic hangs on; other kinds have none. */
  async editTopic(root: ImMessageBean): Promise<void> {
    void root;
  }

  /** The messages the list draws, newest first; all loaded ones unless a kind filters them. */
  shownMessages(): ImMessageBean[] {
    return this.msgList;
  }

  /** Gives a chat that does not exist yet its id before the first send; other kinds have one. */
  async createTopic(): Promise<void> {}

  /** Given the field's new shown text after every change. */
  inputOnChanged(text: string): void {
    void text;
  }

  /** Given the field's mentions whenever they change; only group-like kinds keep them. */
  onRemindListChanged(mentions: MyUser[]): void {
    void mentions;
  }

  getRemindAll(): boolean {
    return false;
  }

  /** Who can be mentioned; only group-like chats offer anyone. */
  mentionCandidates(): MyUser[] {
    return [];
  }

  /** Group-like kinds put "@" and the sender's name into the input. */
  protected onReplyName(name: string): void {
    void name;
  }

  /** The group-send assistant sends to its recipients; other kinds send nothing more. */
  async sendGroupBotMessage(messages: readonly ImMessageBean[]): Promise<void> {
    void messages;
  }

  /** Called by each row with its message. */
  dealSingleData(message: ImMessageBean): void {
    void message;
  }

  /** The page is in front again. */
  pageBack(): void {}
}
