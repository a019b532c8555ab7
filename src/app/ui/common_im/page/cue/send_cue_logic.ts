import { Logic } from '../../../../../common_lib/logic/logic';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImMessageQBean } from '../../bean/im_message_q_bean';
import { ImMessageQuoteInfo } from '../../bean/im_message_records';
import type { SendCueParams } from './api_cue';
import { CueReceiver } from './cue_receiver';

/** The channel cards, in the order they are drawn. */
export const CUE_CHANNELS = [
  { code: '1', label: '应用内', icon: 'assets/svg/im_cure_type_application.svg' },
  { code: '2', label: '短信', icon: 'assets/svg/im_cure_type_sms.svg' },
  { code: '3', label: '邮箱', icon: 'assets/svg/im_cure_type_email.svg' },
  { code: '4', label: '电话', icon: 'assets/svg/im_cure_type_tel.svg' },
] as const;

export const CUE_REMARK_MAX = 512;
const PHONE = '4';
const MESSAGE_CHANNELS = new Set(['1', '2', '3']);

/** A picked person, from the member book or the group member picker. */
export interface CuePerson {
  userUuid: string | null;
  nickname: string | null;
}

/** The services the page uses; a test hands in fakes. */
export interface SendCueDeps {
  /** The company's sending mailbox; none when it has none or the request failed. */
  getMail(): Promise<string | null>;
  /** Rejects on failure. */
  submitVoc(callee: string, text: string): Promise<void>;
  /** False when the request failed (the request frame has told the user). */
  sendCue(params: SendCueParams): Promise<boolean>;
  phoneOf(userUuid: string): string | null;
  me(): { nickname: string; userUuid: string; teamName: string };
  customId(): string;
  showProgress(): void;
  hideProgress(): void;
  close(): void;
  /** The member book in selection mode; `onConfirm` gets the picked users. */
  openMemberBook(selected: string[], onConfirm: (users: readonly CuePerson[]) => void): void;
  /** The chat's member picker; none when it is left without confirming. */
  pickGroupMembers(info: ImGroupInfoBean, selected: readonly CuePerson[]): Promise<readonly CuePerson[] | undefined>;
  closeMemberBook(): void;
}

interface SendCueState {
  receivers: readonly CueReceiver[];
  /** The chosen channel codes in the order they were chosen. */
  channels: readonly string[];
  remarkLength: number;
}

const receiverOf = (person: CuePerson) => new CueReceiver(person.nickname ?? '', person.userUuid ?? '');

/** The send-urgent-message page: receivers, channels and remark, then the phone and message steps. */
export class SendCueLogic extends Logic<SendCueState> {
  /** The company's sending mailbox, once known; read at the next redraw. */
  mail: string | null = null;
  private picked: readonly CuePerson[] = [];

  constructor(
    private readonly deps: SendCueDeps,
    readonly conversationType: ImConversationType,
    readonly message: ImMessageBean | null,
    readonly chatInfo: ImGroupInfoBean | null,
  ) {
    const single = conversationType === ImConversationType.single && chatInfo;
    super({ receivers: single ? [new CueReceiver(chatInfo.name, chatInfo.userUuid)] : [], channels: ['1'], remarkLength: 0 });
  }

  override onInit(): void {
    void this.deps.getMail().then(
      (mail) => (this.mail = mail),
      () => undefined,
    );
  }

  get canSend(): boolean {
    return this.state.receivers.length > 0 && this.state.channels.length > 0;
  }

  /** The mailbox warning: e-mail chosen while the company has none. */
  get showsMailWarning(): boolean {
    return this.state.channels.includes('3') && !this.mail;
  }

  toggleChannel(code: string): void {
    const { channels } = this.state;
    this.update({ channels: channels.includes(code) ? channels.filter((chosen) => chosen !== code) : [...channels, code] });
  }

  setRemarkLength(length: number): void {
    this.update({ remarkLength: length });
  }

  /** The receiver row's tap: the member book without chat info, the member picker in a group-like chat, nothing in a single chat. */
  async chooseReceivers(): Promise<void> {
    const info = this.chatInfo;
    if (!info) {
      const selected = this.picked.flatMap((person) => (person.userUuid ? [person.userUuid] : []));
      this.deps.openMemberBook(selected, (users) => this.onTapConfirmButton(users));
      return;
    }
    if (this.conversationType === ImConversationType.single) return;
    const chosen = await this.deps.pickGroupMembers(info, this.picked);
    if (!chosen) return;
    this.setPicked(chosen);
  }

  /** The member book's confirm: the users become the receivers and the member book closes. */
  onTapConfirmButton(users: readonly CuePerson[]): void {
    this.setPicked(users);
    this.deps.closeMemberBook();
  }

  private setPicked(people: readonly CuePerson[]): void {
    this.picked = people;
    this.update({ receivers: people.map(receiverOf) });
  }

  /** "发送": the phone step, then the message step, under the progress overlay; the page closes once the message went out, and stays with what was typed when it failed. */
  async send(remark: string): Promise<void> {
    if (!this.canSend) return;
    this.deps.showProgress();
    let sent = false;
    try {
      await this.phoneStep();
      sent = await this.messageStep(remark);
    } finally {
      // The overlay is a route of its own: it goes first, so that closing takes the page.
      this.deps.hideProgress();
    }
    if (sent) this.deps.close();
  }

  private async phoneStep(): Promise<void> {
    if (!this.state.channels.includes(PHONE)) return;
    const phones = this.state.receivers.flatMap((receiver) => {
      const phone = receiver.userUuid ? this.deps.phoneOf(receiver.userUuid) : null;
      return phone ? [phone] : [];
    });
    const me = this.deps.me();
    try {
      await this.deps.submitVoc(phones.join(','), `您有一条来自${me.teamName}${me.nickname}的新消息需要处理`);
    } catch (error) {
      Log.log(`callPhone error ${String(error)}`);
    }
  }

  /** Posts the urgent message; false when no message channel is chosen, it could not be built or the post failed. */
  private async messageStep(remark: string): Promise<boolean> {
    if (!this.state.channels.some((code) => MESSAGE_CHANNELS.has(code))) return false;
    let params: SendCueParams;
    try {
      params = this.buildParams(remark);
    } catch (error) {
      Log.log(`sendCue error ${String(error)}`);
      return false;
    }
    return this.deps.sendCue(params);
  }

  private buildParams(remark: string): SendCueParams {
    const me = this.deps.me();
    const customId = this.deps.customId();
    const cue = ImMessageQBean.send({
      customId,
      nickname: me.nickname,
      userUuid: me.userUuid,
      quoteInfo: this.message ? ImMessageQuoteInfo.of(this.message) : null,
      receivers: [...this.state.receivers],
      remark,
    });
    return {
      msg_type: '2',
      type: [...this.state.channels],
      user_uuid: this.state.receivers.map((receiver) => receiver.userUuid ?? ''),
      quote_id: this.message?.messageId ?? '',
      custom_id: customId,
      remark,
      content_delta: null,
      content: cue.contentText ?? '',
    };
  }
}
