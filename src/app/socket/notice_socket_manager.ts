import { isJsonMap } from '../../common_lib/utils/json_read';
import { removeFirst } from '../../common_lib/utils/list_utils';
import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';
import { Sp } from '../../dependencies/sp/sp';
import { WebSocketChannel } from '../../dependencies/web_socket/web_socket_channel';
import { noticeSocketBaseUrl } from '../../config/environments';
import { MineLogic } from '../ui/common_logic/mine_logic';
import { SocketStatus, type SocketMessageListener, type SocketStatusListener } from './socket_status';
import { SpKeys } from '../../dependencies/sp/sp_keys';

/** Interval of the notice socket's "ping" while it is connected. */
export const NOTICE_PING_MS = 10_000;

export interface NoticeSocketOptions {
  /** The notice endpoint's base address; "/wss?token=…&app_type=notice" follows it. */
  baseUrl?: () => string;
  token?: () => Promise<string>;
  /** The signed-in user: the socket closes when they sign out or switch company. */
  mine?: NoticeSocketUser;
}

/** What the notice socket watches of the signed-in user. */
export interface NoticeSocketUser {
  readonly userUuid: string;
  readonly teamUuid: string;
  readonly mineInfo: { subscribe(listener: () => void): () => void };
}

/** The exec and result of a notice frame; anything undecodable is an empty exec and no result. */
function decodeNoticeFrame(text: string | null): { exec: string; result: unknown } {
  const none = { exec: '', result: null };
  if (text === null) return none;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  const element: unknown = Array.isArray(value) ? value[0] : value;
  if (!isJsonMap(element)) return none;
  if (element.exec !== undefined && element.exec !== null && typeof element.exec !== 'string') return none;
  return { exec: element.exec ?? '', result: 'result' in element ? element.result : element.data };
}

/** Who a connection belongs to: its user and company. */
interface Owner {
  userUuid: string;
  teamUuid: string;
}

/**
 * The second WebSocket, for the pushes of the notice bot: no greeting, no
 * watchdog and no reconnect; a "ping" every 10 s while connected. It closes
 * when its user signs out or switches company.
 */
export class NoticeSocketManager {
  private static _instance: NoticeSocketManager | undefined;

  static get instance(): NoticeSocketManager {
    NoticeSocketManager._instance ??= new NoticeSocketManager();
    return NoticeSocketManager._instance;
  }

  readonly statusListeners: SocketStatusListener[] = [];
  readonly messageListeners: SocketMessageListener[] = [];
  private channel: WebSocketChannel | null = null;
  private _status = SocketStatus.closed;
  private connected = false;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private attempt = 0;
  private owner: Owner | null = null;
  private releaseOwnerWatch: (() => void) | null = null;
  private readonly baseUrl: () => string;
  private readonly token: () => Promise<string>;
  private readonly mine: NoticeSocketUser;

  constructor(options: NoticeSocketOptions = {}) {
    this.baseUrl = options.baseUrl ?? noticeSocketBaseUrl;
    this.token = options.token ?? (() => Sp.getValue(SpKeys.token, ''));
    this.mine = options.mine ?? MineLogic.instance;
  }

  get status(): SocketStatus {
    return this._status;
  }

  /** Opens the socket, replacing the connection there is; returns once the channel is created. */
  async connect(): Promise<void> {
    if (this.channel) await this.close();
    const attempt = ++this.attempt;
    const token = await this.token();
    if (attempt !== this.attempt) return;
    this.watchOwner();
    const url = `${this.baseUrl()}/wss?token=${encodeURIComponent(token)}&app_type=notice`;
    const channel: WebSocketChannel = new WebSocketChannel(url, {}, {
      onFrame: (text) => {
        if (channel === this.channel) this.onFrame(text);
      },
      onError: (error) => {
        if (channel === this.channel) this.onError(error);
      },
      onDone: () => {
        if (channel === this.channel) this.onDone();
      },
    });
    this.channel = channel;
  }

  /** Completes once the channel has closed. */
  async close(): Promise<void> {
    this.attempt += 1;
    this.stopWatchingOwner();
    this.cancelPing();
    this.connected = false;
    this._changeStatus(SocketStatus.closed);
    const channel = this.channel;
    if (!channel) return;
    await channel.close();
    if (this.channel === channel) this.channel = null;
  }

  /** Written only while connected; dropped otherwise. */
  sendMessage(text: string): void {
    if (this.channel && this.connected) this.channel.send(text);
  }

  removeStatusListener(listener: SocketStatusListener): void {
    removeFirst(this.statusListeners, listener);
  }

  removeMessageListener(listener: SocketMessageListener): void {
    removeFirst(this.messageListeners, listener);
  }

  _changeStatus(status: SocketStatus): void {
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private onFrame(text: string | null): void {
    if (!this.connected) {
      this.connected = true;
      this._changeStatus(SocketStatus.connected);
      this._startPing();
    }
    this._log(`notice socket recv: ${text ?? 'null'}`);
    const { exec, result } = decodeNoticeFrame(text);
    for (const listener of [...this.messageListeners]) listener(exec, result, text ?? '');
  }

  private onError(error: unknown): void {
    this._log(`notice socket error: ${errorText(error)}`);
    this.connected = false;
    this.cancelPing();
    this._changeStatus(SocketStatus.closed);
    void this.close();
  }

  private onDone(): void {
    this._log('notice socket done');
    this.connected = false;
    this.cancelPing();
    this._changeStatus(SocketStatus.closed);
  }

  private _startPing(): void {
    this.cancelPing();
    this.pingTimer = setInterval(() => {
      if (this.channel && this.connected) this.channel.send('ping');
    }, NOTICE_PING_MS);
  }

  private cancelPing(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  /** Binds the connection to the signed-in user; a sign-out or another user or company closes it. */
  private watchOwner(): void {
    this.stopWatchingOwner();
    this.owner = this.currentOwner();
    this.releaseOwnerWatch = this.mine.mineInfo.subscribe(() => {
      const now = this.currentOwner();
      if (this.owner === null) {
        this.owner = now;
      } else if (!now || now.userUuid !== this.owner.userUuid || now.teamUuid !== this.owner.teamUuid) {
        this._log('notice socket closed: the user or company changed');
        void this.close();
      }
    });
  }

  private stopWatchingOwner(): void {
    this.releaseOwnerWatch?.();
    this.releaseOwnerWatch = null;
    this.owner = null;
  }

  private currentOwner(): Owner | null {
    const userUuid = this.mine.userUuid;
    return userUuid ? { userUuid, teamUuid: this.mine.teamUuid } : null;
  }

  private _log(text: string): void {
    Log.log(`----- notice socket ----- : ${text}`);
  }
}
