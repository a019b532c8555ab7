import type { PlatformSocket } from './socket_types';

/**
 * The browser's socket. A page cannot set request headers on a WebSocket; on
 * the phone the host's WebView sends its own user agent instead.
 */
export function createPlatformSocket(url: string, headers: Record<string, string>): PlatformSocket {
  void headers;
  return new WebSocket(url) as unknown as PlatformSocket;
}
