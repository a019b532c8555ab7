import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import type { TransferCustomerInfo } from '../../../../im/customer_service_beans';
import { ImConversationType } from '../../bean/im_message_enums';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction, ChatInputView } from '../chat/chat_kind_deps';
import { ImUserLogic } from '../chat/im_user_logic';
import { customerChatEnded } from './transfer_customer_rules';

const TRANSFER_DIALOG_TAG = 'tag_transfer_customer';

/** The controller of a customer chat: an agent with a guest, whose id is the peer id. */
export class ImCustomerLogic extends ImUserLogic {
  /** Where the guest came from; "" until the guest record is loaded. */
  guestSrc = '';

  override get conversationType(): ImConversationType {
    return ImConversationType.customer;
  }

  override async initCustomData(): Promise<void> {
    void this.getGuestInfo();
    await super.initCustomData();
  }

  async getGuestInfo(): Promise<void> {
    if (!this.toId) return;
    try {
      const guest = await this.kinds.im.getGuestByUuid(this.toId);
      this.guestSrc = guest.src ?? '';
    } catch (error) {
      Log.log(`getGuestByUuid ${errorText(error)}`);
    }
    this.refreshTitle();
  }

  override titleDesc(): string | null {
    return this.guestSrc ? `来自：${this.guestSrc}` : null;
  }

  override input(): ChatInputView {
    return customerChatEnded(this.msgList) ? { kind: 'ended', text: '当前对话已结束' } : { kind: 'bar' };
  }

  override inputLeftBtn(): ChatAction | null {
    return { icon: 'assets/svg/im_action_switch_customer.svg', label: '转接', onTap: () => void this.transfer() };
  }

  override inputActions(): ImActionBean[] {
    return [this.actionFactory.chooseCustomPic(), this.actionFactory.takePic(), this.actionFactory.createFile()];
  }

  override actions(): ChatAction[] {
    if (!this.chatInfoBean) return [];
    return [
      {
        icon: 'assets/svg/aspiration_more.svg',
        label: '更多',
        onTap: () =>
          this.kinds.ui.openPage('UserChatDetailPage', [
            { name: this.title, peerUuid: this.toId, chatId: this.chatId, kind: this.conversationType.code, chatInfo: this.chatInfoBean! },
          ]),
      },
    ];
  }

  /** The transfer sheet over the staff list, fetched anew each time; none once the user has left the chat meanwhile. */
  async transfer(): Promise<void> {
    const staff = await this.deps.dialogs.loadUnderProgress(() =>
      this.kinds.im.getCustomerList().catch((error: unknown): TransferCustomerInfo[] => {
        Log.log(`getCustomerList ${errorText(error)}`);
        return [];
      }),
    );
    if (staff) this.kinds.ui.transferSheet(staff, this.myUuid, (agent) => this.onTransferPicked(agent));
  }

  /** "取消" closes the sheet; a colleague is asked for, then the chat goes to them without waiting for the answer. */
  onTransferPicked(agent: TransferCustomerInfo | null): void {
    if (!agent) {
      this.kinds.ui.closeSheet();
      return;
    }
    this.deps.dialogs.confirm(
      `是否转接给 ${agent.nickname ?? ''}`,
      () => {
        void this.kinds.im.transferMember(this.toId, agent.user_uuid ?? '').catch((error: unknown) => Log.log(`transferMember ${errorText(error)}`));
        this.deps.dialogs.closeDialog(TRANSFER_DIALOG_TAG);
        this.kinds.ui.closeSheet();
      },
      TRANSFER_DIALOG_TAG,
    );
  }
}
