/*
 * Runs the notices controller with its default request functions, faking only the socket and the
 * bus, to show that two overlapping loads still end with rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { signIn, useFrame } from '../../../../test_support/net_test_kit';
import type { SocketMessageListener, SocketStatusListener } from '../../../socket/socket_status';
import { NoticeLogic } from './notice_logic';

const frame = useFrame();

const quietSocket = () => ({
  messageListeners: [] as SocketMessageListener[],
  statusListeners: [] as SocketStatusListener[],
  sendMessage: vi.fn(),
  removeMessageListener: vi.fn(),
  removeStatusListener: vi.fn(),
});

describe('the notices tab over the request frame', () => {
  it('a load asked while the first is still on its way (the socket connecting meanwhile) says no failure and ends with the rows', async () => {
    await signIn('13900139000');
    // The delayed reply keeps the load begun by start on its way while getData asks for the same
    // thing.
    await frame().dev.reply({ path: '/notice/bot/getChats', delayMs: 400 });
    const logic = new NoticeLogic({ socket: quietSocket(), bus: new CommonObservable() });
    logic.start();
    // This second read has to wait for the first and ask again; a null reply with no rows yet
    // would set `loadFailed`.
    await logic.getData();
    expect(logic.state.loadFailed).toBe(false);
    expect(logic.state.rows.length).toBeGreaterThan(0);
    logic.close();
  });
});
