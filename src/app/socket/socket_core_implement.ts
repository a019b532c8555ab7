import { maskAddressSecrets } from '../../common_lib/utils/mask_address_secrets';
import { CommonObservable } from '../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import { isJsonMap } from '../../common_lib/utils/json_read';
import { removeFirst } from '../../common_lib/utils/list_utils';
import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';
import { ConnectActivity } from '../../dependencies/connectivity/connect_activity';
import { WebSocketChannel } from '../../dependencies/web_socket/web_socket_channel';
import { Config } from '../../config/config';
import type { SocketHeartBeat } from './socket_heart_beat';
import type { SocketParamConstructorInterface } from './socket_param_constructor_impl';
import { SocketStatus, type SocketMessageListener, type SocketStatusListener } from './socket_status';

/** Period of the reconnect attempts while the socket is down and reconnect is wanted. */
export const RECONNECT_PERIOD_MS = 3000;
/** A channel without the server's greeting after this long is closed and the reconnect goes on. */
export const GREETING_TIMEOUT_MS = 10000;
/**
 * After this many connects in a row end before their greeting while the network
 * is up, the sign-in is checked: a browser cannot read why an upgrade was refused.
 */
export const SIGN_IN_CHECK_AFTER_FAILURES = 3;
const GREETING_PREFIX = 'Hello';
const PING = 'ping';
const PONG = 'pong';

/** The transport of the IM socket as the facade reaches it. */
export interface SocketCoreInterface {
  readonly status: SocketStatus;
  init(params: SocketParamConstructorInterface, heartBeat: SocketHeartBeat): Promise<void>;
  connect(): void;
  close(needReconnect?: boolean): Promise<void>;
  /** Whether the text went to a channel (written, or held while its handshake runs). */
  sendMessage(text: string): boolean;
  addMessageListener(listener: SocketMessageListener): void;
  removeMessageListener(listener: SocketMessageListener): void;
  addStatusListener(listener: SocketStatusListener): () => void;
}

export interface SocketCoreOptions {
  /** The socket's base URL, read at every connect. */
  baseUrl?: () => string;
  /** Started after every greeting: the resend of pending messages. */
  resendFailedMessage: () => Promise<void>;
  bus?: CommonObservable;
  /**
   * Reads the current user through the request frame, whose rules end an
   * expired sign-in; any other failure of it only leaves the reconnect going.
   */
  checkSignIn?: () => Promise<void>;
  /** Whether the device has a network at all. */
  isNetworkUp?: () => Promise<boolean>;
}

async function deviceHasNetwork(): Promise<boolean> {
  return (await ConnectActivity.instance.getNetState()) !== 'none';
}

/** A frame's exec and result; `exec` null when the frame had none. */
interface DecodedFrame {
  exec: string | null;
  result: unknown;
}

function logValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
}

/**
 * The exec and result of a data frame. `into` receives what was read before a
 * failure, so that a frame that fails half-way keeps the result read so far.
 * Null when the frame is an empty array, which reaches nobody.
 */
function decodeFrame(text: string, into: DecodedFrame): DecodedFrame | null {
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    const first: unknown = value[0];
    if (!isJsonMap(first)) throw new TypeError(`${JSON.stringify(first)} has no "exec"`);
    if (first.exec !== undefined && first.exec !== null && typeof first.exec !== 'string') {
      throw new TypeError(`"exec" ${JSON.stringify(first.exec)} is not a text`);
    }
    into.exec = first.exec ?? null;
    into.result = first.result;
    return into;
  }
  if (value === null) return into;
  if (!isJsonMap(value)) throw new TypeError(`${text} has no "exec"`);
  if (typeof value.exec === 'string') {
    into.exec = value.exec;
    into.result = value.result;
  }
  return into;
}

/**
 * The IM WebSocket: one channel at a time, the greeting that turns it
 * connected, the heartbeat, and the reconnect timer. Each channel's events are
 * tied to it: once a channel is replaced or dropped, its late events change nothing.
 */
export class SocketCoreImplement implements SocketCoreInterface {
  private channel: WebSocketChannel | null = null;
  private _status = SocketStatus.closed;
  private _param: SocketParamConstructorInterface | null = null;
  private heartBeat: SocketHeartBeat | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  private greetingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly messageListeners: SocketMessageListener[] = [];
  private readonly statusListeners: SocketStatusListener[] = [];
  private needReconnect = true;
  private reconnecting = false;
  /** Counts connect attempts and closes; an attempt overtaken while it reads its parameters gives up. */
  private attempt = 0;
  /** Connect attempts still reading their parameters. */
  private connecting = 0;
  /** Channels being closed: their frames are no longer handled. */
  private readonly closing = new WeakSet<WebSocketChannel>();
  /** The current channel has had its greeting. */
  private greeted = false;
  /** Channels in a row that ended before their greeting. */
  private failedConnects = 0;
  private checkingSignIn = false;
  private readonly baseUrl: () => string;
  private readonly resendFailedMessage: () => Promise<void>;
  private readonly bus: CommonObservable;
  private readonly checkSignIn: () => Promise<void>;
  private readonly isNetworkUp: () => Promise<boolean>;

