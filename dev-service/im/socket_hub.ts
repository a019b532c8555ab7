import type { WebSocket } from 'ws';
import type { UserRow } from '../accounts';
import { withObjectAddresses } from '../demo_seed';

/** One client connection and the user its token named when it opened. */
export interface Connection {
  ws: WebSocket;
  user: UserRow;
  /** The origin the client reached ("http://" and its Host header), for picture addresses. */
  origin: string;
}

/** A frame a client sent, as the stand-in received it. */
export interface ReceivedFrame {
  userUuid: string;
  text: string;
}

/** The open connections of one socket endpoint by user, and what they sent. */
export class SocketHub {
  private readonly connections = new Set<Connection>();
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

  /** Sends the text to every open connection of the user (opened in that company, when one is given). */
  push(userUuid: string, text: string, teamUuid?: string): number {
    const targets = this.of(userUuid).filter(
      (connection) => connection.ws.readyState === connection.ws.OPEN && (!teamUuid || connection.user.use_team_uuid === teamUuid),
    );
    for (const target of targets) target.ws.send(withObjectAddresses(text, target.origin));
    return targets.length;
  }

  record(userUuid: string, text: string): void {
    this.received.push({ userUuid, text });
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
