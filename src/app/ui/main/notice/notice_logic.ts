import { Logic } from '../../../../common_lib/logic/logic';
import { asMap, isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { RefreshController } from '../../../../dependencies/pull_to_refresh/refresh_controller';
import { ImTime } from '../../../im/im_time';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { NoticeSocketManager } from '../../../socket/notice_socket_manager';
import { SocketStatus, type SocketMessageListener, type SocketStatusListener } from '../../../socket/socket_status';
import { ImMessageUnSupportBean } from '../../common_im/bean/im_message_bot_beans';
import { currentNoticeChatId } from '../../common_im/page/notice/current_notice_chat_id';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImConversationBean } from '../message/im_conversation_bean';
import { ApiNotice } from './api_notice';

const NEW_NOTICE_EXEC = 'sendToUser';
/** The route of a chat page; while one is on top the loaded total leaves the badge alone. */
const CHAT_ROUTE = '/ImBasePage';

/** The bot id of a row: its `chat_id`, else (without that key) the `chat_id` of its content. */
export function botIdOf(row: ImConversationBean): string {
  if (row.chatId) return row.chatId;
  if ('chat_id' in row.chatInfo) return '';
  try {
    const content: unknown = JSON.parse(row.content ?? '');
    return isJsonMap(content) && typeof content.chat_id === 'string' ? content.chat_id : '';
  } catch {
    return '';
  }
}

/** The notice content of a row: its last message's content when that is an object. */
export function noticeContentOf(row: ImConversationBean): JsonMap | null {
  const content = row.lastMessage?.content;
  return isJsonMap(content) ? content : null;
}

/** A pushed notice as the frame's result carries it; null when a value has another type. */
function readPush(result: JsonMap): { botId: string; notice: JsonMap | null; createTime: string; unread: number } | null {
  const { body = '', create_time: createTime = '', unread = 0, bot_id: botId = '' } = result;
  if (typeof body !== 'string' || typeof createTime !== 'string' || typeof botId !== 'string' || typeof unread !== 'number' || !Number.isInteger(unread)) return null;
  let notice: JsonMap | null = null;
  if (body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      notice = isJsonMap(parsed) ? parsed : null;
    } catch {
      notice = null;
    }
  }
  return { botId, notice, createTime, unread };
}

/** The request id of a raw frame; empty when it has none or does not parse. */
function requestIdOf(raw: string): string {
  try {
    const frame: unknown = JSON.parse(raw);
    return isJsonMap(frame) && typeof frame.req_id === 'string' ? frame.req_id : '';
  } catch {
    return '';
  }
}

export interface NoticeSocket {
  readonly messageListeners: SocketMessageListener[];
  readonly statusListeners: SocketStatusListener[];
  sendMessage(text: string): void;
  removeMessageListener(listener: SocketMessageListener): void;
  removeStatusListener(listener: SocketStatusListener): void;
}

export interface NoticeDeps {
  post: (api: CommonApi) => Promise<unknown>;
  /** A read: one asked while its identical read is in flight waits for it and asks again, never refused. */
  read: (api: CommonApi) => Promise<unknown>;
  socket: NoticeSocket;
  bus: CommonObservable;
  /** The route on top of the stack. */
  topRoute: () => string;
  /** The bot id of the notice chat on screen, null when none. */
  openNoticeChat: () => string | null;
  /** Opens a bot's notice chat; resolves once it has closed. */
  openChat: (title: string, botId: string) => Promise<void>;
}

const defaultDeps = (): NoticeDeps => ({
  post: (api) => CommonNet.post(api),
  read: (api) => CommonNet.postRead(api),
  socket: NoticeSocketManager.instance,
  bus: CommonObservable.instance,
  topRoute: () => CommonRoute.currentRoute,
  openNoticeChat: () => currentNoticeChatId.value,
  openChat: async (title, botId) => {
    await RouteTargets.call('NoticeBasePage.openNotice', title, botId);
  },
});

export interface NoticeState {
  rows: readonly ImConversationBean[];
  /** No rows are shown because the last load failed, not because the company has no notices. */
  loadFailed: boolean;
  /** A load of the company in use has answered, or failed: until then no rows say nothing yet. */
  loaded: boolean;
}

