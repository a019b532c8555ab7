import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { PermissionUtils } from '../../../../service/permission_utils';
import { AssetsPickerUtils } from '../../../../service/assets_picker_utils';
import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { pickLocalFiles } from '../../../../../dependencies/files/file_picker';
import type { PickedFile } from './chat_send_types';
import { UrlLauncherUtils } from '../../../../../common_lib/utils/url_launcher_utils';
import { ImManager } from '../../../../im/im_manager';
import type { TransferCustomerInfo } from '../../../../im/customer_service_beans';
import { MineLogic } from '../../../common_logic/mine_logic';
import { RouteTargets } from '../../../route/route_targets';
import type { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import type { ImRichTextBean } from '../../bean/im_message_txt_bean';
import type { MyUser } from '../my_user';
import type { ShareToImMultiSelectBean } from '../forward_tool/share_to_im_multi_select_bean';
import { SunCoinSwitch } from '../../../drawer/sun_coin_api';
import { FlashAudioRecord } from '../../../flash_record/flash_audio_record';

/** A button of the chat's app bar, or the one in the input bar's voice place. */
export interface ChatAction {
  icon: string;
  label: string;
  /** Gets the button, for a menu that drops under it. */
  onTap: (anchor?: Element) => void;
}

/** The tag beside the chat's title. */
export type TitleTag = 'online' | 'channel' | null;

/** What stands where the input bar goes. */
export type ChatInputView =
  | { kind: 'bar' }
  | { kind: 'notMember'; text: string; join?: { label: string; onTap: () => void } }
  /** A customer chat the agent handed over: no input at all. */
  | { kind: 'ended'; text: string }
  /** No input area at all (the notice chats). */
  | { kind: 'none' }
  /** One full-width button in the input's place. */
  | { kind: 'button'; text: string; onTap: () => void };

/** What lies over the top of the message list: the pinned bar, the recipients of a group send, or nothing. */
export type ChatTopView = { kind: 'pinned' } | { kind: 'none' } | { kind: 'recipients'; recipients: readonly ShareToImMultiSelectBean[] };

/** A row of the call sheet. */
export interface SheetRow {
  text: string;
  icon: string;
  onTap: () => void;
}

/** What the company offers the "+" panel. */
export interface ChatFeatures {
  hasWord: boolean;
  hasCalendar: boolean;
  /** The company has the cloud-disk app. */
  hasCloud: boolean;
  teamSrc: number | null;
  sunCoin: boolean;
}

/** The member sheet after a typed "@": everyone, or members in the order tapped. */
export interface AtListCallbacks {
  onEveryone: (text: string) => void;
  onMembers: (members: readonly { nickname: string | null; userUuid: string | null }[]) => void;
}

/** The screens and prompts the kind controllers open. */
export interface KindUi {
  toast(text: string): void;
  sheet(rows: SheetRow[]): void;
  /** The two-button dialog "需要授权"; `onConfirm` runs on "确定". */
  authDialog(title: string, text: string, onConfirm: () => void): void;
  /** The customer-service colleagues to hand a chat to; `onPick` gets the one tapped, or null for "取消". */
  transferSheet(staff: readonly TransferCustomerInfo[], myUuid: string, onPick: (agent: TransferCustomerInfo | null) => void): void;
  /** Closes the sheet on top. */
  closeSheet(): void;
  /** Closes the chat page itself, wherever it stands: its route, once its page shows. */
  closePage(route: AppRoute | undefined): void;
  /** Opens a page of another area by name with its arguments. */
  openPage(name: string, args: readonly unknown[]): void;
  /** Opens a chooser by name, sliding up as a full-screen dialog; what it closed with, none after the back arrow. */
  openForResult(name: string, args: readonly unknown[]): Promise<unknown>;
  /** Resolves when the sheet has closed. */
  openAtList(members: readonly MyUser[], callbacks: AtListCallbacks): Promise<void>;
  /** The full-screen composer over the chat's draft; the message to send, none when the user left it. */
  openRichText(chatId: string, draft: ImRichTextDraftBean | null, hint: string): Promise<ImRichTextBean | undefined>;
}

/** The services the kind controllers use beyond the base's; a test hands in fakes. */
export interface KindDeps {
  im: Pick<ImManager, 'assistantMessageList' | 'botGroupMessageList' | 'addMember' | 'createChat' | 'getGuestByUuid' | 'getCustomerList' | 'transferMember'>;
  features: () => ChatFeatures;
  /** The camera's and the microphone's states, read without asking. */
  callPermissions: () => Promise<{ camera: boolean; microphone: boolean }>;
  makePhoneCall: (phone: string) => Promise<void>;
  /** Calls the colleague (audio or video). */
  startCall: (calleeUuid: string, calleeName: string, type: 'audio' | 'video') => Promise<void>;
  /** Pauses a running voice-memo recording (before the system dialler takes the microphone). */
  pauseFlashRecord: () => void;
  /** The client's photo and video picker; the chosen assets, none when it closed empty. */
  pickAssets: (onPicked: (assets: AssetEntity[]) => void) => Promise<void>;
  /** The camera's photo, or null. */
  camera: () => Promise<AssetEntity | null>;
  /** The system file picker limited to `extensions`, several files; null when it closed empty. */
  pickFiles: (extensions: readonly string[]) => Promise<PickedFile[] | null>;
  /** The newest gallery photo when it is recent and not offered before. */
  latestImage: (onResult: (asset: AssetEntity | null) => void) => Promise<void>;
  /** The photo full size; `onConfirmed` when the user confirms sending it. */
  viewAsset: (asset: AssetEntity, onConfirmed: (asset: AssetEntity) => void) => Promise<void>;
  ui: KindUi;
}

export function defaultKindDeps(ui: KindUi): KindDeps {
  return {
    im: ImManager.instance,
    features: () => ({
      hasWord: MineLogic.instance.hasWord,
      hasCalendar: MineLogic.instance.hasCalendar,
      hasCloud: MineLogic.instance.hasCloud,
      teamSrc: MineLogic.instance.mineInfo.value.teamSrc,
      sunCoin: SunCoinSwitch.enabled,
    }),
    callPermissions: async () => ({
      camera: (await PermissionUtils.status('camera')) === 'granted',
      microphone: (await PermissionUtils.status('microphone')) === 'granted',
    }),
    makePhoneCall: (phone) => UrlLauncherUtils.makePhoneCall(phone),
    startCall: async (calleeUuid, calleeName, type) => void (await RouteTargets.call('ImWebrtcUtils.call', calleeUuid, calleeName, type)),
    pauseFlashRecord: () => void FlashAudioRecord.instance.pause(),
    pickAssets: (onPicked) => AssetsPickerUtils.customAssetPhoto(onPicked),
    camera: () => AssetsPickerUtils.camera(),
    pickFiles: (extensions) => pickLocalFiles(extensions),
    latestImage: (onResult) => AssetsPickerUtils.getLatestImage(onResult),
    viewAsset: (asset, onConfirmed) => AssetsPickerUtils.viewAsset(asset, onConfirmed),
    ui,
  };
}
