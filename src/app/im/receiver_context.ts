import { CommonObservable } from '../../common_lib/utils/common_observable';
import type { JsonMap } from '../../common_lib/utils/json_read';
import { VibrateUtils } from '../../dependencies/vibrate/vibrate_utils';
import { CallService } from '../../meeting/call_service';
import { ImCacheManager } from '../im_cache/im_cache_manager';
import { CPushUtils } from '../../dependencies/push/c_push_utils';
import { GetStorageService } from '../service/get_storage_service';
import { CommonSocketManager } from '../socket/common_socket_manager';
import type { CallInviteParamBean } from '../ui/call/call_invite_param_bean';
import { JPushMsg } from '../ui/call/j_push_msg';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { AudioPlay } from '../ui/common_im/page/audio/audio_play';
import { CueMsgManager } from '../ui/common_im/page/cue/cue_msg_manager';
import { MineLogic } from '../ui/common_logic/mine_logic';
import { FlashAudioRecord } from '../ui/flash_record/flash_audio_record';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';
import { MineOnlineStatus } from '../ui/main/message/mine_online_status';
import { UpdateMsgHandler } from './update_msg_handler';

/** What the receiver reads and writes of the chat store. */
export interface ReceiverStore {
  saveMessage(message: ImMessageBean, chatId: string | null): Promise<void>;
  /** Stores all in one transaction; true once it committed. */
  saveMessageBatch(entries: ReadonlyArray<{ message: ImMessageBean; chatId: string | null }>): Promise<boolean>;
  getMessage(messageId: string): Promise<ImMessageBean | null>;
  getMessageByQuoteMessageId(quoteMessageId: string): Promise<ImMessageBean | null>;
  getMessageByTopicChatId(topicChatId: string): Promise<ImMessageBean | null>;
  updateMessageRecallStatus(messageId: string, recalledAt: string): void;
  updateTopicGroupStatus(isCloseTopic: number, topicChatId: string): void;
  updateTopicGroupSubscribe(isSubscribe: number, topicChatId: string): void;
  getConversation(chatId: string): Promise<ImConversationBean | null>;
  saveConversation(conversation: ImConversationBean): Promise<void>;
  getConversationList(): Promise<ImConversationBean[]>;
}

/** The services of other areas that the receiver drives; none of them is a page. */
export interface ReceiverServices {
  /** The chat whose page is on top; "" when none. */
  currentChatId(): string;
  addCueMessage(message: ImMessageBean): void;
  vibrateIm(): void;
  /** Ends the held call when `sender` is its peer. */
  closeCallFrom(sender: string): void;
  /** Ends the held call, not connected here, with `peer`: the user's other device took it up or ended it. */
  closeCallTakenElsewhere(peer: string): void;
  openCallPage(invitation: CallInviteParamBean): void;
  pauseFlashRecord(): void;
  /** Drops the voice player's listeners of the message and stops playback. */
  stopVoice(messageId: string): void;
  isForeground(): boolean;
  saveTopicInfo(topicChatId: string, info: JsonMap): Promise<void>;
  setOnlineStatus(result: unknown): void;
}

/** What the receiver reads of the signed-in user. */
export type ReceiverUser = Pick<MineLogic, 'userUuid' | 'allowNotice'>;

/** Everything one client's receiver works with; the app's comes from the single instances. */
export interface ReceiverContext {
  store: ReceiverStore;
  socket: CommonSocketManager;
  bus: CommonObservable;
  updates: UpdateMsgHandler;
  mine: ReceiverUser;
  services: ReceiverServices;
}

export function appReceiverServices(): ReceiverServices {
  return {
    currentChatId: () => CueMsgManager.instance.getCurrentChatId(),
    addCueMessage: (message) => CueMsgManager.instance.addCueMessage(message),
    vibrateIm: () => VibrateUtils.instance.vibrateIm(),
    closeCallFrom: (sender) => CallService.instance.closeFrom(sender),
    closeCallTakenElsewhere: (peer) => CallService.instance.closeTakenElsewhere(peer),
    openCallPage: (invitation) => JPushMsg.instance.openCallPage(invitation),
    pauseFlashRecord: () => FlashAudioRecord.instance.pause(),
    stopVoice: (messageId) => {
      AudioPlay.instance.removeAnimationListener(messageId);
      AudioPlay.instance.stop();
    },
    isForeground: () => CPushUtils.instance.isForeground,
    saveTopicInfo: (topicChatId, info) => GetStorageService.instance.saveImTopicInfo(topicChatId, info),
    setOnlineStatus: (result) => MineOnlineStatus.instance.setOnlineStatus(result),
  };
}

export function appReceiverContext(): ReceiverContext {
  return {
    store: ImCacheManager.instance,
    socket: CommonSocketManager.instance,
    bus: CommonObservable.instance,
    updates: UpdateMsgHandler.instance,
    mine: MineLogic.instance,
    services: appReceiverServices(),
  };
}
