import { isAbsolute, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { checkDatabaseName } from './database_name';
import type { BoundStatement, SqliteConnection } from './sqlite_connection';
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

  async execute(statements: readonly BoundStatement[]): Promise<ExecuteResult[]> {
    return statements.map((statement) => this.run(statement));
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

/** Opens a database file (or ':memory:') with better-sqlite3. */
export async function openConnection(name: string): Promise<SqliteConnection> {
  try {
    return new NodeConnection(new Database(filePath(name)), name !== MEMORY_DATABASE);
  } catch (error) {
    throw portError(error);
  }
}
