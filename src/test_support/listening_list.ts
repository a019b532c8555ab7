/*
 * Builds a conversation list logic for `CategoryType.all` over the caller's store and bus and
 * returns it already observing. The server, socket and screen dependencies are stubs, of which a
 * test can replace the offline fetch, the socket and the frame scheduling.
 */
import type { CommonObservable } from '../common_lib/utils/common_observable';
import type { ImCacheManager } from '../app/im_cache/im_cache_manager';
import { ImConversationListLogic } from '../app/ui/main/message/im_conversation_list_logic';
import type { ConversationListDeps } from '../app/ui/main/message/conversation_list_deps';
import { CategoryType } from '../app/ui/main/message/message_category_bean';

/**
 * The all tab's conversation list of one client, listening on its bus as the
 * message tab's does; the full fetch answers nothing, the offline list what
 * `getOffLineChat` gives.
 */
export function listeningAllTab(options: {
  store: ImCacheManager;
  bus: CommonObservable;
  userUuid: string;
  getOffLineChat?: () => Promise<unknown>;
  socket?: ConversationListDeps['socket'];
  nextFrame?: (action: () => void) => void;
  listHeight?: number;
}): ImConversationListLogic {
  const list = new ImConversationListLogic(CategoryType.all, {
    store: options.store,
    bus: options.bus,
    api: { getChatList: async () => null, getOffLineChat: options.getOffLineChat ?? (async () => null) },
    socket: options.socket ?? { ackOffLineChat: () => true, ackOffLineMessage: () => true },
    home: { setMessageInitComplete: () => undefined, checkUpdate: () => undefined },
    mine: { userUuid: options.userUuid, teamUuid: '' },
    loading: { show: () => undefined, hide: () => undefined },
    refreshUnreadCount: () => undefined,
    askNotificationPermission: async () => undefined,
    // Looks up the global `setTimeout` at each call, so a test that fakes timers also controls
    // these waits and the default `nextFrame`.
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    nextFrame: options.nextFrame ?? ((action) => setTimeout(action, 0)),
  });
  // Set before `addObserver`, so an event on the bus finds the height in place; an explicit 0 is
  // kept.
  list.listHeight = options.listHeight ?? 10_000;
  list.addObserver();
  return list;
}
