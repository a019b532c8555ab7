/*
 * Supplies what a one-to-one chat adds to the shared page logic: older and newer pages and quotes
 * come through the single-chat history calls, and read marks go out over the socket. The online
 * tag rests on a status request made in `initCustomData`, while the title, the actions and the
 * calls draw on `chatInfoBean`, which `pageBack` has fetched again. Both requests catch their own
 * failures, log them and then refresh the display with the values already held.
 */
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ApiIM } from '../../../../im/api_im';
import { ImConversationType } from '../../bean/im_message_enums';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction, TitleTag } from './chat_kind_deps';
import { ImBasePageLogic } from './im_base_page_logic';
import { inputActionsOf } from './input_actions';
import { singleChatHistory } from './single_chat_history';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** The controller of a single chat. */
export class ImUserLogic extends ImBasePageLogic {
  /** The peer's IM connection is open; read once per page. */
  peerOnline = false;

  get conversationType(): ImConversationType {
    return ImConversationType.single;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return singleChatHistory.pre(this.deps.im, chatId, preMessageId);
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return singleChatHistory.next(this.deps.im, chatId, nextMessageId);
  }

  getQuoteList(chatId: string, messageId: string): Promise<unknown> {
    return singleChatHistory.quotes(this.deps.im, chatId, messageId);
  }

  markMessageRead(chatId: string, messageIds: string): void {
    this.deps.socket.readMsg(chatId, messageIds);
  }

  override async initCustomData(): Promise<void> {
    try {
      const reply = await this.deps.post(ApiIM.toUserStatus(this.toId));
      // The comparison is strict, so the number 1 means online, while 0, a missing field or the
      // text "1" gives false.
      this.peerOnline = asMap(asMap(reply).result).online_state === 1;
    } catch (error) {
      Log.log(`getUserOnlineState ${errorText(error)}`);
    }
    // Stands after the catch so that the title is redrawn on failure too; `peerOnline` then keeps
    // the value it had, false at the start.
    this.refreshTitle();
  }

  /**
   * An online reply is not enough by itself: until `initFinished` is true the tag stays null.
   */
  override titleTag(): TitleTag {
    return this.initFinished && this.peerOnline ? 'online' : null;
  }

  override actions(): ChatAction[] {
    // The entries below need the chat info, and the `!` in the detail entry relies on this check.
    if (!this.chatInfoBean) return [];
    return [
      { icon: 'assets/svg/im_action_phone.svg', label: '通话', onTap: () => this.showCallSheet() },
      {
        icon: 'assets/svg/aspiration_more.svg',
        label: '更多',
        onTap: () => {
          // Read at the tap, not when the entries were built, so the detail page gets the bean
          // that the latest `refreshChatInfo` stored.
          const chatInfo = this.chatInfoBean!;
          this.kinds.ui.openPage('UserChatDetailPage', [
            { name: this.title, peerUuid: chatInfo.userUuid ?? '', chatId: this.chatId, kind: this.conversationType.code, chatInfo },
          ]);
        },
      },
    ];
  }

  showCallSheet(): void {
    this.kinds.ui.sheet([
      { text: '语音通话', icon: 'assets/svg/im_item_call_audio.svg', onTap: () => void this._call('audio') },
      { text: '视频通话', icon: 'assets/svg/im_item_call_video.svg', onTap: () => void this._call('video') },
      { text: '拨打电话', icon: 'assets/svg/im_action_mobile.svg', onTap: () => void this.dial() },
    ]);
  }

  private async dial(): Promise<void> {
    const mobile = this.chatInfoBean?.mobile ?? '';
    if (!mobile) {
      this.kinds.ui.toast('手机号码为空');
      return;
    }
    // Comes after the check for an empty number, so a chat without one ends at the toast and
    // pauses nothing.
    this.kinds.pauseFlashRecord();
    await this.kinds.makePhoneCall(mobile);
  }

  /** Starts a call; without both camera and microphone the user is told first, and "确定" still calls. */
  async _call(type: 'audio' | 'video'): Promise<void> {
    // The uuid and name are read when `start` runs. If the dialog comes first, that is at the
    // user's confirmation, and a bean refreshed in the meantime is the one used.
    const start = () => void this.kinds.startCall(this.chatInfoBean?.userUuid ?? '', this.chatInfoBean?.name ?? '', type);
    const granted = await this.kinds.callPermissions();
    if (granted.camera && granted.microphone) start();
    else this.kinds.ui.authDialog('需要授权', '需要获取麦克风和相机权限以便进行通话', start);
  }

  override inputActions(): ImActionBean[] {
    return inputActionsOf(this);
  }

  /** The peer's name and phone may have changed. */
  override pageBack(): void {
    void this.refreshChatInfo();
  }

  /**
   * The bean and the title change together once the request has succeeded; if it fails, both keep
   * their old values. The redraw and the `updateChatTop` notice follow in either case.
   */
  async refreshChatInfo(): Promise<void> {
    try {
      this.chatInfoBean = await this.deps.im.getGroupInfo(this.chatId);
      // A reply without a name empties the title instead of leaving the previous one.
      this.title = this.chatInfoBean.name ?? '';
    } catch (error) {
      Log.log(`refreshChatInfo ${errorText(error)}`);
    }
    this.refreshUi();
    this.bus.publishChange(ObservableKeys.updateChatTop);
  }
}
