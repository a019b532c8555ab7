import WebSocket from 'ws';
import type { PlatformSocket } from './socket_types';

/** A socket of the `ws` package: request headers as given, no subprotocol, no protocol-level ping. */
export function createPlatformSocket(url: string, headers: Record<string, string>): PlatformSocket {
  return new WebSocket(url, { headers }) as unknown as PlatformSocket;
}
