import { EnumMember } from '../../common_lib/utils/enum_member';

/** The state of the IM socket and of the notice socket. */
export class SocketStatus extends EnumMember {
  private constructor(name: string) {
    super('SocketStatus', name);
  }

  static readonly closed = new SocketStatus('closed');
  static readonly connected = new SocketStatus('connected');
}

/** Called for every data frame: the exec ("" when the frame had none), the result and the raw text. */
export type SocketMessageListener = (exec: string, result: unknown, raw: string) => void;

export type SocketStatusListener = (status: SocketStatus) => void;

/** A socket whose status can be read and followed. */
export interface StatusSource {
  readonly status: SocketStatus;
  /** Returns the removal. */
  addStatusListener(listener: SocketStatusListener): () => void;
}

/**
 * Calls `action` each time the socket comes into `status` from another one: a pong tells "connected" again on an open
 * connection, which is no new connection. Returns the removal.
 */
export function onEntering(socket: StatusSource, status: SocketStatus, action: () => void): () => void {
  let current = socket.status;
  return socket.addStatusListener((next) => {
    const entered = next === status && current !== status;
    current = next;
    if (entered) action();
  });
}
