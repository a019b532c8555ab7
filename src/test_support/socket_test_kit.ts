import { afterAll, beforeAll, vi } from 'vitest';
import { issueToken } from '../../dev-service/accounts';
import { DEMO_USERS } from '../../dev-service/demo_data';
import { startService, type RunningService } from '../../dev-service/server';
import { CommonObservable } from '../common_lib/utils/common_observable';
import { Log } from '../common_lib/utils/log';
import { standInBaseUrls } from '../config/stand_in_paths';
import { CommonSocketManager } from '../app/socket/common_socket_manager';
import { SocketCoreImplement } from '../app/socket/socket_core_implement';
import { SocketSenderImplement } from '../app/socket/socket_sender_implement';
import type { SocketStatus } from '../app/socket/socket_status';
import { TEST_DIST_DIR } from './static_root';

/** The two demo users: A (13800138000) and B (13900139000). */
export const USER_A = DEMO_USERS[0]!;
export const USER_B = DEMO_USERS[1]!;

/** Only the timers and the clock are fake; sockets and `setImmediate` stay real. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Waits, in real time, until the check holds (at most 3 s). */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const limit = performance.now() + 3000;
  while (!check()) {
    if (performance.now() > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setImmediate(done));
  }
}

/** A stand-in on 127.0.0.1 for the tests of one file. */
export function useStandIn(): () => RunningService {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ port: 0, distDir: TEST_DIST_DIR });
  });
  afterAll(() => service?.close());
  return () => {
    if (!service) throw new Error('stand-in not started');
    return service;
  };
}

/** A new login token of the demo user. */
export function tokenOf(service: RunningService, user: { uuid: string }): string {
  return issueToken(service.db, user.uuid);
}

/** Every log line written while the test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return lines;
}

export interface TestSocket {
  manager: CommonSocketManager;
  core: SocketCoreImplement;
  bus: CommonObservable;
  frames: Array<[string, unknown, string]>;
  statuses: SocketStatus[];
  resends: number;
}

/** One client's IM socket against the stand-in, with its own bus; the token can change between connects. */
export async function testSocket(
  service: RunningService,
  token: () => string,
  options: {
    resendFailedMessage?: () => Promise<void>;
    bus?: CommonObservable;
    baseUrl?: string;
    checkSignIn?: () => Promise<void>;
    isNetworkUp?: () => Promise<boolean>;
  } = {},
): Promise<TestSocket> {
  const bus = options.bus ?? new CommonObservable();
  const socket: Partial<TestSocket> = { bus, frames: [], statuses: [], resends: 0 };
  const core = new SocketCoreImplement({
    baseUrl: () => options.baseUrl ?? standInBaseUrls(service.url).socket,
    bus,
    checkSignIn: options.checkSignIn,
    isNetworkUp: options.isNetworkUp ?? (async () => true),
    resendFailedMessage:
      options.resendFailedMessage ??
      (async () => {
        socket.resends! += 1;
      }),
  });
  const manager = new CommonSocketManager();
  await manager.init(core, { token: async () => token(), initHeaders: async () => ({ 'User-Agent': 'zub_lanxu-test' }) }, new SocketSenderImplement());
  manager.addMessageListener((exec, result, raw) => socket.frames!.push([exec, result, raw]));
  manager.addStatusListener((status) => socket.statuses!.push(status));
  return Object.assign(socket, { manager, core }) as TestSocket;
}

