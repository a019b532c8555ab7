/*
 * Checks that the stored previews of a message batch are read into memory together, and that
 * saving them again comes afterwards, one at a time. Each case runs on a fresh database with one
 * row per link and a manager whose memory starts empty. Calls of the object store can be held
 * back, and the number of calls made meanwhile shows which work runs side by side and which in
 * sequence.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDB } from '../../../../common_lib/utils/common_db/common_db';
import { eg } from '../../../../test_support/example_data';
import { matchOGPInfo } from './match_ogp_info';
import { OGP_TABLE, OGPInfo } from './ogp_info';
import { OGPManager, ogpKey } from './ogp_manager';

let folder: string;
let db: CommonDB;
const links = ['https://a.example.cn/1', 'https://b.example.cn/2', 'https://c.example.cn/3'];

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-ogp-match-'));
});
// A store of its own for each case: the saves a case leaves running never reach the next one's.
beforeEach(async () => {
  db = new CommonDB();
  await db.setup(join(folder, `common-${Date.now()}-${Math.random()}.db`));
  const table = db.getEntity(OGP_TABLE, 'id', {});
  await table.replaceAll(links.map((url, n) => new OGPInfo({ id: ogpKey(url), originUrl: url, title: `第${n + 1}页`, isSuccess: true })));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await db.core.engine.close();
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A manager with an empty memory over the table, as after a start. */
function started(): OGPManager {
  const manager = new OGPManager({ db: () => db });
  manager.init();
  return manager;
}

/** Holds every call of the object store's `method` until `release`; `asked` counts the calls made. */
function hold(method: 'getObjects' | 'saveObject') {
  const held: Array<() => void> = [];
  // Taken before the spy replaces the method, so a released call still reaches the real store.
  const run = db.core[method].bind(db.core) as (...args: unknown[]) => Promise<unknown>;
  const spy = vi.spyOn(db.core, method).mockImplementation(((...args: unknown[]) =>
    new Promise<void>((done) => held.push(done)).then(() => run(...args))) as never);
  // `splice(0)` empties the queue while releasing it: the calls held so far go on, and a later
  // call waits for the next release.
  return { asked: () => spy.mock.calls.length, release: () => held.splice(0).forEach((done) => done()) };
}

describe('warming a batch of link messages', () => {
  const batch = () => [
    eg.textMessage({ text: `看看 ${links[0]}` }),
    eg.textMessage({ text: '没有链接' }),
    eg.textMessage({ text: `${links[1]} 和 ${links[2]}` }),
    eg.textMessage({ text: `又是 ${links[0]}` }),
  ];

  it('reads the stored previews of every message together, each link once', async () => {
    const manager = started();
    const reads = hold('getObjects');
    const warming = matchOGPInfo(batch(), manager);
    // All three reads are asked while none has been answered; reads made in sequence would stop at
    // one. The batch names four links, but the repeated one is read once.
    await vi.waitFor(() => expect(reads.asked()).toBe(links.length));
    reads.release();
    await warming;
    expect(links.map((url) => manager.getOGPInfo(url)?.title)).toEqual(['第1页', '第2页', '第3页']);
  });

  it('is done once the previews are in memory; saving them again does not hold the rows', async () => {
    const manager = started();
    const saves = hold('saveObject');
    // This returns while the first save is still held, which is what keeps slow writes from
    // delaying the rows.
    await matchOGPInfo(batch(), manager);
    expect(links.map((url) => manager.getOGPInfo(url)?.isSuccess)).toEqual([true, true, true]);
    // Saved one after the other, once per link found in the batch.
    for (const saved of [1, 2, 3, 4]) {
      // The batch holds the first link twice, so four saves are expected for three links. The wait
      // comes before the release because releasing an empty queue would free nothing and leave the
      // next save held.
      await vi.waitFor(() => expect(saves.asked()).toBe(saved));
      saves.release();
    }
  });

  it('answers a second batch from memory without reading the table', async () => {
    const manager = started();
    await matchOGPInfo(batch(), manager);
    // The spy is set after the first batch, so the reads that filled the memory are not counted.
    const reads = vi.spyOn(db.core, 'getObjects');
    await matchOGPInfo(batch(), manager);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('the cache read', () => {
  it('answers each link found, in order, before saving them again one after the other', async () => {
    const manager = started();
    const saves = hold('saveObject');
    const found = await manager.fetchOGPInfoFromCache([links[2]!, 'https://never.example.cn/', links[0]!, links[2]!]);
    // The unknown link leaves no gap and the repeated one is answered twice: four links asked,
    // three records.
    expect(found.map((record) => record.title)).toEqual(['第3页', '第1页', '第3页']);
    for (const saved of [1, 2, 3]) {
      await vi.waitFor(() => expect(saves.asked()).toBe(saved));
      saves.release();
    }
  });
});
