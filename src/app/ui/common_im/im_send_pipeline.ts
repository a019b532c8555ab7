import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../common_lib/utils/log';
import type { UploadProgress } from '../../../common_lib/utils/oss_form';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { FAILED_AFTER } from '../../im_cache/message_row';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { SocketStatus } from '../../socket/socket_status';
import { type CommonUploadBean, OssType } from '../common_logic/common_upload_bean';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { UploadLogic } from '../common_logic/upload_logic';
import type { ImMessageBean } from './bean/im_message_bean';
import { ImMessageLiveMeetingBean } from './bean/im_message_card_beans';
import { ImMessageDocBaseBean } from './bean/im_message_doc_beans';
import { ImConversationType, ImMessageStatus } from './bean/im_message_enums';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean } from './bean/im_message_extra_cards';
import { ImMessageFileBean } from './bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from './bean/im_message_media_beans';
import { ImMessageQBean } from './bean/im_message_q_bean';
import { ImMessageTxtBean } from './bean/im_message_txt_bean';
import type { MyUser } from './page/my_user';
import { PendingMentions, type Mentions } from './pending_mentions';
import { PendingCallRecords, SpPendingCallStore, type PendingCallStore } from './pending_call_records';
import type { ImMessageCallBean } from './bean/im_message_call_bean';
import { errorText } from '../../../common_lib/utils/logged_failure';

/** The mention label that mentions every member. */
const MENTION_ALL = '所有人';

/** What the pipeline needs of the chat store. */
export interface SendStore {
  saveMessage(message: ImMessageBean, chatId: string | null): Promise<void>;
  updateConversation(chatId: string, message: ImMessageBean): Promise<unknown>;
  getFailedMessageList(options?: { chatId?: string | null }): Promise<ImMessageBean[]>;
}

/** The object-storage uploads of media messages. */
export interface SendUploader {
  upLoadFile(path: string, options: { type?: OssType; progress?: UploadProgress }): Promise<CommonUploadBean>;
  uploadFile(path: string, options: { progress?: UploadProgress }): Promise<CommonUploadBean>;
}

export const platformUploader: SendUploader = {
  upLoadFile: (path, options) => OssOperateLogic.upLoadFile(path, options),
  uploadFile: (path, options) => UploadLogic.uploadFile(path, options),
};

export interface SendPipelineDeps {
  store?: SendStore;
  socket?: CommonSocketManager;
  uploader?: SendUploader;
  mentions?: PendingMentions;
  /** Where an open chat hears that a message failed. */
  bus?: CommonObservable;
  /** Where call records wait while the socket is down. */
  callRecords?: PendingCallStore;
}

export interface SendOptions {
  chatId?: string;
  /** The mentions of a text message; none by default. */
  remindMemberList?: readonly MyUser[] | null;
  /** An automatic resend. */
  tryAgain?: boolean;
  /** Accepted and not used: the remind-all flag comes from the mention list. */
  remindAll?: boolean;
}

/** The outcome of one try: the frame written or not, the upload failed, or a kind that is never sent. */
type TryOutcome = 'written' | 'notWritten' | 'uploadFailed' | 'notSent';

function mentionsOfList(list: readonly MyUser[]): Mentions {
  const mentions: Mentions = { remindAll: false, remindMember: [] };
  for (const user of list) {
    if (user.mentionLabel && user.mentionLabel === MENTION_ALL) mentions.remindAll = true;
    else mentions.remindMember.push(user.userUuid ?? '');
  }
  return mentions;
}

/**
 * Stores, uploads and sends every outgoing chat message, and resends the
 * pending ones after each connect. A resend counts a try only when it was
 * made: its frame written, or its upload tried and failed.
 */
export class ImSendPipeline {
  private static _instance: ImSendPipeline | undefined;

  static get instance(): ImSendPipeline {
    ImSendPipeline._instance ??= new ImSendPipeline();
    return ImSendPipeline._instance;
  }

