import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImActionBean } from '../action/im_action_bean';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageGroupTipBean } from '../../bean/im_message_tip_beans';
import { MyUser } from '../my_user';
import type { ChatAction, ChatInputView, TitleTag } from './chat_kind_deps';
import { groupChatHistory } from './group_chat_history';
import { ImBasePageLogic } from './im_base_page_logic';
import { inputActionsOf } from './input_actions';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { sleep } from '../../../../../common_lib/utils/sleep';

/** How long the overlay shows after a join before the chat information is read again. */
const JOIN_SETTLE_MS = 1000;

/** The base of group-like chats: members to mention, the "频道" tag, and the bar of a non-member. */
export abstract class ImGroupBaseLogic extends ImBasePageLogic {
  /** Everyone was chosen in the member sheet. */
  remindAll = false;
  /** The shown text at the previous change, to spot a newly typed "@". */
  lastInputText = '';
  /** An "@" was typed before the chat's information, with its members, was in. */
  private atBeforeInfo = false;

  constructor(title: string, chatId: string, options: Omit<ConstructorParameters<typeof ImBasePageLogic>[2], 'toId'> = {}) {
    super(title, chatId, { ...options, toId: '' });
  }

  /** Groups, topics and topic groups page through the group history; a channel pages like a single chat. */
  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return groupChatHistory.pre(this.deps.im, chatId, preMessageId);
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return groupChatHistory.next(this.deps.im, chatId, nextMessageId);
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return groupChatHistory.quotes(this.deps.im, chatId, messageId);
  }

  markMessageRead(chatId: string, messageIds: string): void {
    this.deps.socket.readMsg(chatId, messageIds, true);
  }

  /** The members in order, then "所有人". */
  override mentionCandidates(): MyUser[] {
    const members = this.chatInfoBean?.memberList ?? [];
    return [...members.map((member) => new MyUser(member.nickname ?? '', member.userUuid ?? '')), MyUser.everyone()];
  }

  protected override onReplyName(name: string): void {
    this.insertAtContent(`@${name}`);
  }

  override titleTag(): TitleTag {
    return 'channel';
  }

  get isMember(): boolean {
    return this.chatInfoBean?.inGroup === 1;
  }

  /** "more" opens the group settings, for members only. */
  override actions(): ChatAction[] {
    if (!this.chatInfoBean || !this.isMember) return [];
    return [{ icon: 'assets/svg/aspiration_more.svg', label: '更多', onTap: () => this.openSettings() }];
  }

  private openSettings(): void {
    if (!this.chatId || !this.chatInfoBean) return;
    this.kinds.ui.openPage('GroupDetailPage', [{ chatId: this.chatId, chatType: this.conversationType.code, chatInfo: this.chatInfoBean }]);
  }

  /** The text (and join button) shown to a non-member in place of the bar. */
  protected abstract notMemberView(): Extract<ChatInputView, { kind: 'notMember' }>;

  override input(): ChatInputView {
    if (!this.chatInfoBean || this.isMember) return { kind: 'bar' };
    return this.notMemberView();
  }

  override inputActions(): ImActionBean[] {
    return inputActionsOf(this);
  }

  override getRemindAll(): boolean {
    return this.remindAll;
  }

  override onRemindListChanged(mentions: MyUser[]): void {
    this.remindMemberList = mentions;
  }

  /**
   * A group tip of this chat (members or roles changed by someone else, say the user made its creator): the record
   * is read again, so the settings open with the user's role and "@" offers the members as they now are.
   */
  override addMsgs(messages: readonly ImMessageBean[]): void {
    super.addMsgs(messages);
    if (messages.some((message) => message instanceof ImMessageGroupTipBean && message.chatId === this.chatId)) void this.updateChats([this.chatId]);
  }

  override pageBack(): void {
    this.bus.publishChange(ObservableKeys.updateChatTop);
  }

  /** A newly typed "@" opens the member sheet (with the keyboard's room kept) unless the user is alone. */
  override inputOnChanged(text: string): void {
    if (text.length > this.lastInputText.length && this.atBeforeCaret(text)) {
      // Before the chat's information is in, the members are not known: the sheet waits for them.
      this.atBeforeInfo = !this.chatInfoBean;
      if (this.chatInfoBean && !this.openAtSheet()) return;
    }
    this.lastInputText = text;
  }

  /** The members came: an "@" typed before them and still before the caret opens the sheet now. */
  override parseChatInfo(info: ImGroupInfoBean | null): void {
    super.parseChatInfo(info);
    if (!this.atBeforeInfo || !this.chatInfoBean) return;
    this.atBeforeInfo = false;
    if (this.atBeforeCaret(this.lastInputText)) this.openAtSheet();
  }

  private atBeforeCaret(text: string): boolean {
    const caret = this.inputSelection.start;
    return caret > 0 && text[caret - 1] === '@';
  }

  /** The member sheet for an "@" typed; false when the user is alone. */
  private openAtSheet(): boolean {
    const members = (this.chatInfoBean?.memberList ?? []).filter((member) => member.userUuid !== this.myUuid);
    if (members.length === 0) return false;
    this.bottom.showKeyboardPlaceholder();
    void this.kinds.ui
      .openAtList(
        members.map((member) => new MyUser(member.nickname ?? '', member.userUuid ?? '')),
        {
          onEveryone: (value) => {
            this.remindAll = true;
            this.insertAtContent(value);
          },
          onMembers: (picked) => {
            const [first, ...rest] = picked;
            this.insertAtContent([first?.nickname ?? '', ...rest.map((member) => `@${member.nickname ?? ''}`)].join(''));
          },
        },
      )
      .finally(() => this.showKeyboard());
    return true;
  }

  async refreshGroupInfo(): Promise<void> {
    try {
      this.parseChatInfo(await this.deps.im.getGroupInfo(this.chatId));
    } catch (error) {
      Log.log(`refreshGroupInfo ${errorText(error)}`);
    }
  }

  /** Joins the channel; the reply is not read: the chat information, read again after a second, tells. */
  async addSelfToGroup(): Promise<void> {
    try {
      await this.kinds.im.addMember(this.chatId, [this.myUuid]);
    } catch (error) {
      Log.log(`addSelfToGroup ${errorText(error)}`);
    }
    this.deps.dialogs.showProgress();
    await sleep(JOIN_SETTLE_MS);
    this.deps.dialogs.hideProgress();
    await this.refreshGroupInfo();
    this.bus.publishChange(ObservableKeys.uiReload);
    this.refreshUi();
  }
}
