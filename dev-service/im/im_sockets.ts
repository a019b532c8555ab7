import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import { userOfPhone, userOfToken, type UserRow } from '../accounts';
import { desktopState, ONLINE_STATE_EXEC } from '../areas/login_devices';
import type { Db } from '../db';
import { splitDeployment } from '../private_deployments';
import type { SessionEvents } from '../session_events';
import { FrameQueue } from './frame_queue';
import { ImExecs } from './im_execs';
import { ImNotices } from './im_notices';
import { ImTags } from './im_tags';
import { seedImDemo } from './im_demo_seed';
import { ImStore } from './im_store';
import { CLOSE_TOKEN_REVOKED, SocketHub } from './socket_hub';
import { registerPresence } from './im_presence';

const IM_SOCKET_PATH = STAND_IN_PREFIXES.socket;
const NOTICE_SOCKET_PATH = `${STAND_IN_PREFIXES.notice}/wss`;
/** Larger frames close their connection with 1009; no client frame comes near it. */
export const MAX_FRAME_BYTES = 1024 * 1024;

/** How the stand-in's IM socket behaves; tests switch these (through `RunningService.sockets`) to make it fail on demand. */
export interface ImSocketBehaviour {
  /** Greets every new connection with "Hello". */
  greet: boolean;
  /** Answers "ping" with "pong". */
  pong: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The frame objects of a client text: an object, or each object of an array. */
function framesOf(text: string): Array<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(text);
    return (Array.isArray(value) ? value : [value]).filter(isMap);
  } catch {
    return [];
  }
}

/**
 * The stand-in's two WebSockets on the HTTP server's upgrade: the IM socket
 * (greeting, heartbeat, the client frames) and the notice socket (pushes of
 * the notice bot, answered with acks). Both take the user from the token of
 * the address and refuse an upgrade without a valid one. A bad frame or a
 * broken connection ends that connection only; a sign-out ends the token's
 * connections and a company switch moves the user's connections with it.
 */
export class ImSockets {
  readonly behaviour: ImSocketBehaviour = { greet: true, pong: true };
  readonly im = new SocketHub();
  readonly notice = new SocketHub();
  readonly store: ImStore;
  readonly execs: ImExecs;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private nextReqId = 1;
  /** Users whose IM connections are closed and refused ("im/drop"). */
  readonly dropped = new Set<string>();