  private readonly store: SendStore;
  private readonly socket: CommonSocketManager;
  private readonly uploader: SendUploader;
  private readonly mentions: PendingMentions;
  private readonly bus: CommonObservable;
  private readonly callRecords: PendingCallRecords;
  private resendRun: Promise<void> | null = null;
  private resendAgain = false;

  constructor(deps: SendPipelineDeps = {}) {
    this.store = deps.store ?? ImCacheManager.instance;
    this.socket = deps.socket ?? CommonSocketManager.instance;
    this.uploader = deps.uploader ?? platformUploader;
    this.mentions = deps.mentions ?? new PendingMentions();
    this.bus = deps.bus ?? CommonObservable.instance;
    this.callRecords = new PendingCallRecords(deps.callRecords ?? new SpPendingCallStore());
  }

  /**
   * A call's record message: written now when the socket is up, else kept with the
   * pending sends and written once after the next connect.
   */
  async sendCallRecord(message: ImMessageCallBean): Promise<void> {
    if (this.writeCallRecord(message)) return;
    await this.callRecords.keep(message);
  }

  private writeCallRecord(message: ImMessageCallBean): boolean {
    return this.socket.status === SocketStatus.connected && this.socket.sendCallMsg(message);
  }

  /** Stores the message as pending, makes it its chat's last message, and sends it unless the socket is closed. */
  async realSendMessage(message: ImMessageBean, isCreateTopic = false, options: SendOptions = {}): Promise<void> {
    try {
      const tryAgain = options.tryAgain ?? false;
      const chatId = tryAgain ? message.chatId || message.chatInfo?.chatId || '' : (options.chatId ?? '');
      if (!tryAgain) {
        if (message instanceof ImMessageTxtBean) await this.keepMentions(message, options.remindMemberList);
        await this.store.saveMessage(message, chatId);
        await this.store.updateConversation(chatId, message);
      }
      if (this.socket.status === SocketStatus.closed) return;
      if (!tryAgain) {
        await this.uploadAndSend(message, chatId, isCreateTopic, false);
        return;
      }
      await this.resendOnce(message, chatId, isCreateTopic);
    } catch (error) {
      // What was stored stays stored; the message waits for the next connect.
      Log.log(`resend ${errorText(error)}`);
    }
  }

  /**
   * Resends the pending messages of every chat, oldest first. A call while a
   * run goes on makes that run go once more over the list when it ends.
   */
  resendFailedMessage(): Promise<void> {
    if (this.resendRun) {
      this.resendAgain = true;
      return this.resendRun;
    }
    this.resendRun = this.resendRuns().finally(() => {
      this.resendRun = null;
    });
    return this.resendRun;
  }

  private async resendRuns(): Promise<void> {
    do {
      this.resendAgain = false;
      await this.resendPending();
    } while (this.resendAgain);
  }

  private async resendPending(): Promise<void> {
    try {
      const pending = (await this.store.getFailedMessageList()).reverse();
      await this.mentions.keepOnly(new Set(pending.map((message) => message.customId ?? '')));
      for (const message of pending) {
        if (message.status !== ImMessageStatus.sending) continue;
        await this.realSendMessage(message, message.chatType === ImConversationType.topicGroup.code, { tryAgain: true });
      }
      await this.callRecords.flush((message) => this.writeCallRecord(message));
    } catch (error) {
      Log.log(`resendFailedMessage error: ${errorText(error)}`);
    }
  }

  /** The try is counted before the frame goes out and given back when it did not. */
  private async resendOnce(message: ImMessageBean, chatId: string, isCreateTopic: boolean): Promise<void> {
    const count = async (delta: number) => {
      message.failedCount += delta;
      await this.store.saveMessage(message, chatId);
    };
    const outcome = await this.uploadAndSend(message, chatId, isCreateTopic, true, () => count(1));
    if (outcome === 'notWritten') await count(-1);
    if (outcome === 'uploadFailed') await count(1);
    if (message.failedCount >= FAILED_AFTER && message.status === ImMessageStatus.sending) {
      // An open chat turns the row to its retry mark now, not when it is opened again.
      message.status = ImMessageStatus.fail;
      this.bus.publishChange(ObservableKeys.updateMsg, [message]);
    }
  }

