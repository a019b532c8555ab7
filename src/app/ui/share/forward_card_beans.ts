import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { ApiIM } from '../../im/api_im';
import type { ImMessageMeetingBean, ImMessageScheduleBean } from '../common_im/bean/im_message_card_beans';
import type { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ForwardEnv } from './forward_env';
import { ShareToImTxtBean, type SendOptions } from './share_to_im_bean';

const MEETING_CARD = 24;

/** Posts a card request; its failure is the request frame's to report. */
async function postCard(api: ApiIM): Promise<void> {
  try {
    await ForwardEnv.instance.post(api);
  } catch (error) {
    Log.log(`card ${errorText(error)}`);
  }
}

/** Runs the requests behind the progress overlay, shown from the next frame until they end (never when they end before it). */
async function behindProgress(requests: readonly Promise<void>[]): Promise<void> {
  const env = ForwardEnv.instance;
  env.showProgressNextFrame();
  await Promise.all(requests);
  env.hideProgress();
}

/** A schedule card, which the service posts into the chats by request. */
export class ForwardScheduleBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageScheduleBean) {
    super();
  }

  get text(): string {
    return this.message.getSummary();
  }

  private get scheduleId(): string {
    return this.message.scheduleId ?? '';
  }

  private request(chatId: string, receiver: string, dates: { startDate: string; endDate: string }): Promise<void> {
    return postCard(ApiIM.sendSchedule(chatId, ForwardEnv.instance.me().userUuid, this.scheduleId, receiver, dates));
  }

  /** The card with its own dates; the dialog stays under the overlay until the reply. */
  override async send(chatId: string, receiver: string, { closeRoute = true }: SendOptions = {}): Promise<void> {
    const env = ForwardEnv.instance;
    if (this.scheduleId === '') {
      env.toast('日程id不存在');
      return;
    }
    const place = env.placeOfSend();
    await behindProgress([this.request(chatId, receiver, { startDate: this.message.startDate ?? '0', endDate: this.message.endDate ?? '0' })]);
    // Sent as a part of several messages, the dialog and the page are gone already.
    if (!closeRoute) return;
    place.closeDialog();
    place.closeRoute();
  }

  /** One request per chat at once, each by its chat id, without the schedule's dates. */
  override async multiSend(list: readonly ShareToImMultiSelectBean[]): Promise<void> {
    const env = ForwardEnv.instance;
    if (this.scheduleId === '') {
      env.toast('日程id不存在');
      return;
    }
    const place = env.placeOfSend();
    if (list.length === 0) {
      env.toast('转发失败，请重试');
    } else {
      const undated = { startDate: '0', endDate: '0' };
      await behindProgress(list.map((chat) => this.request(chat.chatId ?? '', chat.isGroup ? '' : (chat.userUuid ?? ''), undated)));
    }
    place.closeDialog();
    place.closeRoute();
  }

  /** The request on its own, as one of several forwarded messages. */
  _send(chatId: string, receiver: string): boolean {
    if (this.scheduleId === '') return true;
    void behindProgress([this.request(chatId, receiver, { startDate: this.message.startDate ?? '0', endDate: this.message.endDate ?? '0' })]);
    return true;
  }
}

/** A meeting card, posted by request; the page closes without waiting for it. */
export class ForwardMeetingBean extends ShareToImTxtBean {
  constructor(readonly message: ImMessageMeetingBean) {
    super();
  }

  get text(): string {
    return this.message.getCopyText();
  }

  _send(chatId: string, receiver: string): boolean {
    this.message.toUser = receiver;
    const api = ApiIM._sendCard({
      businessId: this.message.meetingId ?? '',
      chatId,
      fromUser: ForwardEnv.instance.me().userUuid,
      msgType: MEETING_CARD,
      toUser: receiver,
      startDate: '0',
      endDate: '0',
    });
    void behindProgress([postCard(api)]);
    return true;
  }
}
