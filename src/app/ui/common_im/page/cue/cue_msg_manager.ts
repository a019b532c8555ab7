import { CommonStack } from '../../../../../common_lib/utils/common_stack';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { asListOrNull, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageQBean } from '../../bean/im_message_q_bean';
import { CueReceiver } from './cue_receiver';

/** The wait before each fetched notice, so that banners appear one after the other. */
export const CUE_FETCH_SPACING_MS = 1000;

const CHAT_ROUTE = '/ImBasePage';

/** What the banners of one notice do; `context` is the banner's own handle. */
export interface CueBannerActions<C> {
  remove(context: C): void;
  detail(context: C): void;
}

/** The services the manager uses; a test hands in fakes. */
export interface CueMsgDeps<C = unknown> {
  isForeground(): boolean;
  myUuid(): string;
  /** The notices still pending on the server. */
  fetchNotices(): Promise<ImMessageBean[]>;
  delay(ms: number): Promise<void>;
  nextFrame(callback: () => void): void;
  /** Shows the banner; answers its handle once it is up. */
  showBanner(message: ImMessageBean, actions: CueBannerActions<C>): C | Promise<C>;
  dismissBanner(context: C): void;
  /** Each read frame answers whether it went out on a connected socket. */
  readNoticeMessage(chatId: string, messageId: string): boolean;
  readMsg(chatId: string, messageId: string): boolean;
  /** Runs the action each time the socket is connected; answers the removal. */
  onSocketConnected(action: () => void): () => void;
  publish(key: string, value: unknown): void;
  currentRoute(): string;
  openChat(chatId: string, title: string, chatType: number, toId: string, jumpMessageId: string): void;
  openWithUri(uri: string): void;
}

/**
 * Pending urgent notices and their banners, and the stack of open chat pages. A
 * notice once queued stays in `cueMessages` for the run, so it never shows twice.
 */
export class CueMsgManager<C = unknown> {
  private static _instance: CueMsgManager | undefined;
  private static _platform: CueMsgDeps | null = null;

  /** Sets how the shared manager reaches the platform; the app does it at start. Until then no banner shows. */
  static useDeps(deps: () => CueMsgDeps): void {
    CueMsgManager._platform = deps();
  }

  static get instance(): CueMsgManager {
    CueMsgManager._instance ??= new CueMsgManager(() => CueMsgManager._platform);
    return CueMsgManager._instance;
  }

  constructor(private readonly depsOf: () => CueMsgDeps<C> | null) {}

  private get deps(): CueMsgDeps<C> | null {
    return this.depsOf();
  }

  /** Every message queued for a banner in this run, in arrival order. */
  readonly cueMessages: ImMessageBean[] = [];
  /** The ids of the open chat pages, the top one last. */
  readonly chatIdStack = new CommonStack<string>();
  private fetching = false;
  /** The banners up, each with its handle. */
  private readonly shown = new Set<C>();
  /** Counts the sign-outs: what was fetched or queued before one is the signed-out user's. */
  private session = 0;
  /** Read frames that found the socket down, sent again once it is connected. */
  private readonly unsentReads: Array<() => boolean> = [];
  private stopWaitingForSocket: (() => void) | null = null;

  /** Fetches the pending notices and queues them one second apart; returns at once. */
  getCueMsgFromNetwork(): void {
    const deps = this.deps;
    if (!deps || this.fetching) return;
    this.fetching = true;
    const session = this.session;
    void (async () => {
      try {
        for (const message of await deps.fetchNotices()) {
          await deps.delay(CUE_FETCH_SPACING_MS);
          if (session !== this.session) return;
          this.addCueMessage(message);
        }
      } catch (error) {
        Log.log(`CueMsgManager getCueMsgFromNetwork error ${String(error)}`);
      } finally {
        if (session === this.session) this.fetching = false;
      }
    })();
  }

  /** Queues a banner for an urgent message naming the user, or for an assistant notice, while in the foreground. */
  addCueMessage(message: ImMessageBean): void {
    const deps = this.deps;
    if (!deps || !deps.isForeground() || this.containsMessage(message)) return;
    if (message instanceof ImMessageQBean) {
      if (!this.namesMe(message, deps.myUuid())) return;
    } else if (!(message instanceof ImMessageAssistantBean)) {
      return;
    }
    this.cueMessages.push(message);
    const session = this.session;
    deps.nextFrame(() => {
      if (session !== this.session) return;
      const shown = deps.showBanner(message, {
        remove: (context) => this.removeCueMessage(context, message),
        detail: (context) => this.clickDetail(context, message),
      });
      void Promise.resolve(shown).then((context) => {
        if (session === this.session) this.shown.add(context);
        else deps.dismissBanner(context);
      });
    });
  }