  constructor(options: SocketCoreOptions) {
    this.baseUrl = options.baseUrl ?? (() => Config.instance.baseUrlSocket);
    this.resendFailedMessage = options.resendFailedMessage;
    this.bus = options.bus ?? CommonObservable.instance;
    this.checkSignIn = options.checkSignIn ?? (async () => undefined);
    this.isNetworkUp = options.isNetworkUp ?? deviceHasNetwork;
  }

  get status(): SocketStatus {
    return this._status;
  }

  /** True while the reconnect timer runs. */
  get isReconnectScheduled(): boolean {
    return this.reconnectTimer !== null;
  }

  async init(params: SocketParamConstructorInterface, heartBeat: SocketHeartBeat): Promise<void> {
    if (this._param) throw new Error('SocketCoreImplement: init may run once');
    this._param = params;
    this.heartBeat = heartBeat;
  }

  connect(): void {
    if (this.reconnecting) {
      this._log('当前正在自动重连，不再连接');
      return;
    }
    void this._connect();
  }

  async close(needReconnect = false): Promise<void> {
    this._log('关闭连接');
    this.needReconnect = needReconnect;
    this.reconnecting = false;
    this.attempt += 1;
    this.clearGreetingTimer();
    // A close that wants no reconnect also ends one already running: at a sign-out the service has ended the channel first.
    if (!needReconnect) this.stopReconnect();
    this.changeStatus(SocketStatus.closed);
    const channel = this.channel;
    if (!channel) return;
    this.closing.add(channel);
    await channel.close();
  }

  sendMessage(text: string): boolean {
    console.log(maskAddressSecrets(`发送消息: ${text}`));
    const written = this.channel?.send(text) ?? false;
    try {
      const frame = JSON.parse(text) as unknown;
      const map = isJsonMap(frame) ? frame : {};
      const result = isJsonMap(map.result) ? map.result : {};
      this._log(
        `发送消息: exec = ${logValue(map.exec)}; chat_id = ${logValue(result.chat_id)}; ` +
          `message_id = ${logValue(result.message_id)}; custom_id = ${logValue(result.custom_id)}`,
      );
    } catch {
      // The heartbeat "ping" is not JSON and is not logged.
    }
    return written;
  }