  private async keepMentions(message: ImMessageTxtBean, list: readonly MyUser[] | null | undefined): Promise<void> {
    const mentions = list
      ? mentionsOfList(list)
      : { remindAll: message.remindAll ?? false, remindMember: message.remindMember ?? [] };
    message.remindAll = mentions.remindAll;
    message.remindMember = mentions.remindMember;
    await this.mentions.keep(message.customId ?? '', mentions);
  }

  /** Uploads what the kind needs, then (after `beforeSend`) writes its frame. */
  private async uploadAndSend(
    message: ImMessageBean,
    chatId: string,
    isCreateTopic: boolean,
    tryAgain: boolean,
    beforeSend: () => Promise<void> = async () => {},
  ): Promise<TryOutcome> {
    if (!(await this.upload(message))) return 'uploadFailed';
    const send = await this.frameOf(message, chatId, isCreateTopic, tryAgain);
    if (!send) return 'notSent';
    await beforeSend();
    return send() ? 'written' : 'notWritten';
  }

  /** False when an upload was needed and failed. */
  private async upload(message: ImMessageBean): Promise<boolean> {
    let result: CommonUploadBean;
    if (message instanceof ImMessageVideoBean) {
      result = await this.uploader.upLoadFile(message.filePath ?? '', { type: OssType.video });
    } else if (message instanceof ImMessageImageBean) {
      const progress: UploadProgress = (sent, total) => {
        message.uploadProgress.value = total > 0 ? sent / total : 0;
      };
      result = await this.uploader.uploadFile(message.compressFilePath || message.filePath || '', { progress });
    } else if (message instanceof ImMessageFileBean) {
      if (message.url) return true;
      result = await this.uploader.upLoadFile(message.filePath ?? '', {});
    } else if (message instanceof ImMessageAudioBean) {
      result = await this.uploader.upLoadFile(message.filePath ?? '', {});
    } else {
      return true;
    }
    if (!result.url) return false;
    message.setUploadResult(result);
    return true;
  }

  /** The frame of the kind, ready to write; null for a kind that this pipeline does not send. */
  private async frameOf(message: ImMessageBean, chatId: string, isCreateTopic: boolean, tryAgain: boolean): Promise<(() => boolean) | null> {
    const socket = this.socket;
    const quoteId = message.quoteInfo?.messageId ?? '';
    if (message instanceof ImMessageVideoBean) return () => socket.sendVideoMsg(message, chatId);
    if (message instanceof ImMessageTxtBean) {
      const mentions = tryAgain ? await this.resentMentions(message) : { remindAll: message.remindAll, remindMember: message.remindMember };
      return () =>
        socket.sendTextMsg(message, chatId, {
          quoteId,
          tryAgain,
          remindMember: mentions.remindMember ?? [],
          remindAll: mentions.remindAll ?? false,
          isCreateTopic,
        });
    }
    if (message instanceof ImMessageQBean) return () => socket.sendQMsg(message, chatId, quoteId);
    if (message instanceof ImMessageLiveMeetingBean) return () => socket.sendLiveMeetingMsg(message, chatId);
    if (message instanceof ImMessageImageBean) {
      const image = { height: message.height, width: message.width, name: message.name, size: message.size, url: message.url };
      return () => socket.sendImageMsg(message, chatId, image);
    }
    if (message instanceof ImMessageFlashRecordBean) return () => socket.sendFlashRecordMsg(message, chatId);
    if (message instanceof ImMessageFileBean) return () => socket.sendFileMsg(message, chatId);
    if (message instanceof ImMessageCompanyCardBean) return () => socket.sendCompanyCardMsg(message, chatId);
    if (message instanceof ImMessageAudioBean) return () => socket.sendAudioMsg(message, chatId);
    if (message instanceof ImMessageDocBaseBean) return () => socket.sendDocMsg(message, chatId);
    return null;
  }

  /** A resent text's mentions: those kept when it was first sent. */
  private async resentMentions(message: ImMessageTxtBean): Promise<Partial<Mentions>> {
    return (await this.mentions.of(message.customId ?? '')) ?? {};
  }
}
