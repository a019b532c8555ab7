import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { RunningService } from '../../dev-service/server';
import { CommonObservable } from '../common_lib/utils/common_observable';
import { ObservableKeys } from '../common_lib/utils/common_observable_keys';
import type { DemoUser } from '../../dev-service/demo_data';
import { ImCacheManager } from '../app/im_cache/im_cache_manager';
import { SqfLiteImplements } from '../app/im_cache/sqf_lite_implements';
import { standInBaseUrls } from '../config/stand_in_paths';
import { testSocket, tokenOf, type TestSocket } from './socket_test_kit';
import { ImSendPipeline, type SendUploader } from '../app/ui/common_im/im_send_pipeline';
import { MemoryPendingMentionStore, PendingMentions } from '../app/ui/common_im/pending_mentions';
import { CommonUploadBean } from '../app/ui/common_logic/common_upload_bean';
import { ImConversationBean } from '../app/ui/main/message/im_conversation_bean';
import type { ImConversationListLogic } from '../app/ui/main/message/im_conversation_list_logic';
import { listeningAllTab } from './listening_list';
import { fakeServices, type ServiceCalls } from './fake_receiver_services';
import { SocketExecReceiver } from '../app/im/socket_exec_receiver';
import { UpdateMsgHandler } from '../app/im/update_msg_handler';

/** Uploads that answer what the test prepared; a failure by default. */
export class FakeUploader implements SendUploader {
  readonly paths: string[] = [];
  next: Partial<CommonUploadBean> = {};

  async upLoadFile(path: string): Promise<CommonUploadBean> {
    this.paths.push(path);
    // Each upload gets a new bean, but `next` is not used up: it answers every later upload until
    // the test replaces it.
    return Object.assign(new CommonUploadBean(), this.next);
  }

  uploadFile(path: string): Promise<CommonUploadBean> {
    return this.upLoadFile(path);
  }
}

/** One signed-in client: its own bus, user, chat store, socket, receiver and send pipeline. */
export interface TestClient {
  user: DemoUser;
  bus: CommonObservable;
  mine: { userUuid: string; allowNotice: boolean };
  store: ImCacheManager;
  socket: TestSocket;
  receiver: SocketExecReceiver;
  pipeline: ImSendPipeline;
  uploader: FakeUploader;
  calls: ServiceCalls;
  /** The keys published on the bus, in order. */
  published: string[];
  /** The all tab's list, whose offline sync runs on every connect; only with `offlineSync`. */
  list: ImConversationListLogic | null;
  close(): Promise<void>;
}

/** The user's offline list from the stand-in: the reply's envelope, or null when it failed. */
async function offlineChats(service: RunningService, token: string): Promise<unknown> {
  try {
    const response = await fetch(`${standInBaseUrls(service.url).im}im/chat/getOffLineChat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: '{}',
    });
    // The await inside the try matters: without it, a body that is not JSON would reject past the
    // catch instead of giving null.
    return response.ok ? await response.json() : null;
  } catch {
    return null;
  }
}

/**
 * Builds a client of the demo user against the stand-in, its store in its own
 * folder. The conversation lists are not built: a bus observer stores the
 * published conversations, as they would.
 */
export async function testClient(
  service: RunningService,
  user: DemoUser,
  folder: string,
  options: { offlineSync?: boolean } = {},
): Promise<TestClient> {
  const bus = new CommonObservable();
  const mine = { userUuid: user.uuid, allowNotice: true };
  const store = new ImCacheManager();
  // Users with different phones can share one folder without sharing a store; two clients of the
  // same user get the same directory.
  const directory = join(folder, user.phone);
  mkdirSync(directory, { recursive: true });
  store.setImplementation(new SqfLiteImplements({ directory }));
  await store.openDb();
  const token = tokenOf(service, user);
  const uploader = new FakeUploader();
  let pipeline: ImSendPipeline | null = null;
  // The socket and the pipeline need each other, so the callback reads the `pipeline` variable
  // when it is called, not now. A resend asked for while the socket is still being set up finds
  // null and resolves without doing anything.
  const socket = await testSocket(service, () => token, { bus, resendFailedMessage: () => pipeline?.resendFailedMessage() ?? Promise.resolve() });
  pipeline = new ImSendPipeline({ store, socket: socket.manager, uploader, mentions: new PendingMentions(new MemoryPendingMentionStore()) });
  const { services, calls } = fakeServices();
  const receiver = new SocketExecReceiver({ store, socket: socket.manager, bus, updates: new UpdateMsgHandler(bus), mine, services });
  socket.manager.addMessageListener(receiver.receiveMessage);
  const published: string[] = [];
  // Only keys listed in ObservableKeys are recorded; a key published under another name does not
  // show up in `published`.
  for (const key of Object.values(ObservableKeys)) bus.addObserver(key, (name) => void published.push(name));
  bus.addObserver(ObservableKeys.updateConversationItem, (_key, list) => {
    // The save is not awaited, so a test that sees the key in `published` cannot yet count on the
    // row being stored. Entries that are not conversation beans are skipped.
    for (const row of list as unknown[]) if (row instanceof ImConversationBean) void store.saveConversation(row);
  });
  // Built after the socket, because its acknowledgements go out through the socket manager.
  // Without `offlineSync` there is no list, and nothing here asks for the offline chats.
  const list = options.offlineSync
    ? listeningAllTab({
        store,
        bus,
        userUuid: user.uuid,
        getOffLineChat: () => offlineChats(service, token),
        socket: {
          ackOffLineChat: (chatIds) => socket.manager.ackOffLineChat(chatIds),
          ackOffLineMessage: (messageIds) => socket.manager.ackOffLineMessage(messageIds),
        },
      })
    : null;
  return {
    user,
    list,
    bus,
    mine,
    store,
    socket,
    receiver,
    pipeline,
    uploader,
    calls,
    published,
    // The order matters: the socket closes first as the source of new frames, then the list, then
    // the receiver is waited for, and the store they both use closes last. Closing the store
    // earlier could leave work in progress without a database.
    close: async () => {
      await socket.manager.close();
      list?.close();
      await receiver.idle();
      await store.closeDb();
    },
  };
}
