import type { AppRoute } from '../common_lib/ui/route/app_route';
/** A chat controller on a real chat store, a routed fake IM service and a recording socket, for the chat page's tests. */
import type { TransferCustomerInfo } from '../app/im/customer_service_beans';
import { CommonObservable } from '../common_lib/utils/common_observable';
import type { JsonMap } from '../common_lib/utils/json_read';
import { ImManager } from '../app/im/im_manager';
import { ImCacheManager } from '../app/im_cache/im_cache_manager';
import type { CommonApi } from '../app/net/common_api';
import type { PostOptions } from '../app/net/common_net';
import type { ImMessageBean } from '../app/ui/common_im/bean/im_message_bean';
import type { ChatDeps, ChatSocket } from '../app/ui/common_im/page/chat/im_chat_deps';
import type { SendOptions } from '../app/ui/common_im/im_send_pipeline';
import { ImDraftBean } from '../app/service/im_draft_bean';
import type { ImRichTextDraftBean } from '../app/service/im_rich_text_draft_bean';
import type { ImRichTextBean } from '../app/ui/common_im/bean/im_message_txt_bean';
import type { AtListCallbacks, ChatFeatures, KindUi, SheetRow } from '../app/ui/common_im/page/chat/chat_kind_deps';
import type { MentionPrefs } from '../app/ui/common_im/page/input/im_draft';
import type { MyUser } from '../app/ui/common_im/page/my_user';
import type { AssetEntity } from '../dependencies/media_library/asset_entity';
import type { PickedFile } from '../app/ui/common_im/page/chat/chat_send_types';

type Reply = unknown | ((params: Record<string, unknown>) => unknown);

/** Answers each path with its prepared reply (null when none) and keeps every request. */
/** A reply the service refused: the frame reports it and answers null. */
export const REFUSED = Symbol('refused');

export class RoutedImTransport {
  readonly requests: Array<{ path: string; params: Record<string, unknown> }> = [];
  private readonly replies = new Map<string, Reply>();

  on(path: string, reply: Reply): this {
    this.replies.set(path, reply);
    return this;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  readonly post = async (api: CommonApi, options: PostOptions = {}): Promise<unknown> => {
    const params = { ...api.params };
    this.requests.push({ path: api.path, params });
    const reply = this.replies.get(api.path);
    const answer = typeof reply === 'function' ? (reply as (p: Record<string, unknown>) => unknown)(params) : (reply ?? null);
    if (answer !== REFUSED) return answer;
    options.onRefused?.();
    return null;
  };
}

/** A history reply of the IM service. */
export function historyReply(messages: readonly JsonMap[], flags: { hasPre?: boolean; hasNext?: boolean } = {}): JsonMap {
  return { status: 0, result: { data: messages, has_pre: flags.hasPre ?? false, has_next: flags.hasNext ?? false } };
}

/** The socket frames a chat controller sent, by operation. */
export class RecordingSocket implements ChatSocket {
  readonly sent: Array<[string, ...unknown[]]> = [];

  ackOffLineMessage(messageIds: readonly string[]): boolean {
    this.sent.push(['ackOffLineMessage', [...messageIds]]);
    return true;
  }

  joinChat(chatId: string): boolean {
    this.sent.push(['joinChat', chatId]);
    return true;
  }

  leaveChat(chatId: string): boolean {
    this.sent.push(['leaveChat', chatId]);
    return true;
  }

  readMsg(chatId: string, messageIds: string, isGroup = false): boolean {
    this.sent.push(['readMsg', chatId, messageIds, isGroup]);
    return true;
  }

  deleteMessage(messageIds: readonly string[]): boolean {
    this.sent.push(['deleteMessage', [...messageIds]]);
    return true;
  }

  botRecallExec(chatId: string, messageId: string): boolean {
    this.sent.push(['botRecallExec', chatId, messageId]);
    return true;
  }

  of(operation: string): unknown[][] {
    return this.sent.filter((entry) => entry[0] === operation).map((entry) => entry.slice(1));
  }
}

/** Frames run only when the test runs them. */
export class ManualFrames {
  private queue: Array<() => void> = [];

  readonly afterFrame = (callback: () => void): void => {
    this.queue.push(callback);
  };

