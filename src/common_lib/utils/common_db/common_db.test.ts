/*
 * Runs the object store against real SQLite files in a temporary folder and checks both what its
 * handles return and what the file holds, read through a second better-sqlite3 connection. The
 * main group shares one store, with tests kept apart by table name, though some rely on rows left
 * by earlier ones and so need the written order. The groups for a closed store and for damaged
 * files open stores of their own, whose files lie in the same folder and must be closed before it
 * is removed.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { damageFirstPage, damageInnerPages } from '../../../test_support/damaged_file';
import type { JsonMap } from '../json_read';
import { Log } from '../log';
import { CommonDB, CommonDBQuery, CommonDBQueryType, type CommonDBEntityInterface } from './common_db';

/** A stored kind like the member book's: key "user_uuid", text index columns. */
class Member implements CommonDBEntityInterface {
  /**
   * The table given here does not decide where a row goes: save and replaceAll write to the table
   * of the handle they are called on. That is why some tests leave the default and still fill
   * another table.
   */
  constructor(
    readonly json: JsonMap,
    readonly table = 'member_book_user_u1_false',
  ) {}

  dbName(): string {
    return this.table;
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return { email: CommonDBQueryType.text, nickname: CommonDBQueryType.text, role_type: CommonDBQueryType.text };
  }

  /**
   * Gives the key alone, so the index columns have to be filled from the JSON, the fallback for a
   * name not found here.
   */
  queryValues(): Record<string, unknown> {
    return { user_uuid: this.json.user_uuid };
  }

  dbOriginData(): JsonMap {
    return this.json;
  }
}

const KEYS = new Member({}).queryKeys();
/**
 * Reads the uuid out of each decoded JSON, not from the key column.
 */
const uuidsOf = (found: JsonMap[]) => found.map((row) => row.user_uuid);

let folder: string;
let store: CommonDB;
let file: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-common-db-'));
  file = join(folder, 'zub_lanxu_common.db');
  store = new CommonDB();
  await store.setup(file);
});
// The engine is closed first because an open database file cannot be deleted on every platform.
afterAll(async () => {
  await store.core.engine.close();
  rmSync(folder, { recursive: true, force: true });
});
// Takes the spies off Log and console again, so a silenced log does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** The raw rows of a table, read beside the store through a second connection. */
function rawRows(table: string): unknown[] {
  // A quote inside the name is doubled to stay part of the identifier: a"b becomes "a""b".
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(`SELECT * FROM "${table.replaceAll('"', '""')}"`).all();
  } finally {
    db.close();
  }
}

function tableNames(): string[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all().map((row) => (row as { name: string }).name);
  } finally {
    db.close();
  }
}

