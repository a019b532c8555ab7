/*
 * Checks how flash records are read, aged and named, and how the cache stores them in a real
 * database file. One store in a temporary folder serves the whole run, while each table test gets
 * a new cache and picks its own user, whose uuid names the table and keeps rows apart. Times are
 * passed in as arguments instead of read from the clock, so saved moments and expiry can be
 * compared exactly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonDB } from '../../../../common_lib/utils/common_db/common_db';
import { eg } from '../../../../test_support/example_data';
import { FlashRecordBean } from '../bean/flash_record_bean';
import { RecordStatus } from '../bean/record_status';
import { FlashRecordCache } from './flash_record_cache';

let folder: string;
let store: CommonDB;
const START = new Date(2026, 2, 5, 9, 7, 0);
/**
 * Offsets from the start at 09:07 on 5 March: `at(0, 1)` is 09:08 and `at(2)` is 11:07.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 2, 5, 9 + hours, 7 + minutes, 0);

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-flash-'));
  store = new CommonDB();
  await store.setup(join(folder, 'common.db'));
});
afterAll(async () => {
  // The engine is closed before its folder is removed, so no open database file is deleted under
  // it.
  await store.core.engine.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('a flash record read from JSON', () => {
  it.each<[string, Record<string, unknown>, [string | null, string | null, string | null, boolean]]>([
    ['a known task counts as recorded and uploaded', { task_id: 't1', upload_status: '0', record_status: '0' }, ['t1', '1', '1', true]],
    ['an upload without a task is recorded', { upload_status: '1', record_status: '0' }, [null, '1', '1', false]],
    ['a number as task id is not read', { task_id: 7, record_status: '0' }, [null, null, '0', false]],
    ['an empty task id changes nothing', { task_id: '', record_status: '0' }, ['', null, '0', false]],
  ])('%s', (_, json, [taskId, upload, record, complete]) => {
    const bean = FlashRecordBean.fromJson(json);
    expect([bean.task_id, bean.upload_status, bean.record_status, bean.isComplete]).toEqual([taskId, upload, record, complete]);
  });

  // The key list is compared as an array, so the order counts too, and `extra` must not pass
  // through.
  it('writes exactly its eleven keys, absent ones as null', () => {
    expect(Object.keys(FlashRecordBean.fromJson({ name: 'a', extra: 1 }).toJson())).toEqual([
      'task_id', 'name', 'text', 'long', 'nickname', 'created_at', 'url', 'path', 'record_status', 'upload_status', 'upload_at',
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty task id', { task_id: '' }, false],
    ['no task and no upload time', {}, true],
    ['uploaded 1 h 59 min ago', { upload_at: '2026-03-05 09:08:00' }, false],
    ['uploaded 2 h ago', { upload_at: '2026-03-05 09:07:00' }, true],
  ])('expired: %s', (_, json, expired) => {
    // Now is 11:07. An upload at 09:08 is 1 h 59 min old, cut to 1 whole hour and below the limit
    // of 2; one at 09:07 is exactly 2 and expires. The empty task id is not null, so that record
    // does not expire even without an upload time.
    expect(FlashRecordBean.fromJson(json).expired(at(2))).toBe(expired);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(FlashRecordCache.formatDuration(seconds)).toBe(text);
  });

  it('names a record after its start', () => {
    expect(FlashRecordCache.getName(START)).toBe('闪记_0305_09:07');
  });
});

describe('the local table', () => {
  let cache: FlashRecordCache;
  beforeEach(() => {
    // `saveLocal` copies the nickname of the signed-in user into the record, so someone must be
    // signed in before a save.
    eg.signIn();
    cache = new FlashRecordCache();
  });

  it('is one per user and environment; a hyphenated uuid is a name like any other; no user, no table', async () => {
    expect(FlashRecordCache.tableName('c2a7e0b4-5d1f', '1')).toBe('flash_record_c2a7e0b4-5d1f_true');
    expect(FlashRecordCache.tableName('u1', '2')).toBe('flash_record_u1_false');
    // An empty uuid opens no table, so the save below does nothing, the list is empty and the
    // delete answers false instead of throwing.
    cache.init('', '2', store);
    await cache.saveLocal(START, '/docs/1.wav', 3, RecordStatus.recording);
    expect([await cache.getAll(), await cache.delete(START)]).toEqual([[], false]);
    cache.init('c2a7e0b4-5d1f-4e8a', '2', store);
    await cache.saveLocal(START, '/docs/1.wav', 3, RecordStatus.recording, at(0, 1));
    const [saved] = await cache.getAll();
    expect(saved!.toJson()).toMatchObject({ name: '闪记_0305_09:07', long: '00:00:03', nickname: '我', created_at: '2026-03-05 09:07:00', path: '/docs/1.wav', record_status: '0', upload_at: '2026-03-05 09:08:00', task_id: null });
  });

  it('keeps the phone\'s path and upload time under a server record; a local save drops the upload status', async () => {
    // The store is shared with the test before, so a uuid of its own gives this test an empty
    // table.
    cache.init('u-merge', '2', store);
    await cache.saveLocal(START, '/docs/2.wav', 12, RecordStatus.recordComplete, at(0, 1));
    await cache.updateUploadStatus(START, '1', at(0, 2));
    expect((await cache.getAll())[0]!.upload_status).toBe('1');
    // The incoming `path` is null and there is no upload time; both are filled from the stored row
    // with the same `created_at`, giving the phone's file and 09:09 from the status update.
    await cache.saveNet(FlashRecordBean.fromJson({ task_id: 't9', name: '周会', text: '转写', created_at: '2026-03-05 09:07:00', path: null, url: 'https://oss/a.wav' }));
    const [merged] = await cache.getAll();
    expect([merged!.task_id, merged!.name, merged!.path, merged!.upload_at, merged!.url]).toEqual(['t9', '周会', '/docs/2.wav', '2026-03-05 09:09:00', 'https://oss/a.wav']);
    // A local save builds a new record and replaces the row, so the upload status set earlier is
    // gone rather than merged.
    await cache.saveLocal(START, '/docs/2.wav', 13, RecordStatus.recording, at(0, 3));
    expect((await cache.getAll())[0]!.upload_status).toBeNull();
    // No record starts at 14:07, so the update must leave the table alone; inserting one would
    // make the count 2.
    await cache.updateUploadStatus(at(5), '0');
    expect(await cache.getAll()).toHaveLength(1);
    expect(await cache.delete(START)).toBe(true);
    expect(await cache.getAll()).toEqual([]);
  });
});
