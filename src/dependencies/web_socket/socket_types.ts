/**
 * The part of the standard WebSocket interface the client uses; the browser's
 * `WebSocket` and the `ws` package on Node both offer it.
 */
export interface PlatformSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(text: string): void;
  close(): void;
}

/** Ready states of the standard interface. */
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
