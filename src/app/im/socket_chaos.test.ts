/*
 * Runs two clients against a service started for the test and counts how often each message ends
 * up in their stores. Users A and B send into one chat; the service's store turns the client id of
 * a send into its server id, and that id is then looked up in the clients' database files.
 * Service, clients and folders are shared variables that beforeEach fills and afterEach closes, so
 * they must keep pointing at what is live. Sending, reconnecting and syncing finish at their own
 * pace, so the checks poll in real time until they hold or time out.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CHATS } from '../../../dev-service/im/im_demo_data';
import { startService, type RunningService } from '../../../dev-service/server';
import { eg } from '../../test_support/example_data';
import { useTempFolder } from '../../test_support/temp_chat_store';
import { captureLog, USER_A, USER_B } from '../../test_support/socket_test_kit';
import { testClient, type TestClient } from '../../test_support/im_test_client';
import { SocketStatus } from '../socket/socket_status';
import { ImMessageStatus } from '../ui/common_im/bean/im_message_enums';
import { ImMessageTxtBean } from '../ui/common_im/bean/im_message_txt_bean';
import { TEST_DIST_DIR } from '../../test_support/static_root';

const folder = useTempFolder();
const SINGLE_CHAT = DEMO_CHATS[0]!;
/**
 * 300 sends over 12 rounds are 25 per client and round, 600 messages for both clients together.
 */
const PER_CLIENT = 300;
const ROUNDS = 12;
let service: RunningService;
let dataDir = '';
let clients: TestClient[] = [];

/** Stops the stand-in and starts it again on its port with the data it had. */
async function restartService(): Promise<void> {
  // The port is read before closing and handed to the new service, so that clients find it at the
  // address they know. The shared variable has to be replaced too, as the helpers and afterEach go
  // through it.
  const { port } = service;
  await service.close();
  service = await startService({ port, dataDir, keepData: true, distDir: TEST_DIST_DIR });
}

