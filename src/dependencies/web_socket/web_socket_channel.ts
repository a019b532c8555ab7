import { createPlatformSocket } from '#web-socket-driver';
import { SOCKET_CONNECTING, SOCKET_OPEN, type PlatformSocket } from './socket_types';
import { settlement } from '../../common_lib/utils/settlement';

/** What a channel reports; each channel calls `onDone` once, after any error. */
export interface ChannelHandlers {
  /** A frame: its text, or null for a frame that is not text. */
  onFrame(text: string | null): void;
  onError(error: unknown): void;
  onDone(): void;
  onOpen?(): void;
}

function errorOf(event: unknown): unknown {
  const error = (event as { error?: unknown } | null)?.error;
  return error ?? (event as { message?: unknown } | null)?.message ?? event;
}

/**
 * One WebSocket connection. Frames written while the handshake runs are held
 * and go out when it completes (lost if it fails); frames written to a channel
 * that is closing or closed are dropped.
 */
export class WebSocketChannel {
  private readonly socket: PlatformSocket;
  private readonly held: string[] = [];
  private readonly closed: Promise<void>;
  private code: number | null = null;
  private reason: string | null = null;

  constructor(url: string, headers: Record<string, string>, handlers: ChannelHandlers) {
    this.socket = createPlatformSocket(url, headers);
    const closing = settlement();
    this.closed = closing.promise;
    this.socket.onopen = () => {
      for (const text of this.held.splice(0)) this.socket.send(text);
      handlers.onOpen?.();
    };
    this.socket.onmessage = (event) => handlers.onFrame(typeof event.data === 'string' ? event.data : null);
    this.socket.onerror = (event) => handlers.onError(errorOf(event));
    this.socket.onclose = (event) => {
      this.code = event.code;
      this.reason = event.reason;
      this.held.length = 0;
      closing.settle();
      handlers.onDone();
    };
  }

  get closeCode(): number | null {
    return this.code;
  }

  get closeReason(): string | null {
    return this.reason;
  }

  /** Whether the text was written (or held for the handshake). */
  send(text: string): boolean {
    if (this.socket.readyState === SOCKET_CONNECTING) {
      this.held.push(text);
      return true;
    }
    if (this.socket.readyState !== SOCKET_OPEN) return false;
    this.socket.send(text);
    return true;
  }

  /** Closes the connection; completes once it is closed. */
  close(): Promise<void> {
    this.held.length = 0;
    this.socket.close();
    return this.closed;
  }
}