describe('CommonDB on a SQLite file', () => {
  // The index columns keep the values of the first save, so after the second one a condition on
  // nickname still matches 张三, while get returns 张三丰 from the data column.
  it('inserts a new key with its index values and updates only the data of a known key', async () => {
    const entity = store.getEntity('members_a', 'user_uuid', KEYS);
    await entity.save(new Member({ user_uuid: 'u1', nickname: '张三', email: 'z@x.cn', role_type: '1' }));
    await entity.save(new Member({ user_uuid: 'u1', nickname: '张三丰', email: 'new@x.cn', role_type: '2' }));
    expect(rawRows('members_a')).toEqual([
      {
        user_uuid: 'u1',
        email: 'z@x.cn',
        nickname: '张三',
        role_type: '1',
        data: JSON.stringify({ user_uuid: 'u1', nickname: '张三丰', email: 'new@x.cn', role_type: '2' }),
      },
    ]);
    expect(await entity.get()).toEqual([{ user_uuid: 'u1', nickname: '张三丰', email: 'new@x.cn', role_type: '2' }]);
  });

  // Neither email nor role_type is in the values or the JSON, and a missing value is bound as the
  // empty text, not as NULL.
  it('takes a missing index value from the JSON, else stores the empty text', async () => {
    const entity = store.getEntity('members_b', 'user_uuid', KEYS);
    await entity.save(new Member({ user_uuid: 'u2', nickname: '李四' }));
    expect(rawRows('members_b')).toEqual([
      { user_uuid: 'u2', email: '', nickname: '李四', role_type: '', data: '{"user_uuid":"u2","nickname":"李四"}' },
    ]);
  });

  it('creates the columns of each index kind', async () => {
    const entity = store.getEntity('kinds', 'id', {
      t: CommonDBQueryType.text,
      i: CommonDBQueryType.int,
      n: CommonDBQueryType.none,
      b: CommonDBQueryType.data,
    });
    // getEntity starts creating the table without waiting for it. This read is issued afterwards
    // and awaited, so the table is there when the second connection looks.
    await entity.get();
    const db = new Database(file, { readonly: true });
    const columns = db.prepare('PRAGMA table_info("kinds")').all().map((row) => {
      // pk is the column's position within the primary key, counted from 1, and 0 for a column
      // outside it.
      const { name, type, pk } = row as { name: string; type: string; pk: number };
      return [name, type, pk];
    });
    db.close();
    expect(columns).toEqual([
      ['id', 'TEXT', 1],
      ['t', 'TEXT', 0],
      ['i', 'INTEGER', 0],
      ['n', 'INTEGER', 0],
      ['b', 'BLOB', 0],
      ['data', 'TEXT', 0],
    ]);
  });

  describe('replacing a table', () => {
    const table = 'members_r';
    // Each call makes a new handle on the same table. Creating it again changes nothing when it
    // exists, so rows carry over from one test to the next.
    const entity = () => store.getEntity(table, 'user_uuid', KEYS);
    const members = (...ids: string[]) => ids.map((id) => new Member({ user_uuid: id, nickname: id }, table));

    // The delete and the inserts share one transaction, so a get issued during it never meets an
    // empty or half-filled table. The repeated c hits the key conflict and only updates its data,
    // which leaves three rows, not four.
    it('rewrites every row at once: a reader meanwhile sees the old rows or the new ones', async () => {
      const handle = entity();
      await handle.replaceAll(members('a', 'b'));
      const [replaced, seen] = await Promise.all([handle.replaceAll(members('c', 'd', 'e', 'c')), handle.get()]);
      expect([replaced, uuidsOf(seen)]).toEqual([true, ['c', 'd', 'e']]);
      // Here the read is issued before the replacement and therefore still finds the three old
      // rows.
      const [early] = await Promise.all([handle.get(), handle.replaceAll(members('f'))]);
      expect(uuidsOf(early)).toEqual(['c', 'd', 'e']);
      expect(uuidsOf(await handle.get())).toEqual(['f']);
    });

    it('a write that fails half-way keeps the old rows and says so', async () => {
      vi.spyOn(Log, 'log').mockImplementation(() => {});
      const handle = entity();
      await handle.replaceAll(members('a', 'b'));
      // JSON.stringify throws on a bigint. That happens inside the transaction, after the delete
      // and the insert of x, so the old rows a and b come back only through the rollback.
      const broken = new Member({ user_uuid: 'z', nickname: 'z', size: 1n } as JsonMap, table);
      expect(await handle.replaceAll([...members('x'), broken])).toBe(false);
      expect(uuidsOf(await handle.get())).toEqual(['a', 'b']);
    });
  });

  describe('queries, delete and clean', () => {
    const table = 'members_q';
    // Row d holds quotes and SQL words, and row e has a value equal to a column name. Both would
    // be misread if values were written into the statement instead of bound.
    const rows = [
      { user_uuid: 'a', nickname: '甲', role_type: '1' },
      { user_uuid: 'b', nickname: '乙', role_type: '2' },
      { user_uuid: 'c', nickname: '甲', role_type: '2' },
      { user_uuid: 'd', nickname: 'x" OR "1"="1', role_type: '2' },
      { user_uuid: 'e', nickname: 'nickname', role_type: '2' },
    ];
    const entity = () => store.getEntity(table, 'user_uuid', KEYS);

    beforeAll(async () => {
      const handle = entity();
      // Saved one after another, because the expected lists follow the order of insertion.
      for (const row of rows) await handle.save(new Member(row, table));
    });

    // Conditions are joined with AND: 甲 alone matches a and c, and adding role_type 2 leaves only
    // c.
    it.each([
      ['no condition', [], ['a', 'b', 'c', 'd', 'e']],
      ['one condition', [new CommonDBQuery('nickname', '甲')], ['a', 'c']],
      ['two conditions', [new CommonDBQuery('nickname', '甲'), new CommonDBQuery('role_type', '2')], ['c']],
      ['a value holding quotes', [new CommonDBQuery('nickname', 'x" OR "1"="1')], ['d']],
      ['a value naming a column', [new CommonDBQuery('nickname', 'nickname')], ['e']],
      ['a value matching nothing', [new CommonDBQuery('nickname', '丙')], []],
    ])('get with %s', async (_name, query, expected) => {
      expect(uuidsOf(await entity().get({ query }))).toEqual(expected);
    });

    // Removes rows the query cases above count on, so it has to run after them. Row c also has the
    // nickname 甲 but role_type 2, and so it survives the delete.
    it('deletes the rows matching every condition, then cleans the table', async () => {
      const handle = entity();
      expect(await handle.delete(table, [new CommonDBQuery('nickname', '甲'), new CommonDBQuery('role_type', '1')])).toBe(true);
      expect(uuidsOf(await handle.get())).toEqual(['b', 'c', 'd', 'e']);
      const completion = vi.fn();
      await store.cleanTable(table, completion);
      expect(completion).toHaveBeenCalledWith(true);
      expect(await handle.get()).toEqual([]);
    });
  });

  // Uuids from the server end up in table names, so a name may hold any of these characters. The
  // last one would close the identifier and start a second statement if its quote were not
  // doubled.
  it.each([
    ['a uuid with "-"', 'member_book_user_3f2a-77c1-4b9e_false9d1e-02'],
    ['a quote', 'ogp"info'],
    ['a space and a semicolon', 'x; DROP TABLE members_a; --'],
    ['a closing quote and a statement', 'y"; DELETE FROM members_a; --'],
  ])('a table name with %s is one quoted identifier', async (_name, tableName) => {
    const entity = store.getEntity(tableName, 'user_uuid', KEYS);
    await entity.save(new Member({ user_uuid: 'q1', nickname: 'n' }, tableName));
    expect(await entity.get({ query: [new CommonDBQuery('user_uuid', 'q1')] })).toEqual([{ user_uuid: 'q1', nickname: 'n' }]);
    expect(tableNames()).toContain(tableName);
    // Counts the row u1 that the first test of this group saved. It shows that neither embedded
    // statement ran, and it makes this test depend on that one.
    expect(rawRows('members_a')).toHaveLength(1);
    // delete takes the table name as an argument and does not use the handle's own.
    expect(await entity.delete(tableName, [new CommonDBQuery('user_uuid', 'q1')])).toBe(true);
    expect(await entity.get()).toEqual([]);
  });

  // The name is quoted inside the guarded operation, so the refusal ends up as a log line and an
  // empty result, not as an exception for the caller.
  it('refuses a name with a control character, logs and yields nothing', async () => {
    // Spies on the console rather than on Log.log, so that the printed line can be checked
    // together with its tag.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = tableNames();
    const entity = store.getEntity('bad\u0000name', 'user_uuid', KEYS);
    await entity.save(new Member({ user_uuid: 'z' }, 'bad\u0000name'));
    expect(await entity.get()).toEqual([]);
    expect(await entity.delete('bad\nname', [])).toBe(false);
    expect(tableNames()).toEqual(before);
    const lines = printed.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes('[COMMON_LIB] 建bad\u0000name表失败 dbname = bad\u0000name'))).toBe(true);
    expect(lines.some((line) => line.includes('[COMMON_LIB] 删除数据失败'))).toBe(true);
  });

  // The second handle runs the create statement again; IF NOT EXISTS leaves the table and its row
  // t1 alone.
  it('creates a table once for two entities of one name', async () => {
    const first = store.getEntity('twice', 'user_uuid', KEYS);
    await first.save(new Member({ user_uuid: 't1' }, 'twice'));
    const second = store.getEntity('twice', 'user_uuid', KEYS);
    expect(uuidsOf(await second.get())).toEqual(['t1']);
  });

  it('decodes a row whose data is not JSON as an empty map', async () => {
    const entity = store.getEntity('broken', 'user_uuid', KEYS);
    await entity.save(new Member({ user_uuid: 'b1' }, 'broken'));
    const db = new Database(file);
    // Has no WHERE, which is enough because the table holds a single row. The key stays intact, so
    // get still yields one entry for it, an empty map.
    db.prepare('UPDATE broken SET data = ?').run('not json');
    db.close();
    expect(await entity.get()).toEqual([{}]);
  });
});

