import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { ConnectActivity } from '../../../../../dependencies/connectivity/connect_activity';
import { AssetPickerCompressImageUtil } from '../../../../../dependencies/assets_picker/asset_picker_compress_image_util';
import { AppFiles } from '../../../../../dependencies/files/app_files';
import { MediaLibrary } from '../../../../../dependencies/media_library/media_library';
import { ImManager } from '../../../../im/im_manager';
import { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import type { CommonApi } from '../../../../net/common_api';
import { CommonNet } from '../../../../net/common_net';
import { GetStorageService } from '../../../../service/get_storage_service';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { MineLogic } from '../../../common_logic/mine_logic';
import { ImSendPipeline } from '../../im_send_pipeline';
import { AudioPlay } from '../audio/audio_play';
import type { ChatMedia } from './chat_send_types';
import { CueMsgManager } from '../cue/cue_msg_manager';
import { CommonAutoSize, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { spMentionPrefs, type MentionPrefs } from '../input/im_draft';
import { defaultKindDeps, type KindDeps } from './chat_kind_deps';
import { platformKindUi } from './chat_kind_ui';

/** What a chat page needs of the chat store. */
export type ChatStore = Pick<
  ImCacheManager,
  | 'openDb'
  | 'getFailedMessageList'
  | 'getPreMessageList'
  | 'saveMessage'
  | 'saveMessageList'
  | 'deleteMessage'
  | 'getConversation'
  | 'updateConversation'
>;

/** What a chat page asks of the IM service. */
export type ChatImService = Pick<
  ImManager,
  | 'messageOfflineList'
  | 'messageOfflineListAll'
  | 'joinChat'
  | 'leaveChat'
  | 'getGroupInfo'
  | 'groupMessageReadInfo'
  | 'messageList'
  | 'groupMessageList'
  | 'getQuoteList'
  | 'getGroupQuoteList'
>;

/** The socket frames a chat page sends. */
export type ChatSocket = Pick<CommonSocketManager, 'ackOffLineMessage' | 'joinChat' | 'leaveChat' | 'readMsg' | 'deleteMessage' | 'botRecallExec'>;

export type ChatStorage = Pick<GetStorageService, 'getRichTextDraft' | 'getImChatInfo' | 'getDraft' | 'saveDraft' | 'deleteDraft'>;

export type ChatConnectivity = Pick<ConnectActivity, 'addConnectListener' | 'removeConnectListener' | 'getNetState'>;

/** The run-long services a chat controller works with; a test hands in fakes. */
export interface ChatDeps {
  store: ChatStore;
  im: ChatImService;
  socket: ChatSocket;
  /** Posts to the general API base through the request frame. */
  post: (api: CommonApi) => Promise<unknown>;
  bus: CommonObservable;
  send: ImSendPipeline['realSendMessage'];
  storage: () => ChatStorage;
  connectivity: ChatConnectivity;
  me: () => { userUuid: string; nickname: string };
  /** Runs the callback after the next frame. */
  afterFrame: (callback: () => void) => void;
  chatStack: Pick<CueMsgManager, 'pushChatId' | 'popChatId'>;
  audio: Pick<AudioPlay, 'init' | 'dispose'>;
  dialogs: ChatDialogs;
  kinds: KindDeps;
  mentionPrefs: MentionPrefs;
  /** The screen's height and top inset in design units. */
  screen: () => { height: number; topInset: number };
  media: ChatMedia;
}

/** The dialogs a chat controller opens. */
export interface ChatDialogs {
  showProgress(): void;
  hideProgress(): void;
  /** The load under the progress overlay; none once the user has left the page it began on. */
  loadUnderProgress<T>(load: () => Promise<T>): Promise<T | undefined>;
  /** The two-button confirmation; `onConfirm` runs on "确定". */
  confirm(message: string, onConfirm: () => void, tag: string): void;
  closeDialog(tag: string): void;
}

/** Never scaled down: only re-encoded as a JPEG copy. */
const KEEP_SIZE = 1e9;

const platformMedia: ChatMedia = {
  originFile: (asset) => MediaLibrary.instance.file(asset),
  compress: (path) =>
    AssetPickerCompressImageUtil.compressor.compressAndGetFile(path, `${AppFiles.instance.temporaryDir}/${Date.now()}.jpg`, KEEP_SIZE, KEEP_SIZE),
};

const platformDialogs: ChatDialogs = {
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  loadUnderProgress: (load) => CommonDialogImpl.loadUnderProgress(load),
  confirm: (message, onConfirm, tag) => void CommonDialogImpl.showTowBtn(message, onConfirm, { tag }),
  closeDialog: (tag) => CommonDialogImpl.closeDialog({ tag }),
};

export function defaultChatDeps(): ChatDeps {
  return {
    store: ImCacheManager.instance,
    im: ImManager.instance,
    socket: CommonSocketManager.instance,
    post: (api) => CommonNet.post(api),
    bus: CommonObservable.instance,
    send: (message, isCreateTopic, options) => ImSendPipeline.instance.realSendMessage(message, isCreateTopic, options),
    storage: () => GetStorageService.instance,
    connectivity: ConnectActivity.instance,
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    afterFrame: (callback) => CommonOperate.nextFrameRefresh(callback),
    chatStack: CueMsgManager.instance,
    audio: AudioPlay.instance,
    dialogs: platformDialogs,
    kinds: defaultKindDeps(platformKindUi),
    mentionPrefs: spMentionPrefs,
    screen: () => {
      const size = CommonAutoSize.instance;
      return { height: size.screenSize.height / rpx(1), topInset: size.viewPadding.top / rpx(1) };
    },
    media: platformMedia,
  };
}
