// A real chat store in a temporary folder, filled with conversations, for the Node benchmarks of the lists that read it.
import { ImCacheManager } from '../src/app/im_cache/im_cache_manager';
import { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import type { ImConversationBean } from '../src/app/ui/main/message/im_conversation_bean';
import { MemoryPreferencesStore } from '../src/dependencies/sp/preferences_store';
import { Sp } from '../src/dependencies/sp/sp';
import { eg } from '../src/test_support/example_data';
import { XLog } from '../src/xlog/x_log';
import { inTempFolder } from './temp_folder';

/** Quiets the console and the log file, signs the example user in and keeps preferences in memory. */
export function quietNodeClient(): void {
  console.log = () => {};
  XLog.close();
  eg.signIn();
  Sp.useStore(new MemoryPreferencesStore());
}

/** Runs `work` over a store of a new temporary folder holding `conversations`; the folder goes afterwards. */
export function withStoredConversations<T>(prefix: string, conversations: readonly ImConversationBean[], work: (store: ImCacheManager) => Promise<T>): Promise<T> {
  return inTempFolder(prefix, async (folder) => {
    await Sp.saveValue('firstDataInit', 1);
    const store = new ImCacheManager();
    const impl = new SqfLiteImplements({ directory: folder });
    store.setImplementation(impl);
    await store.openDb();
    // No message tab reads first rows here: the archiving of old months runs now, before the timed work.
    store.firstRowsRead();
    await impl.archived();
    await store.saveConversationList(conversations);
    try {
      return await work(store);
    } finally {
      await store.closeDb();
    }
  });
}