describe('CommonDB before setup', () => {
  // Without an open database every operation resolves early: save to nothing, get to an empty
  // list, delete to false. cleanTable reports only success, so its completion is not called at
  // all.
  it('does nothing and yields nothing', async () => {
    const closed = new CommonDB();
    const entity = closed.getEntity('t', 'id', {});
    await entity.save(new Member({ user_uuid: 'x' }, 't'));
    expect(await entity.get()).toEqual([]);
    expect(await entity.delete('t', [])).toBe(false);
    const completion = vi.fn();
    await closed.cleanTable('t', completion);
    expect(completion).not.toHaveBeenCalled();
  });

  it('makes the tables asked for before as it opens: they keep what is saved from then on', async () => {
    const later = new CommonDB();
    // Asked for before setup on purpose: the create statement is remembered at once, and opening
    // the database runs the remembered statements.
    const entity = later.getEntity('made_before_open', 'user_uuid', KEYS);
    try {
      await later.setup(join(folder, 'opened_later.db'));
      await entity.save(new Member({ user_uuid: 'u7', nickname: '林序' }, 'made_before_open'));
      expect(uuidsOf(await entity.get())).toEqual(['u7']);
    } finally {
      // Closed even when an expectation fails, since the folder is removed at the end.
      await later.core.engine.close();
    }
  });
});