  constructor(
    server: Server,
    private readonly db: Db,
    sessions: SessionEvents,
    /** The pages' origin on the host a client reached. */
    private readonly pagesOrigin: (host: string) => string,
  ) {
    this.store = seedImDemo(new ImStore(db));
    registerPresence(db, this.im);
    this.execs = new ImExecs(this.store, this.im);
    ImTags.of(db).hub = this.im;
    ImNotices.of(db).hub = this.im;
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head));
    sessions.onTokenRevoked((token) => {
      for (const hub of [this.im, this.notice]) hub.closeToken(token);
    });
    sessions.onMessageStored((chatId, messageId) => this.execs.notifyStored(chatId, messageId));
    sessions.onUserFrame((userUuid, exec, result) => this.im.push(userUuid, JSON.stringify([{ exec, result }])));
    sessions.onCompanyChanged((token) => {
      const user = userOfToken(this.db, token);
      if (user) for (const hub of [this.im, this.notice]) hub.updateToken(token, user);
    });
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A peer may reset the connection at any time, also while it is refused: that connection ends, nothing else.
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://local');
    // A private deployment's addresses reach the same sockets under its prefix.
    const { deployment, pathname } = splitDeployment(url.pathname);
    // The room service answers its own upgrades.
    if (pathname.startsWith(`${STAND_IN_PREFIXES.meetingSocket}/`)) return;
    const hub = pathname === IM_SOCKET_PATH ? this.im : pathname === NOTICE_SOCKET_PATH ? this.notice : null;
    const token = url.searchParams.get('token') ?? '';
    const user = userOfToken(this.db, token);
    if (!hub || !user) {
      socket.end(`HTTP/1.1 ${hub ? '401 Unauthorized' : '404 Not Found'}\r\nConnection: close\r\n\r\n`);
      return;
    }
    if (hub === this.im && this.dropped.has(user.uuid)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // ws closes the connection after a bad frame (1007, 1009, 1002) and reports it here; the peer sees the code.
      ws.on('error', () => {});
      hub.add({ ws, token, user, origin: `http://${req.headers.host ?? ''}`, pagesOrigin: this.pagesOrigin(req.headers.host ?? ''), deployment });
      if (hub === this.im) this.openIm(ws, token);
      else this.openNotice(ws, token);
    });
  }

  /** The user of the token now: a company switch shows at once, a sign-out ends the connection. */
  private currentUser(ws: WebSocket, token: string): UserRow | null {
    const user = userOfToken(this.db, token);
    if (!user) ws.close(CLOSE_TOKEN_REVOKED, 'token revoked');
    return user;
  }

  /**
   * Calls `onText` with each text frame and the connection's user now, in order through the
   * connection's queue; "ping" is answered at once, ahead of any frames still waiting. A failure
   * answers that connection only.
   */
  private listen(ws: WebSocket, token: string, hub: SocketHub, onText: (user: UserRow, text: string) => void): void {
    const queue = new FrameQueue();
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const text = data.toString();
      const received = this.currentUser(ws, token);
      if (!received) return;
      hub.record(received.uuid, text);
      if (text === 'ping') {
        if (hub === this.notice || this.behaviour.pong) ws.send('pong');
        return;
      }
      // A frame received is worked off even when its connection closed meanwhile, as a service would.
      queue.push(() => {
        try {
          const user = this.currentUser(ws, token);
          if (user) onText(user, text);
        } catch (error) {
          console.warn(`stand-in frame failed: ${String(error)}`);
          ws.send(ImExecs.errorFrame('', '服务器处理失败', ''));
        }
      });
    });
  }

  private openIm(ws: WebSocket, token: string): void {
    if (this.behaviour.greet) ws.send('Hello, 岚序Lanxu');
    let told = false;
    this.listen(ws, token, this.im, (user, text) => {
      // Told once the client sends its first frame, so that its receiver is listening.
      if (!told) {
        told = true;
        this.sendDesktopState(ws, token);
      }
      for (const frame of framesOf(text)) {
        if (typeof frame.exec === 'string' && isMap(frame.result)) this.execs.handle(user, frame.exec, frame.result, (reply) => ws.send(reply), token);
      }
    });
  }

  /** A user signed in on the desktop learns it when the socket opens. */
  private sendDesktopState(ws: WebSocket, token: string): void {
    const user = userOfToken(this.db, token);
    if (!user) return;
    const state = desktopState(this.db, user.uuid);
    if (state.user_device.LanxuApps === 1) ws.send(JSON.stringify([{ exec: ONLINE_STATE_EXEC, result: state }]));
  }

  private openNotice(ws: WebSocket, token: string): void {
    ws.send('Hello, 岚序Lanxu notice');
    this.listen(ws, token, this.notice, () => {});
  }

  /**
   * Pushes a notice of the bot to the user (to the connections working in that company, when one is given):
   * {"exec": "sendToUser", "req_id", "result"}. Returns its `req_id`.
   */
  pushNotice(userUuid: string, result: unknown, teamUuid?: string): string {
    const reqId = `notice-${this.nextReqId++}`;
    this.notice.push(userUuid, JSON.stringify({ exec: 'sendToUser', req_id: reqId, result }), teamUuid);
    return reqId;
  }

  /** The `req_id`s the user's notice socket acknowledged. */
  noticeAcks(userUuid: string): string[] {
    return this.notice.received
      .filter((frame) => frame.userUuid === userUuid)
      .flatMap((frame) => framesOf(frame.text))
      .filter((frame) => frame.exec === 'ack' && typeof frame.req_id === 'string')
      .map((frame) => String(frame.req_id));
  }

  /** "/__dev/message" {phone, chat_id, text}: the member with that phone sends the text to the chat. */
  devMessage(body: Record<string, unknown>): { ok: true } {
    const user = userOfPhone(this.db, typeof body.phone === 'string' ? body.phone : '');
    if (!user) throw new Error('no user with that phone');
    const chatId = typeof body.chat_id === 'string' ? body.chat_id : '';
    const chat = this.store.chat(chatId);
    if (!chat) throw new Error('no such chat');
    // The member speaks in the chat's company.
    this.execs.sendAs({ ...user, use_team_uuid: chat.team_uuid }, chatId, typeof body.text === 'string' ? body.text : '');
    return { ok: true };
  }

  /** While on, the user's IM connections are closed and new ones refused. */
  drop(userUuid: string, on: boolean): void {
    if (!on) {
      this.dropped.delete(userUuid);
      return;
    }
    this.dropped.add(userUuid);
    for (const connection of this.im.of(userUuid)) connection.ws.terminate();
  }

  /** While on, the user's send frames are taken without being stored or echoed. */
  hold(userUuid: string, on: boolean): void {
    if (on) this.execs.held.add(userUuid);
    else this.execs.held.delete(userUuid);
  }

  close(): void {
    this.im.terminateAll();
    this.notice.terminateAll();
    this.wss.close();
  }
}