/** The notices tab: one row per bot conversation, kept current by the notice socket. */
export class NoticeLogic extends Logic<NoticeState> {
  readonly refreshController = new RefreshController();
  /** Where the unread total goes: the home frame's notice badge. */
  noticeCount: (count: number) => void = () => undefined;
  private readonly deps: NoticeDeps;
  /** Counts the company switches; a reply asked for before the last one is dropped. */
  private company = 0;

  constructor(deps: Partial<NoticeDeps> = {}) {
    super({ rows: [], loadFailed: false, loaded: false });
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    void this.getData();
    const { socket } = this.deps;
    const onMessage: SocketMessageListener = (exec, result, raw) => this.onNoticeFrame(exec, result, raw);
    const onStatus: SocketStatusListener = (status) => {
      if (status === SocketStatus.connected) void this.getData();
    };
    socket.messageListeners.push(onMessage);
    socket.statusListeners.push(onStatus);
    this.own(() => socket.removeMessageListener(onMessage));
    this.own(() => socket.removeStatusListener(onStatus));
    this.own(this.deps.bus.addObserver(ObservableKeys.needRefreshData, () => this.companyChanged()));
  }

  /** Another company is in use: the other company's rows go at once and the new company's load. */
  companyChanged(): void {
    this.company += 1;
    this.update({ rows: [], loadFailed: false, loaded: false });
    void this.getData();
  }

  /** Reloads the rows; a malformed answer empties them, a failed request (the frame yields null) keeps what is shown. */
  async getData(): Promise<void> {
    const company = this.company;
    const reply = await this.deps.read(ApiNotice.getChats());
    if (company !== this.company) return;
    if (reply === null) {
      this.update({ loaded: true, ...(this.state.rows.length === 0 && { loadFailed: true }) });
      return;
    }
    const list = asMap(asMap(reply).result).list;
    const rows = Array.isArray(list) ? list.map((row) => ImConversationBean.fromJson(row)) : [];
    this.update({ rows, loadFailed: false, loaded: true });
    if (this.deps.topRoute() !== CHAT_ROUTE) this.handTotal();
  }

  /** The pull-down: the reload, then the refresh ends whatever it gave. */
  async pullToRefresh(): Promise<void> {
    try {
      await this.getData();
    } finally {
      this.refreshController.refreshCompleted({ resetFooterState: true });
    }
  }

  /** Marks the row read and opens its notices; leaving them marks them read again and reloads. */
  openItem(row: ImConversationBean): void {
    const botId = botIdOf(row);
    if (!botId) return;
    const readNotice = () => void this.deps.post(ApiNotice.readNotice(botId, [''])).catch(() => undefined);
    readNotice();
    row.unread = 0;
    this.handTotal();
    this.update();
    void this.deps.openChat(row.name ?? '', botId).then(() => {
      readNotice();
      void this.getData();
    });
  }

  /** A frame of the notice socket: acknowledged first, then the row of its bot updated. */
  onNoticeFrame(exec: string, result: unknown, raw: string): void {
    if (exec !== NEW_NOTICE_EXEC) return;
    const reqId = requestIdOf(raw);
    if (reqId) this.deps.socket.sendMessage(JSON.stringify({ exec: 'ack', req_id: reqId }));
    if (!isJsonMap(result)) return;
    const push = readPush(result);
    if (!push) return;
    if (push.botId === this.deps.openNoticeChat() && push.unread > 0) return;
    const rows = [...this.state.rows];
    const row = push.botId ? rows.find((candidate) => botIdOf(candidate) === push.botId) : undefined;
    if (!row) {
      void this.getData();
    } else {
      if (push.notice) {
        const message = new ImMessageUnSupportBean();
        message.msgType = 1;
        message.content = push.notice;
        message.createdAt = push.createTime;
        row.lastMessage = message;
        row.createdAt = push.createTime;
      }
      row.unread = push.unread;
      if (push.notice) rows.sort((a, b) => (ImTime.parseCreateTime(b.createdAt) ?? 0) - (ImTime.parseCreateTime(a.createdAt) ?? 0));
    }
    this.update({ rows });
    this.handTotal();
  }

  private handTotal(): void {
    const total = this.state.rows.reduce((sum, row) => sum + (row.unread ?? 0), 0);
    try {
      this.noticeCount(total);
    } catch (error) {
      Log.log(`NoticeLogic: the badge: ${String(error)}`);
    }
  }
}
