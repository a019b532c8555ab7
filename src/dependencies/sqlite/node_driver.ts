import { existsSync, renameSync, rmSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { checkDatabaseName } from './database_name';
import { ASIDE_SUFFIX, COMPANION_SUFFIXES, runOrUndo, type BoundStatement, type OpenedConnection, type SqliteConnection } from './sqlite_connection';
import { STATEMENT_CACHE_SIZE, StatementCache } from './statement_cache';
import { MEMORY_DATABASE, SqliteError, type ExecuteResult, type SqlRow, type SqlValue } from './sqlite_types';

/** better-sqlite3 refuses these before SQLite sees them; they get SQLite's codes. */
function portError(error: unknown): unknown {
  if (error instanceof Database.SqliteError) return new SqliteError(error.message, error.code);
  if (error instanceof RangeError) {
    const code = /parameter/.test(error.message) ? 'SQLITE_RANGE' : 'SQLITE_MISUSE';
    return new SqliteError(error.message, code);
  }
  if (error instanceof TypeError) return new SqliteError(error.message, 'SQLITE_MISUSE');
  return error;
}

function plainRow(row: Record<string, SqlValue>): SqlRow {
  for (const [key, value] of Object.entries(row)) {
    if (Buffer.isBuffer(value)) row[key] = new Uint8Array(value);
  }
  return row;
}

/** A bare file name resolves in the working folder; an absolute path is taken as it is. */
function filePath(name: string): string {
  if (name === MEMORY_DATABASE || isAbsolute(name)) return name;
  checkDatabaseName(name);
  return resolve(name);
}

class NodeConnection implements SqliteConnection {
  private readonly statements = new StatementCache<Database.Statement<SqlValue[], Record<string, SqlValue>>>(STATEMENT_CACHE_SIZE);

  constructor(
    private readonly db: Database.Database,
    readonly persistent: boolean,
  ) {}

  async execute(statements: readonly BoundStatement[], undo: readonly BoundStatement[] = []): Promise<ExecuteResult[]> {
    return runOrUndo(statements, undo, (statement) => this.run(statement));
  }

  async query(statement: BoundStatement): Promise<SqlRow[]> {
    try {
      const prepared = this.prepare(statement.sql);
      if (!prepared.reader) {
        prepared.run(...statement.params);
        return [];
      }
      return prepared.all(...statement.params).map(plainRow);
    } catch (error) {
      throw portError(error);
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string) {
    return this.statements.get(sql, (text) => this.db.prepare<SqlValue[], Record<string, SqlValue>>(text));
  }

  private run(statement: BoundStatement): ExecuteResult {
    try {
      const prepared = this.prepare(statement.sql);
      const info = prepared.run(...statement.params);
      return { changes: prepared.readonly ? 0 : info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    } catch (error) {
      throw portError(error);
    }
  }
}

/**
 * Opens a database file (or ':memory:') with better-sqlite3. A file runs in
 * WAL mode with synchronous=NORMAL: a power cut may lose the last committed
 * transactions, but never leaves the file corrupt. Other connections may still
 * read the file beside it.
 */
export async function openConnection(name: string, read?: BoundStatement): Promise<OpenedConnection> {
  let db: Database.Database | undefined;
  try {
    db = new Database(filePath(name));
    if (name !== MEMORY_DATABASE) {
      // The first statements read the file: a damaged one fails here.
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
    }
    const connection = new NodeConnection(db, name !== MEMORY_DATABASE);
    return { connection, rows: read && (await connection.query(read)) };
  } catch (error) {
    db?.close();
    throw portError(error);
  }
}

/** Renames the closed file and its WAL and journal to name + ".corrupt"…, replacing an earlier copy; the shared-memory file goes. */
export async function setAside(name: string): Promise<string> {
  const path = filePath(name);
  const aside = `${path}${ASIDE_SUFFIX}`;
  for (const suffix of COMPANION_SUFFIXES) {
    if (existsSync(path + suffix)) renameSync(path + suffix, aside + suffix);
    else rmSync(aside + suffix, { force: true });
  }
  rmSync(`${path}-shm`, { force: true });
  return aside;
}