/** Waits, in real time, until the async check holds. */
async function eventually(check: () => Promise<boolean> | boolean, what: string, ms = 10_000): Promise<void> {
  const limit = performance.now() + ms;
  // The check runs before the deadline is looked at, so it is tried at least once, and one that
  // turns true late still counts. A check that throws ends the wait at once with its own error.
  while (!(await check())) {
    if (performance.now() > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** Connects each client that is down, over and over until all are connected. */
async function reconnectAll(): Promise<void> {
  await eventually(() => {
    const down = clients.filter((client) => client.socket.manager.status !== SocketStatus.connected);
    // A client that is neither connected nor closed is left alone, as an attempt may be under way.
    // After a connect() the answer is still false, so a later poll has to see the client
    // connected.
    for (const client of down) if (client.socket.manager.status === SocketStatus.closed) client.socket.manager.connect();
    return down.length === 0;
  }, 'every client connected');
}

function text(from: TestClient, words: string): ImMessageTxtBean {
  const toUser = from.user.uuid === USER_A.uuid ? USER_B.uuid : USER_A.uuid;
  return ImMessageTxtBean.send({ content: null, nickname: from.user.nickname, userUuid: from.user.uuid, text: words, toUser });
}

async function send(from: TestClient, words: string): Promise<ImMessageTxtBean> {
  const message = text(from, words);
  await from.pipeline.realSendMessage(message, false, { chatId: SINGLE_CHAT.chatId });
  return message;
}

/** The rows of the client's store, in every message table, that hold the id as message id. */
function storedRows(client: TestClient): Map<string, number> {
  const directory = join(dataDirOfClients, client.user.phone);
  const rows = new Map<string, number>();
  for (const file of readdirSync(directory).filter((name) => name.endsWith('.db'))) {
    const db = new Database(join(directory, file), { readonly: true });
    // Tables are picked by their CREATE text, so one with both id columns counts whatever its
    // name. A message held in two tables therefore gives 2, just as two rows in one table do.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%message_id%' AND sql LIKE '%custom_id%'").all() as Array<{ name: string }>;
    for (const { name } of tables) {
      const ids = db.prepare(`SELECT message_id AS id FROM "${name}" WHERE message_id != ''`).all() as Array<{ id: string }>;
      for (const { id } of ids) rows.set(id, (rows.get(id) ?? 0) + 1);
    }
    db.close();
  }
  return rows;
}

/** The server ids of the user's sends, by their client ids; "" for one the service does not hold. */
function serverIds(user: typeof USER_A, customIds: ReadonlySet<string>): string[] {
  return [...customIds].map((customId) => service.sockets.store.messageOfCustomId(user.uuid, customId)?.message_id ?? '');
}

let dataDirOfClients = '';
let run = 0;

beforeEach(async () => {
  captureLog();
  eg.signIn();
  dataDir = mkdtempSync(join(tmpdir(), 'lanxu-chaos-'));
  service = await startService({ port: 0, dataDir, distDir: TEST_DIST_DIR });
  // A new folder for each test keeps the rows of an earlier run out of storedRows.
  dataDirOfClients = `${folder()}/run_${++run}`;
  clients = [await testClient(service, USER_A, dataDirOfClients, { offlineSync: true }), await testClient(service, USER_B, dataDirOfClients, { offlineSync: true })];
});
afterEach(async () => {
  for (const client of clients) await client.close();
  await service.close();
  vi.restoreAllMocks();
});

describe('connections dropped over and over', () => {
  it('every message of the peer ends in each store once, none lost, none doubled', { timeout: 90_000 }, async () => {
    const [a, b] = clients as [TestClient, TestClient];
    await reconnectAll();
    const sent = new Map<TestClient, Set<string>>(clients.map((client) => [client, new Set<string>()]));
    const perRound = PER_CLIENT / ROUNDS;
    const disruptions: Array<() => Promise<void> | void> = [
      // The stand-in closes one side, A's or B's in turn.
      () => {
        const user = run % 2 ? USER_A : USER_B;
        for (const connection of service.sockets.im.of(user.uuid)) connection.ws.close();
      },
      // Both connections terminated.
      () => {
        for (const user of [USER_A, USER_B]) {
          service.sockets.drop(user.uuid, true);
          service.sockets.drop(user.uuid, false);
        }
      },
      restartService,
    ];
    for (let round = 0; round < ROUNDS; round++) {
      // The two clients send side by side, while one client awaits each of its sends before the
      // next.
      const sending = clients.map(async (client) => {
        for (let index = 0; index < perRound; index++) {
          const message = await send(client, `${client.user.nickname}-${round}-${index}`);
          sent.get(client)!.add(message.customId ?? '');
          if (index === perRound / 2) await disruptions[round % disruptions.length]!();
        }
      });
      await Promise.all(sending);
      await reconnectAll();
    }

    for (const [client, peer] of [
      [a, b],
      [b, a],
    ] as const) {
      // The list of ids is complete only once the service holds every send; taken earlier, it
      // could have gaps that no stored row would match.
      await eventually(() => serverIds(peer.user, sent.get(peer)!).every(Boolean), `${peer.user.nickname}'s sends on the service`, 30_000);
      const peerIds = serverIds(peer.user, sent.get(peer)!);
      await eventually(() => peerIds.every((id) => storedRows(client).get(id) === 1), `${peer.user.nickname}'s messages in ${client.user.nickname}'s store`, 30_000);
      const rows = storedRows(client);
      // The store was read afresh after the wait, so a copy added in the meantime still shows, and
      // a failure lists the ids concerned. A lost message reads as undefined and a doubled one as
      // 2; neither equals 1.
      expect(peerIds.filter((id) => rows.get(id) !== 1)).toEqual([]);
      await eventually(async () => (await client.store.getFailedMessageList()).length === 0, `${client.user.nickname}'s sends answered`, 30_000);
      // Each own send once, as the arrived copy: its pending copy gave way to it.
      const own = serverIds(client.user, sent.get(client)!);
      await eventually(() => own.every((id) => storedRows(client).get(id) === 1), `${client.user.nickname}'s own messages once`, 30_000);
    }
  });

  it('an own message the service stored but whose echo was lost with the connection ends arrived, never failed', { timeout: 60_000 }, async () => {
    const [a, b] = clients as [TestClient, TestClient];
    await reconnectAll();
    service.sockets.execs.echoLost.add(USER_A.uuid);
    const messages: ImMessageTxtBean[] = [];
    for (let index = 0; index < 20; index++) {
      await reconnectAll();
      messages.push(await send(a, `回声丢失-${index}`));
      // Without this wait the next reconnectAll could still see the old connected status and
      // return at once, and the next send would go onto a connection about to end.
      await eventually(() => a.socket.manager.status !== SocketStatus.connected, 'the connection lost');
    }
    // Echoes have to come through again before the final connect, or the sends could not be
    // settled.
    service.sockets.execs.echoLost.delete(USER_A.uuid);
    await reconnectAll();
    const customIds = new Set(messages.map((message) => message.customId ?? ''));
    // A send written onto a connection already ending reaches the service with the resend after the connect.
    await eventually(() => serverIds(USER_A, customIds).every(Boolean), 'every send on the service');
    const ids = serverIds(USER_A, customIds);
    // The lookup is by server id, so an own row is found only once it has taken on that id; the
    // status is checked on top of that.
    await eventually(async () => (await Promise.all(ids.map((id) => a.store.getMessage(id)))).every((own) => own?.status === ImMessageStatus.arrived), 'every send arrived');
    expect((await a.store.getFailedMessageList()).filter((row) => customIds.has(row.customId ?? ''))).toEqual([]);
    await eventually(async () => (await Promise.all(ids.map((id) => b.store.getMessage(id)))).every(Boolean), "B's copies");
  });
});
