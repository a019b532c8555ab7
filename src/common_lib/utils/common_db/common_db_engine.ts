import {
  openDatabase,
  quoteIdentifier,
  type SqlExecutor,
  type SqliteDatabase,
  type SqlParam,
  type SqlRow,
} from '../../../dependencies/sqlite/sqlite';
import { asMap, parseJson, type JsonMap } from '../json_read';
import { Log } from '../log';
import { COLUMN_TYPE, type CommonDBObject, type CommonDBQuery } from './common_db_types';

export const COMMON_DB_NAME = 'zub_lanxu_common.db';
const DB_VERSION = 1;

/** A value as the store binds it: texts, numbers and booleans as they are, other JSON as its text. */
function bindable(value: unknown): SqlParam {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint' || value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

/** " WHERE a = ? AND b = ?" and its values; nothing without conditions. */
function whereClause(query: readonly CommonDBQuery[]): { sql: string; params: SqlParam[] } {
  if (query.length === 0) return { sql: '', params: [] };
  const sql = ` WHERE ${query.map((condition) => `${quoteIdentifier(condition.key)} = ?`).join(' AND ')}`;
  return { sql, params: query.map((condition) => bindable(condition.value)) };
}

/** A row's decoded `data`, or the row itself when it holds no text there. */
function rowObject(row: SqlRow): JsonMap {
  return typeof row.data === 'string' ? asMap(parseJson(row.data)) : { ...row };
}

export function createTableSql(object: CommonDBObject): string {
  const columns = Object.entries(object.queryKeys).map(([name, type]) => `${quoteIdentifier(name)} ${COLUMN_TYPE[type]},`);
  return (
    `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(object.dbName)} ` +
    `(${quoteIdentifier(object.primaryKey)} TEXT PRIMARY KEY,${columns.join('')}data TEXT);`
  );
}

/**
 * Builds and runs the object store's SQL. Every table and column name is a
 * quoted identifier and every value is bound, so names that come from the
 * server (uuids in table names) never change a statement.
 */
export class CommonDBEngine {
  private db: SqliteDatabase | null = null;
  /** The create statement of each table made, run again on a file that replaced a damaged one. */
  private readonly tableSql = new Map<string, string>();

  setup(name = COMMON_DB_NAME): Promise<void> {
    return this.openDb(name);
  }

  async openDb(name: string): Promise<void> {
    await this.safeOperate(async () => {
      // A store that cannot be read starts empty; its caches fill it again.
      this.db = await openDatabase(name, {
        version: DB_VERSION,
        rebuildWhenDamaged: true,
        onOpen: async (db) => {
          for (const sql of this.tableSql.values()) await db.execute(sql);
        },
      });
    }, '打开数据库失败');
  }

  /** Makes the table now when the store is open, else as the store opens. */
  async createTable(object: CommonDBObject): Promise<void> {
    await this.safeOperate(async () => {
      const sql = createTableSql(object);
      this.tableSql.set(object.dbName, sql);
      await this.db?.execute(sql);
    }, `建${object.dbName}表失败 dbname = ${object.dbName}`);
  }

  /** Inserts the object, or replaces only its data when the key exists: the index columns keep their first values. */
  async saveObject(object: CommonDBObject, values: Record<string, unknown>, origin: JsonMap): Promise<void> {
    await this.whenOpen(async (db) => {
      const table = quoteIdentifier(object.dbName);
      const names = [object.primaryKey, ...Object.keys(object.queryKeys)];
      const row = names.map((name) => bindable(values[name] ?? origin[name]));
      const data = JSON.stringify(origin);
      const key = quoteIdentifier(object.primaryKey);
      await db.transaction(async (tx: SqlExecutor) => {
        const [count] = await tx.query(`SELECT COUNT(*) AS count FROM ${table} WHERE ${key} = ?`, [row[0]!]);
        if (Number(count?.count ?? 0) < 1) {
          const columns = [...names, 'data'].map(quoteIdentifier).join(', ');
          const marks = [...names, 'data'].map(() => '?').join(', ');
          await tx.execute(`INSERT INTO ${table} (${columns}) values (${marks})`, [...row, data]);
        } else {
          await tx.execute(`UPDATE ${table} SET data = ? WHERE ${key} = ?`, [data, row[0]!]);
        }
      });
    }, `保存失败 dbname = ${object.dbName}`);
  }

  /**
   * Empties the table and saves the objects in one transaction, so a reader sees
   * the old rows or the new ones; a failure keeps the old rows and yields false.
   */
  async replaceObjects(object: CommonDBObject, rows: ReadonlyArray<{ values: Record<string, unknown>; origin: JsonMap }>): Promise<boolean> {
    const done = await this.whenOpen(async (db) => {
      const table = quoteIdentifier(object.dbName);
      const names = [object.primaryKey, ...Object.keys(object.queryKeys)];
      const columns = [...names, 'data'].map(quoteIdentifier).join(', ');
      const marks = [...names, 'data'].map(() => '?').join(', ');
      const insert =
        `INSERT INTO ${table} (${columns}) values (${marks}) ` +
        `ON CONFLICT(${quoteIdentifier(object.primaryKey)}) DO UPDATE SET data = excluded.data`;
      await db.transaction(async (tx: SqlExecutor) => {
        await tx.execute(`DELETE FROM ${table}`);
        for (const { values, origin } of rows) {
          await tx.execute(insert, [...names.map((name) => bindable(values[name] ?? origin[name])), JSON.stringify(origin)]);
        }
      });
      return true;
    }, `保存失败 dbname = ${object.dbName}`);
    return done ?? false;
  }

  /** The rows matching every condition, in the table's order; nothing when the read fails. */
  async getObjects(dbName: string, query: readonly CommonDBQuery[] = []): Promise<JsonMap[]> {
    let sql = `SELECT * FROM ${dbName}`;
    const rows = await this.whenOpen(async (db) => {
      const where = whereClause(query);
      sql = `SELECT * FROM ${quoteIdentifier(dbName)}${where.sql}`;
      return (await db.query(sql, where.params)).map(rowObject);
    }, () => `读取数据失败-- dbname = ${dbName} , sql = ${sql}`);
    return rows ?? [];
  }

  /** Deletes the rows matching every condition; false when the database is closed or the delete fails. */
  async deleteRow(dbName: string, query: readonly CommonDBQuery[]): Promise<boolean> {
    const done = await this.whenOpen(async (db) => {
      const where = whereClause(query);
      await db.execute(`DELETE FROM ${quoteIdentifier(dbName)}${where.sql}`, where.params);
      return true;
    }, '删除数据失败');
    return done ?? false;
  }

  async cleanTable(dbName: string): Promise<boolean> {
    const done = await this.whenOpen(async (db) => {
      await db.execute(`DELETE FROM ${quoteIdentifier(dbName)}`);
      return true;
    }, '插入数据失败');
    return done ?? false;
  }

  /** Closes the database (tests); the store is otherwise open for the whole run. */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    await db?.close();
  }

  private whenOpen<T>(action: (db: SqliteDatabase) => Promise<T>, message: string | (() => string)): Promise<T | undefined> {
    const db = this.db;
    if (!db) return Promise.resolve(undefined);
    return this.safeOperate(() => action(db), message);
  }

  private async safeOperate<T>(action: () => Promise<T>, message: string | (() => string)): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      Log.log(`${typeof message === 'string' ? message : message()} ${String(error)}`, { tag: 'COMMON_LIB' });
      return undefined;
    }
  }
}
