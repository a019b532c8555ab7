import type { Db } from '../db';
import type { SocketHub } from './socket_hub';

/** The IM socket hub serving each database, so that requests can tell who is connected. */
const hubs = new WeakMap<Db, SocketHub>();

export function registerPresence(db: Db, hub: SocketHub): void {
  hubs.set(db, hub);
}

/** True while the user has an open IM connection. */
export function isOnline(db: Db, userUuid: string): boolean {
  const hub = hubs.get(db);
  return !!hub && hub.of(userUuid).some((connection) => connection.ws.readyState === connection.ws.OPEN);
}

/** The IM socket hub of the database, to push frames from requests. */
export function hubOf(db: Db): SocketHub | undefined {
  return hubs.get(db);
}