  changeStatus(status: SocketStatus): void {
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  addMessageListener(listener: SocketMessageListener): void {
    this.messageListeners.push(listener);
  }

  removeMessageListener(listener: SocketMessageListener): void {
    removeFirst(this.messageListeners, listener);
  }

  addStatusListener(listener: SocketStatusListener): () => void {
    this.statusListeners.push(listener);
    return () => void removeFirst(this.statusListeners, listener);
  }

  afterConnect(): void {
    void this.resendFailedMessage();
    this.bus.publishChange(ObservableKeys.fetchMessageListData);
    this.bus.publishChange(ObservableKeys.fetchConversationListData);
  }

  private async _connect(): Promise<void> {
    if (this._status === SocketStatus.connected) {
      void this.close(false);
      this.detach();
    }
    // A connect wants a connection: a channel that ends before its greeting reconnects.
    this.needReconnect = true;
    const attempt = ++this.attempt;
    const params = this.params();
    this.connecting += 1;
    try {
      const token = await params.token();
      const headers = await params.initHeaders();
      if (attempt !== this.attempt) return;
      const base = this.baseUrl();
      if (token && base) {
        this.openChannel(new URL(`${base}?token=${encodeURIComponent(token)}`).toString(), headers);
        return;
      }
      if (!token) this._log('socket连接缺少token');
      if (!base) this._log('socket连接缺少host');
      this.reconnecting = false;
    } finally {
      this.connecting -= 1;
    }
  }

  private params(): SocketParamConstructorInterface {
    if (!this._param) throw new Error('SocketCoreImplement: init has not run');
    return this._param;
  }

  private openChannel(url: string, headers: Record<string, string>): void {
    const previous = this.channel;
    if (previous) {
      this.detach();
      void previous.close();
    }
    const channel: WebSocketChannel = new WebSocketChannel(url, headers, {
      onFrame: (text) => {
        if (channel === this.channel && !this.closing.has(channel) && text) this.onText(text);
      },
      onError: (error) => {
        if (channel === this.channel) this._onError(channel, error);
      },
      onDone: () => {
        if (channel === this.channel) this._onDone(channel);
      },
    });
    this.channel = channel;
    this.greeted = false;
    this.greetingTimer = setTimeout(() => this.onGreetingTimeout(channel), GREETING_TIMEOUT_MS);
  }

  private onText(text: string): void {
    const heartBeat = this.heartBeat;
    if (!heartBeat) return;
    if (text.startsWith(GREETING_PREFIX)) {
      this.onGreeting(heartBeat);
      return;
    }
    heartBeat.lastFrameTime = Date.now();
    if (text === PONG) {
      this._log('收到心跳：pong');
      heartBeat.resetPingCount();
      this.changeStatus(SocketStatus.connected);
      heartBeat.lastPongTime = Date.now();
      return;
    }
    this.onDataFrame(text);
  }

  private onGreeting(heartBeat: SocketHeartBeat): void {
    this._log('建立连接成功');
    this.greeted = true;
    this.failedConnects = 0;
    this.clearGreetingTimer();
    this.sendMessage(PING);
    heartBeat.resetPingCount();
    heartBeat.increasePingCount();
    this.afterConnect();
    this.changeStatus(SocketStatus.connected);
    this.needReconnect = true;
    this.reconnecting = false;
    heartBeat.startHeartbeat();
    this.stopReconnect();
  }

  private stopReconnect(): void {
    if (this.reconnectTimer) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onDataFrame(text: string): void {
    console.log(maskAddressSecrets(`收到消息 : ${text}`));
    const frame: DecodedFrame = { exec: null, result: undefined };
    try {
      if (decodeFrame(text, frame) === null) return;
    } catch (error) {
      this._log(`CommonSocket消息解析错误 : ${errorText(error)}`);
      frame.exec = null;
    }
    const result = frame.result ?? null;
    if (result === null) this._log('收到消息为null');
    for (const listener of [...this.messageListeners]) listener(frame.exec ?? '', result, text);
  }

  private _onError(channel: WebSocketChannel, error: unknown): void {
    this._log(
      `onError -- error: ${errorText(error)}, closeCode: ${logValue(channel.closeCode)}, closeReason: ${logValue(channel.closeReason)}`,
    );
    this.reconnecting = false;
    void this.close(true);
    this.changeStatus(SocketStatus.closed);
  }

  private _onDone(channel: WebSocketChannel): void {
    this._log(`onDone -- closeCode: ${logValue(channel.closeCode)}, closeReason: ${logValue(channel.closeReason)}`);
    this.detach();
    this.changeStatus(SocketStatus.closed);
    this._log('心跳销毁');
    if (!this.needReconnect) return;
    if (!this.greeted) this.onConnectFailed();
    this._startReconnect();
  }

  private onGreetingTimeout(channel: WebSocketChannel): void {
    if (channel !== this.channel || this._status === SocketStatus.connected) return;
    this._log('未收到问候，关闭连接');
    this.needReconnect = true;
    this.detach();
    void channel.close();
    this.changeStatus(SocketStatus.closed);
    this.onConnectFailed();
    this._startReconnect();
  }

  /** Every third connect in a row that ends before its greeting checks the sign-in once, while the network is up. */
  private onConnectFailed(): void {
    this.failedConnects += 1;
    if (this.failedConnects % SIGN_IN_CHECK_AFTER_FAILURES !== 0 || this.checkingSignIn) return;
    this.checkingSignIn = true;
    void (async () => {
      try {
        if (!(await this.isNetworkUp())) return;
        this._log(`连续${this.failedConnects}次连接失败，检查登录状态`);
        await this.checkSignIn();
      } catch (error) {
        this._log(`登录状态检查失败: ${errorText(error)}`);
      } finally {
        this.checkingSignIn = false;
      }
    })();
  }

  /** Forgets the current channel: its later events are ignored, its heartbeat and greeting wait end. */
  private detach(): void {
    this.channel = null;
    this.reconnecting = false;
    this.clearGreetingTimer();
    this.heartBeat?.destroyHeartbeat();
  }

  private clearGreetingTimer(): void {
    if (this.greetingTimer) clearTimeout(this.greetingTimer);
    this.greetingTimer = null;
  }

  private _startReconnect(): void {
    if (this.reconnectTimer) return;
    this.reconnectTimer = setInterval(() => {
      // One channel open or opening at a time: a tick waits for the running attempt.
      if (this.reconnecting || this.channel || this.connecting > 0) return;
      this.reconnecting = true;
      this._log('开始重连');
      void this._connect();
    }, RECONNECT_PERIOD_MS);
  }

  private _log(text: string): void {
    Log.log(`----- socketManager ----- : ${text}`);
  }
}