  /** Runs the waiting callbacks (and those they queue) until none is left. */
  flush(): void {
    for (let round = 0; round < 20 && this.queue.length > 0; round++) {
      const now = this.queue;
      this.queue = [];
      for (const callback of now) callback();
    }
  }
}

/** Preferences in memory. */
export class MemoryPrefs implements MentionPrefs {
  readonly values = new Map<string, unknown>();

  async getValue(key: string, fallback: string[]): Promise<string[]> {
    return (this.values.get(key) as string[] | undefined) ?? fallback;
  }

  async saveValue(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
}

/** The screens a kind controller opened, by kind; the member sheet answers with `atListAnswer`. */
export class RecordingKindUi implements KindUi {
  readonly toasts: string[] = [];
  readonly sheets: SheetRow[][] = [];
  readonly authDialogs: Array<{ title: string; text: string; onConfirm: () => void }> = [];
  readonly pages: Array<{ name: string; args: readonly unknown[] }> = [];
  readonly atLists: MyUser[][] = [];
  atListAnswer: ((callbacks: AtListCallbacks) => void) | null = null;
  /** The composer's openings; each hands back `richTextAnswer`. */
  readonly richTexts: { chatId: string; draft: ImRichTextDraftBean | null }[] = [];
  richTextAnswer: ImRichTextBean | undefined = undefined;

  toast(text: string): void {
    this.toasts.push(text);
  }

  sheet(rows: SheetRow[]): void {
    this.sheets.push(rows);
  }

  authDialog(title: string, text: string, onConfirm: () => void): void {
    this.authDialogs.push({ title, text, onConfirm });
  }

  openPage(name: string, args: readonly unknown[]): void {
    this.pages.push({ name, args });
  }

  /** What a chooser opened for a result closes with. */
  pageAnswer: unknown = undefined;

  async openForResult(name: string, args: readonly unknown[]): Promise<unknown> {
    this.pages.push({ name, args });
    return this.pageAnswer;
  }

  /** The transfer sheets shown; `closedSheets` counts the closings. */
  readonly transferSheets: Array<{ staff: readonly TransferCustomerInfo[]; myUuid: string; onPick: (agent: TransferCustomerInfo | null) => void }> = [];
  closedSheets = 0;

  transferSheet(staff: readonly TransferCustomerInfo[], myUuid: string, onPick: (agent: TransferCustomerInfo | null) => void): void {
    this.transferSheets.push({ staff, myUuid, onPick });
  }

  closeSheet(): void {
    this.closedSheets++;
  }

  /** How often the chat page closed itself, and the routes it named. */
  closedPages = 0;
  readonly closedRoutes: Array<AppRoute | undefined> = [];

  closePage(route: AppRoute | undefined): void {
    this.closedPages++;
    this.closedRoutes.push(route);
  }

  async openAtList(members: readonly MyUser[], callbacks: AtListCallbacks): Promise<void> {
    this.atLists.push([...members]);
    this.atListAnswer?.(callbacks);
  }

