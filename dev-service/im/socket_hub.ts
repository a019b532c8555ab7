import type { WebSocket } from 'ws';
import type { UserRow } from '../accounts';
import { withRunAddresses } from '../demo_seed';

/** One client connection, the token it opened with and its user as of the last change. */
export interface Connection {
  ws: WebSocket;
  token: string;
  user: UserRow;
  /** The origin the client reached ("http://" and its Host header), for picture addresses. */
  origin: string;
  /** The pages' origin on that host, for demo page addresses. */
  pagesOrigin: string;
  /** The company ID of the private deployment it reached; '' for the public one. */
  deployment: string;
}

/** A frame a client sent, as the stand-in received it. */
export interface ReceivedFrame {
  userUuid: string;
  text: string;
}

/** The received frames kept for tests and the dev controls: the newest ones, within both bounds. */
const RECORD_FRAMES = 300;
const RECORD_CHARS = 8 * 1024 * 1024;

/** Close code of a connection whose token was revoked. */
export const CLOSE_TOKEN_REVOKED = 4001;

/** The open connections of one socket endpoint by user, and the latest frames they sent. */
export class SocketHub {
  private readonly connections = new Set<Connection>();
  /** Oldest first; the oldest frames leave once the record is full. */
  readonly received: ReceivedFrame[] = [];
  /** Connections opened since the start. */
  opened = 0;

  add(connection: Connection): void {
    this.opened += 1;
    this.connections.add(connection);
    connection.ws.on('close', () => this.connections.delete(connection));
  }

  of(userUuid: string): Connection[] {
    return [...this.connections].filter((connection) => connection.user.uuid === userUuid);
  }

  /** The users with an open connection (working in that company, when one is given), in one pass. */
  usersOnline(teamUuid?: string): Set<string> {
    const users = new Set<string>();
    for (const connection of this.connections) {
      if (connection.ws.readyState === connection.ws.OPEN && (!teamUuid || connection.user.use_team_uuid === teamUuid)) users.add(connection.user.uuid);
    }
    return users;
  }

  /** Sends the text to every open connection of the user (working in that company, when one is given; of those `only` keeps). */
  push(userUuid: string, text: string, teamUuid?: string, only: (connection: Connection) => boolean = () => true): number {
    const targets = this.of(userUuid).filter(
      (connection) => connection.ws.readyState === connection.ws.OPEN && (!teamUuid || connection.user.use_team_uuid === teamUuid) && only(connection),
    );
    for (const target of targets) target.ws.send(withRunAddresses(text, target));
    return targets.length;
  }

  record(userUuid: string, text: string): void {
    this.received.push({ userUuid, text });
    let chars = this.received.reduce((sum, frame) => sum + frame.text.length, 0);
    while (this.received.length > 1 && (this.received.length > RECORD_FRAMES || chars > RECORD_CHARS)) {
      chars -= this.received.shift()!.text.length;
    }
  }

  /** The connections opened with the token follow its user as it is now (a company switch of that sign-in). */
  updateToken(token: string, user: UserRow): void {
    for (const connection of this.connections) if (connection.token === token) connection.user = user;
  }

  /** Ends every connection opened with the token. */
  closeToken(token: string): void {
    for (const connection of this.connections) {
      if (connection.token === token) connection.ws.close(CLOSE_TOKEN_REVOKED, 'token revoked');
    }
  }

  /** Ends every connection from the server's side. */
  dropAll(): void {
    for (const connection of this.connections) connection.ws.close(1001, 'stand-in drops the connection');
  }

  terminateAll(): void {
    for (const connection of this.connections) connection.ws.terminate();
    this.connections.clear();
  }

  get size(): number {
    return this.connections.size;
  }
}
