// A chat store of a temporary folder for the Node benchmarks, signed in as the bench user.
import { SqfLiteImplements } from '../src/app/im_cache/sqf_lite_implements';
import { eg } from '../src/test_support/example_data';
import { inTempFolder } from './temp_folder';

/** Signs in the bench user and runs `work` over an open chat store of a temporary folder, closing the store after it. */
export function withBenchStore<T>(work: (store: SqfLiteImplements) => Promise<T>): Promise<T> {
  return inTempFolder('lanxu-bench-', async (folder) => {
    eg.signIn({ userUuid: 'u-bench', nickname: '测', avatar: '' });
    const store = new SqfLiteImplements({ directory: folder });
    await store.openDb();
    const result = await work(store);
    await store.closeDb();
    return result;
  });
}
