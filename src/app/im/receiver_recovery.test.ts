import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CHATS } from '../../../dev-service/im/im_demo_data';
import { eg } from '../../test_support/example_data';
import { useTempFolder } from '../../test_support/temp_chat_store';
import { captureLog, until, useStandIn, USER_A, USER_B } from '../../test_support/socket_test_kit';
import { testClient, type TestClient } from '../../test_support/im_test_client';
import { SocketStatus } from '../socket/socket_status';

const standIn = useStandIn();
const folder = useTempFolder();
const SINGLE_CHAT = DEMO_CHATS[0]!;
let dir = '';
let run = 0;
const clients: TestClient[] = [];

async function client(user: typeof USER_A): Promise<TestClient> {
  const created = await testClient(standIn(), user, dir, { offlineSync: true });
  clients.push(created);
  return created;
}

/** Connects and waits for the offline sync the connect starts, so that it reads nothing the test sends after. */
async function connect(target: TestClient): Promise<void> {
  target.socket.manager.connect();
  await until(() => target.socket.manager.status === SocketStatus.connected, `${target.user.nickname} connected`);
  await until(() => !target.list?.isFetchingIncrement, `${target.user.nickname}'s sync on connect`);
}

/** Waits, in real time, until the async check holds: a store write behind a held batch takes seconds on a loaded machine. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const limit = performance.now() + 15_000;
  while (!(await check())) {
    if (performance.now() > limit) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 5));
  }
}

/** A sends the texts in the single chat through the stand-in; their server ids in order. */
function sendAsA(texts: string[]): string[] {
  for (const words of texts) standIn().sockets.devMessage({ phone: USER_A.phone, chat_id: SINGLE_CHAT.chatId, text: words });
  return standIn()
    .sockets.store.history(SINGLE_CHAT.chatId)
    .slice(-texts.length)
    .map((row) => row.message_id);
}

/** Makes the client's first `count` batch writes holding one of the texts wait, each until its release; other writes pass. */
function holdBatchesOf(target: TestClient, texts: string[], count: number): { reached: () => number; release: (index: number) => void } {
  const save = target.store.saveMessageBatch.bind(target.store);
  const gates = Array.from({ length: count }, () => {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((done) => (open = done));
    return { open, opened };
  });
  let reached = 0;
  vi.spyOn(target.store, 'saveMessageBatch').mockImplementation(async (entries) => {
    if (reached < count && entries.some(({ message }) => texts.includes(message.contentText ?? ''))) await gates[reached++]!.opened;
    return save(entries);
  });
  return { reached: () => reached, release: (index) => gates[index]!.open() };
}

/** Makes the client's first batch write holding one of the texts wait until the returned call; other writes pass. */
function holdBatchOf(target: TestClient, texts: string[]): () => void {
  const held = holdBatchesOf(target, texts, 1);
  return () => held.release(0);
}

/** The message ids the user acknowledged, live or offline. */
const ackedBy = (user: typeof USER_A) =>
  standIn()
    .sockets.execs.acks.filter((ack) => ack.userUuid === user.uuid && ack.exec.startsWith('im/message/ack'))
    .flatMap((ack) => ack.ids);

beforeEach(() => {
  captureLog();
  eg.signIn();
  dir = `${folder()}/run_${++run}`;
  standIn().sockets.execs.acks.length = 0;
});
afterEach(async () => {
  for (const each of clients.splice(0)) await each.close();
  await until(() => standIn().sockets.im.size === 0, 'every socket closed');
  vi.restoreAllMocks();
});

// Two clients, their stores and the stand-in in real time: each wait below names what it waits for, within the test's longer limit.
describe('the receiver against the stand-in', { timeout: 20_000 }, () => {
  it('a client stopped mid-batch acked none of it, and its next offline sync stores all', async () => {
    const b = await client(USER_B);
    await connect(b);
    const texts = Array.from({ length: 12 }, (_, index) => `第${index}条`);
    const release = holdBatchOf(b, texts);
    const ids = sendAsA(texts);
    await until(() => b.socket.frames.length >= 12, 'the frames');
    // The client stops while the first batch is being written.
    await b.socket.manager.close();
    await b.store.closeDb();
    release();
    await b.receiver.idle();
    expect(ackedBy(USER_B).filter((id) => ids.includes(id))).toEqual([]);

    const again = await client(USER_B);
    await connect(again);
    await eventually(async () => (await Promise.all(ids.map((id) => again.store.getMessage(id)))).every(Boolean), 'every message stored');
    await until(() => ids.every((id) => ackedBy(USER_B).includes(id)), 'the offline acks');
  });

  it('a recall right behind its message waits for its batch and finds it', async () => {
    const b = await client(USER_B);
    await connect(b);
    const release = holdBatchOf(b, ['先到的', '马上撤回']);
    const [ahead, recalled] = sendAsA(['先到的', '马上撤回']);
    const a = await client(USER_A);
    await connect(a);
    a.socket.manager.recall(SINGLE_CHAT.chatId, recalled!);
    await until(() => b.socket.frames.some(([exec]) => exec === 'im/chat/recallMessage'), 'the recall frame');
    release();
    await eventually(async () => (await b.store.getMessage(recalled!))?.recall === true, 'the recall stored');
    expect((await b.store.getMessage(ahead!))?.recall).toBe(false);
  });

  it('an offline sync that read a message before its recall and writes it after leaves it recalled', async () => {
    const b = await client(USER_B);
    await connect(b);
    const held = holdBatchesOf(b, ['撤回前读到'], 2);
    const [recalled] = sendAsA(['撤回前读到']);
    // The live frame's batch waits, so the message is still unacknowledged when a sync reads it.
    await until(() => held.reached() === 1, 'the live batch held');
    const sync = b.list!.observableFetchIncrementData();
    await until(() => held.reached() === 2, 'the sync batch held');
    held.release(0);
    await until(() => ackedBy(USER_B).includes(recalled!), 'the live ack');

    const a = await client(USER_A);
    await connect(a);
    a.socket.manager.recall(SINGLE_CHAT.chatId, recalled!);
    await until(() => b.socket.frames.some(([exec]) => exec === 'im/chat/recallMessage'), 'the recall frame');
    await b.receiver.idle();
    await eventually(async () => (await b.store.getMessage(recalled!))?.recall === true, 'the recall stored');

    held.release(1);
    await sync;
    expect(await b.store.getMessage(recalled!)).toMatchObject({ recall: true, recalledAt: expect.stringMatching(/\S/) });
  });
});