  async openRichText(chatId: string, draft: ImRichTextDraftBean | null): Promise<ImRichTextBean | undefined> {
    this.richTexts.push({ chatId, draft });
    return this.richTextAnswer;
  }
}

export interface ChatKit {
  deps: ChatDeps;
  transport: RoutedImTransport;
  general: RoutedImTransport;
  socket: RecordingSocket;
  frames: ManualFrames;
  bus: CommonObservable;
  /** Every message handed to the pipeline, with its options and whether it opens a topic of a topic group. */
  sends: Array<{ message: ImMessageBean; options: SendOptions; isCreateTopic: boolean }>;
  dialogs: string[];
  /** Set while a load under the progress overlay runs: the user left the page it began on. */
  progress: { left: boolean };
  ui: RecordingKindUi;
  prefs: MemoryPrefs;
  drafts: Map<string, ImDraftBean>;
  features: ChatFeatures;
  permissions: { camera: boolean; microphone: boolean };
  phoneCalls: string[];
  /** How often the voice-memo recorder was paused. */
  flashRecord: { pauses: number };
  /** What the picker and the camera hand back next. */
  picked: AssetEntity[];
  /** What the file picker hands back next, and the extensions it was last asked for. */
  pickedFiles: { files: PickedFile[]; extensions: readonly string[] | null };
}

/** Services of a chat controller over the store; `send` records and succeeds unless told otherwise. */
export function chatKit(store: ImCacheManager, send?: (message: ImMessageBean) => Promise<void>): ChatKit {
  const transport = new RoutedImTransport();
  const general = new RoutedImTransport();
  const socket = new RecordingSocket();
  const frames = new ManualFrames();
  const bus = new CommonObservable();
  const sends: ChatKit['sends'] = [];
  const dialogs: string[] = [];
  const progress = { left: false };
  const chatInfo = new Map<string, unknown>();
  const ui = new RecordingKindUi();
  const prefs = new MemoryPrefs();
  const drafts = new Map<string, ImDraftBean>();
  const features: ChatFeatures = { hasWord: true, hasCalendar: true, hasCloud: true, teamSrc: 1, sunCoin: true };
  const permissions = { camera: true, microphone: true };
  const phoneCalls: string[] = [];
  const flashRecord = { pauses: 0 };
  const picked: AssetEntity[] = [];
  const pickedFiles: ChatKit['pickedFiles'] = { files: [], extensions: null };
  const im = new ImManager(transport.post, () => ({
    saveImChatInfo: async (chatId, info) => void chatInfo.set(chatId ?? '', info),
    saveImTopicInfo: async () => {},
  }));
  const deps: ChatDeps = {
    store,
    im,
    socket,
    post: general.post,
    bus,
    send: async (message, isCreateTopic = false, options = {}) => {
      sends.push({ message, options, isCreateTopic });
      await send?.(message);
    },
    storage: () => ({
      getRichTextDraft: () => null,
      getImChatInfo: async (chatId) => chatInfo.get(chatId ?? '') ?? null,
      getDraft: (chatId) => drafts.get(chatId ?? '') ?? null,
      saveDraft: async (chatId, draft) => void drafts.set(chatId ?? '', ImDraftBean.fromJson(draft.toJson())),
      deleteDraft: async (chatId) => void drafts.delete(chatId ?? ''),
    }),
    connectivity: { addConnectListener: () => {}, removeConnectListener: () => {}, getNetState: async () => 'wifi' },
    me: () => ({ userUuid: 'u-self', nickname: '我' }),
    afterFrame: frames.afterFrame,
    chatStack: { pushChatId: () => {}, popChatId: () => {} },
    audio: { init: async () => {}, dispose: () => {} },
    dialogs: {
      showProgress: () => void dialogs.push('progress'),
      hideProgress: () => void dialogs.push('hideProgress'),
      loadUnderProgress: async (load) => {
        dialogs.push('progress');
        try {
          const result = await load();
          return progress.left ? undefined : result;
        } finally {
          dialogs.push('hideProgress');
        }
      },
      confirm: (message, onConfirm) => {
        dialogs.push(message);
        onConfirm();
      },
      closeDialog: () => {},
    },
    kinds: {
      im,
      features: () => features,
      callPermissions: async () => ({ ...permissions }),
      makePhoneCall: async (phone) => void phoneCalls.push(phone),
      startCall: async (...args) => void ui.pages.push({ name: 'ImWebrtcUtils.call', args }),
      pauseFlashRecord: () => void (flashRecord.pauses += 1),
      pickAssets: async (onPicked) => onPicked(picked.splice(0)),
      camera: async () => picked.shift() ?? null,
      pickFiles: async (extensions) => {
        pickedFiles.extensions = extensions;
        return pickedFiles.files.splice(0);
      },
      latestImage: async (onResult) => onResult(picked[0] ?? null),
      viewAsset: async (asset, onConfirmed) => onConfirmed(asset),
      ui,
    },
    mentionPrefs: prefs,
    screen: () => ({ height: 667, topInset: 0 }),
    media: { originFile: async () => null, compress: async () => null },
  };
  return { deps, transport, general, socket, frames, bus, sends, dialogs, progress, ui, prefs, drafts, features, permissions, phoneCalls, flashRecord, picked, pickedFiles };
}

/** The chat store facade over an opened store implementation. */
export function cacheOver(impl: Parameters<ImCacheManager['setImplementation']>[0]): ImCacheManager {
  const cache = new ImCacheManager();
  cache.setImplementation(impl);
  return cache;
}