describe('CommonDB on a damaged file', () => {
  it('moves the file aside, logs it, and starts empty with the tables made anew', async () => {
    const path = join(folder, 'damaged_common.db');
    const first = new CommonDB();
    await first.setup(path);
    const before = first.getEntity('ogp_info', 'user_uuid', KEYS);
    await before.save(new Member({ user_uuid: 'lost' }, 'ogp_info'));
    // Proves the row was stored, so that the empty result after the damage means it was lost and
    // not that it never arrived.
    expect(uuidsOf(await before.get())).toEqual(['lost']);
    await first.core.engine.close();
    damageFirstPage(path);

    const lines: string[] = [];
    // Collects the messages instead of printing them; void drops the number that push returns.
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    const again = new CommonDB();
    await again.setup(path);
    const entity = again.getEntity('ogp_info', 'user_uuid', KEYS);
    expect(await entity.get()).toEqual([]);
    await entity.save(new Member({ user_uuid: 'new' }, 'ogp_info'));
    expect(uuidsOf(await entity.get())).toEqual(['new']);
    expect(existsSync(`${path}.corrupt`)).toBe(true);
    // The move must be logged exactly once, with the path of the file set aside.
    expect(lines.filter((line) => line.includes(`${path}.corrupt`))).toHaveLength(1);
    await again.core.engine.close();
  });

  // Opening succeeds here because the damage lies deeper in the file, so it shows only when the
  // pages are used. The handle's create statement has been remembered by then and runs again on
  // the fresh file, which lets the same save go through.
  it('damaged behind a sound header, is replaced at the next save, with its tables made again', async () => {
    const path = join(folder, 'inner_damaged_common.db');
    const first = new CommonDB();
    await first.setup(path);
    const entity = first.getEntity('ogp_info', 'user_uuid', KEYS);
    // Makes the file grow well past its first page: 200 characters of 3 bytes, stored in both
    // nickname and data, are about 1,200 bytes a row and 60,000 for the 50 rows.
    for (let i = 0; i < 50; i++) await entity.save(new Member({ user_uuid: `old-${i}`, nickname: '旧'.repeat(200) }, 'ogp_info'));
    await first.core.engine.close();
    damageInnerPages(path);

    vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    const again = new CommonDB();
    await again.setup(path);
    const reopened = again.getEntity('ogp_info', 'user_uuid', KEYS);
    await reopened.save(new Member({ user_uuid: 'new' }, 'ogp_info'));
    expect(uuidsOf(await reopened.get())).toEqual(['new']);
    expect(existsSync(`${path}.corrupt`)).toBe(true);
    await again.core.engine.close();
  });
});
