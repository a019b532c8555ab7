import { CommonSocketManager } from '../app/socket/common_socket_manager';
import type { SocketCoreInterface } from '../app/socket/socket_core_implement';
import { SocketSenderImplement } from '../app/socket/socket_sender_implement';
import { SocketStatus } from '../app/socket/socket_status';

/** A socket core without a network: it records what is written and has the status a test sets. */
export class FakeSocketCore implements SocketCoreInterface {
  status: SocketStatus = SocketStatus.connected;
  /** Whether a written frame reaches a channel. */
  writable = true;
  readonly sent: string[] = [];

  async init(): Promise<void> {}
  connect(): void {}
  async close(): Promise<void> {
    this.status = SocketStatus.closed;
  }
  sendMessage(text: string): boolean {
    if (!this.writable) return false;
    this.sent.push(text);
    return true;
  }
  addMessageListener(): void {}
  removeMessageListener(): void {}
  addStatusListener(): () => void {
    return () => {};
  }

  /** The JSON frames written, decoded. */
  get frames(): Array<{ exec: string; result: Record<string, unknown> }> {
    return this.sent.filter((text) => text.startsWith('{')).map((text) => JSON.parse(text) as { exec: string; result: Record<string, unknown> });
  }
}

/** A socket manager over a fake core. */
export async function fakeSocket(): Promise<{ manager: CommonSocketManager; core: FakeSocketCore }> {
  const core = new FakeSocketCore();
  const manager = new CommonSocketManager();
  await manager.init(core, { token: async () => 't', initHeaders: async () => ({}) }, new SocketSenderImplement());
  return { manager, core };
}
