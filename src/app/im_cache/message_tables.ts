import { Log } from '../../common_lib/utils/log';
import { quoteIdentifier, type SqliteDatabase } from '../../dependencies/sqlite/sqlite';
import { columnList, createMessageTableWith, messageColumns } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { DbConstant } from './db_constant';
import {
  isBeforeBoundary,
  monthlyTableName,
  monthOfCreateTime,
  sixMonthsAgoMonth,
  sortNewestFirst,
} from './message_table_names';

const LIST_TABLES = "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'im_messages%'";

/**
 * The message tables of the open file: which exist, which table a time
 * belongs to, creation on demand and the archiving of old months. The names
 * are read from the file once per open and kept current as tables come and go.
 */
export class MessageTables {
  private known: { db: SqliteDatabase; names: Promise<Set<string>> } | null = null;

  constructor(private readonly store: ChatStoreHandle) {}

  /** The message table names, newest month first, the archive last; empty while closed. */
  async list(): Promise<string[]> {
    const names = await this.names();
    return names ? sortNewestFirst(names) : [];
  }

  /** The monthly tables whose month is not before the six-month boundary, newest first. */
  async monthlySinceBoundary(): Promise<string[]> {
    const boundary = sixMonthsAgoMonth();
    return (await this.list()).filter((name) => DbConstant.messageTableRegex.test(name) && !isBeforeBoundary(name, boundary));
  }

  /**
   * The table of a creation time (`_getTableNameByCreateTime`): the archive for
   * months before the boundary, else the month's table, created when the store
   * is open and it does not exist yet.
   */
  async tableForTime(time: string): Promise<string> {
    const month = monthOfCreateTime(time);
    if (month < sixMonthsAgoMonth()) return DbConstant.archiveTable;
    const name = monthlyTableName(month);
    const names = await this.names();
    if (names && !names.has(name)) {
      await this.createMessageTable(name);
      if (names.has(name)) Log.log(`Table ${name} created successfully.`);
    }
    return name;
  }

  /** Creates a message table with its indexes when missing. */
  async createMessageTable(name: string): Promise<void> {
    await this.store.safeOperate('创建消息表失败', undefined, async (db) => {
      await createMessageTableWith(db, name);
      (await this.namesOf(db)).add(name);
    });
  }

  /** Moves the rows of every monthly table before the six-month boundary into the archive and drops the table. */
  async archiveOldMessages(): Promise<void> {
    const boundary = sixMonthsAgoMonth();
    const old = (await this.list()).filter((name) => isBeforeBoundary(name, boundary));
    await Promise.all(
      old.map((name) => {
        Log.log(`Archiving table: ${name}`);
        return this.archiveAndCleanTable(name);
      }),
    );
  }

  private async archiveAndCleanTable(name: string): Promise<void> {
    const columns = columnList(messageColumns);
    await this.store.safeOperate('数据归档失败', undefined, async (db) => {
      // One transaction, sent to SQLite at once.
      await db.batch([
        { sql: `INSERT INTO ${quoteIdentifier(DbConstant.archiveTable)} (${columns}) SELECT ${columns} FROM ${quoteIdentifier(name)}` },
        { sql: `DROP TABLE IF EXISTS ${quoteIdentifier(name)}` },
      ]);
      (await this.namesOf(db)).delete(name);
    });
  }

  /** Reads the names again at their next use: the file under the open database was replaced. */
  forget(): void {
    this.known = null;
  }

  /** The known names of the open database; null while closed or when they cannot be read. */
  private async names(): Promise<Set<string> | null> {
    const db = this.store.database;
    if (!db) return null;
    try {
      return await this.namesOf(db);
    } catch (error) {
      Log.log(`message tables not readable: ${String(error)}`);
      return null;
    }
  }

  private namesOf(db: SqliteDatabase): Promise<Set<string>> {
    if (this.known?.db !== db) {
      const names = db.query(LIST_TABLES).then((rows) => new Set(rows.map((row) => String(row.name))));
      this.known = { db, names };
      names.catch(() => {
        if (this.known?.names === names) this.known = null;
      });
    }
    return this.known.names;
  }
}