  /**
   * The user signed out: their banners go, and the next user's notices are fetched and shown as new,
   * whatever the signed-out user had seen.
   */
  signedOut(): void {
    this.session++;
    this.fetching = false;
    this.cueMessages.length = 0;
    for (const context of this.shown) this.deps?.dismissBanner(context);
    this.shown.clear();
    this.unsentReads.length = 0;
    this.stopWaitingForSocket?.();
    this.stopWaitingForSocket = null;
  }

  /** Sends the read frame now, or once the socket is connected again. */
  private sendRead(deps: CueMsgDeps<C>, send: () => boolean): void {
    if (send()) return;
    this.unsentReads.push(send);
    this.stopWaitingForSocket ??= deps.onSocketConnected(() => this.sendUnsentReads());
  }

  private sendUnsentReads(): void {
    const waiting = this.unsentReads.splice(0);
    this.unsentReads.push(...waiting.filter((send) => !send()));
    if (this.unsentReads.length > 0) return;
    this.stopWaitingForSocket?.();
    this.stopWaitingForSocket = null;
  }

  /** The raw receiver list names the user; a missing or malformed list names nobody. */
  private namesMe(message: ImMessageQBean, myUuid: string): boolean {
    const receivers = asListOrNull(asMapOrNull(message.content)?.to_person_list, CueReceiver.fromJson);
    return !!receivers && receivers.some((receiver) => receiver.userUuid === myUuid);
  }

  containsMessage(message: ImMessageBean): boolean {
    return this.cueMessages.some((queued) => queued.messageId === message.messageId);
  }

  /** Dismisses the banner and marks the notice read (no frame without both ids); it stays in `cueMessages`. */
  removeCueMessage(context: C, message: ImMessageBean): void {
    const deps = this.deps;
    if (!deps) return;
    this.shown.delete(context);
    deps.dismissBanner(context);
    const chatId = message.chatId ?? '';
    const messageId = message.messageId ?? '';
    if (chatId && messageId) this.sendRead(deps, () => deps.readNoticeMessage(chatId, messageId));
  }

  /** "查看详情": the urgent message in its chat, or the notice's own page. */
  clickDetail(context: C, message: ImMessageBean): void {
    const deps = this.deps;
    const chatId = message.chatId ?? '';
    if (!deps || !chatId) return;
    this.removeCueMessage(context, message);
    const messageId = message.messageId ?? '';
    if (message instanceof ImMessageQBean) {
      if (deps.currentRoute() === CHAT_ROUTE && this.getCurrentChatId() === chatId) {
        deps.publish(ObservableKeys.locateMessage, [chatId, messageId]);
      } else if (message.fromUser && message.chatType !== null) {
        deps.openChat(chatId, message.fromUser, message.chatType, message.fromUser, messageId);
      }
    } else if (message instanceof ImMessageAssistantBean) {
      deps.publish(ObservableKeys.resetUnreadNum, [chatId]);
      if (messageId) this.sendRead(deps, () => deps.readMsg(chatId, messageId));
      deps.openWithUri(message.url ?? '');
    }
  }

  /** The chat whose page opened last and is still open; the empty text when none is. */
  getCurrentChatId(): string {
    const chatId = this.chatIdStack.list.at(-1);
    if (chatId === undefined) return '';
    Log.log(`CueMsgManager getCurrentChatId: ${chatId}`);
    return chatId;
  }

  /** A chat page opened on the chat. */
  pushChatId(chatId: string): void {
    this.chatIdStack.list.push(chatId);
    Log.log(`CueMsgManager addChatId: ${chatId}`);
  }

  /** The top chat page closed; the pushes and pops of the chat pages come in pairs. */
  popChatId(): void {
    try {
      Log.log(`CueMsgManager removeChatId: ${this.chatIdStack.pop()}`);
    } catch (error) {
      Log.log(`CueMsgManager removeChatId: ${String(error)}`);
    }
  }
}
