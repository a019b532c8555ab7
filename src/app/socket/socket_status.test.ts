/*
 * Drives a fake socket through status changes and counts how often `onEntering` runs its action,
 * once starting closed and once already connected. A repeated status must count nothing, a change
 * into "connected" must count once, and nothing may count after the returned removal has run.
 */
import { describe, expect, it } from 'vitest';
import { onEntering, SocketStatus, type SocketStatusListener, type StatusSource } from './socket_status';

/** A socket whose status the test sets. */
function socketAt(start: SocketStatus): StatusSource & { set(next: SocketStatus): void } {
  const listeners: SocketStatusListener[] = [];
  let status = start;
  return {
    get status() {
      return status;
    },
    addStatusListener(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    set(next) {
      status = next;
      // The loop walks a copy, so a listener that removes itself while being called does not make
      // the loop skip the next one.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

describe('onEntering', () => {
  it.each([
    ['closed', SocketStatus.closed, 1],
    ['already connected', SocketStatus.connected, 0],
  ])('a socket %s at the start: a pong\'s "connected" again is no new connection, a reconnect is', (_name, start, first) => {
    const socket = socketAt(start);
    let connects = 0;
    const stop = onEntering(socket, SocketStatus.connected, () => connects++);
    socket.set(SocketStatus.connected);
    socket.set(SocketStatus.connected);
    expect(connects).toBe(first);
    socket.set(SocketStatus.closed);
    socket.set(SocketStatus.closed);
    socket.set(SocketStatus.connected);
    expect(connects).toBe(first + 1);
    stop();
    socket.set(SocketStatus.closed);
    socket.set(SocketStatus.connected);
    expect(connects).toBe(first + 1);
  });
});
