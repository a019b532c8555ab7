import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { frameTold } from '../../../common_ui/frame_told';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';

/** The socket frames of the chat settings; each yields whether the socket took it. */
export interface ChatConfSocket {
  setTop(chatId: string, isTop: boolean): boolean;
  setIsNotice(chatId: string, isNotice: boolean): boolean;
}

/**
 * The pin and do-not-disturb switches of one chat. A switch and the chat info
 * change only when the socket took the frame (else the user is told); the server's echo updates the
 * conversation lists.
 */
export class ImTopAndNoticeLogic {
  readonly isTop: ObservableValue<boolean>;
  /** `is_notice` 0 means the chat is silenced. */
  readonly isNotDisturb: ObservableValue<boolean>;

  constructor(
    readonly chatId: string,
    readonly chatInfo: ImGroupInfoBean,
    private readonly socket: ChatConfSocket,
    private readonly progress: { show(): void; hide(): void },
  ) {
    this.isTop = new ObservableValue(chatInfo.isTop === 1);
    this.isNotDisturb = new ObservableValue(chatInfo.isNotice === 0);
  }

  setTop(value: boolean): void {
    if (!this.chatId) return;
    if (!frameTold(this.socket.setTop(this.chatId, value))) return;
    this.chatInfo.isTop = value ? 1 : 0;
    this.isTop.value = value;
  }

  setNotDisturb(value: boolean): void {
    if (!this.chatId) return;
    this.progress.show();
    const sent = this.socket.setIsNotice(this.chatId, !value);
    this.progress.hide();
    if (!frameTold(sent)) return;
    this.chatInfo.isNotice = value ? 0 : 1;
    this.isNotDisturb.value = value;
  }
}
