import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runOrUndo, type BoundStatement } from './sqlite_connection';
import { ColumnReader } from './column_reader';
import { StatementBinder } from './statement_binder';
import { STATEMENT_CACHE_SIZE, StatementCache } from './statement_cache';
import { SqliteError, type ExecuteResult, type SqlRow } from './sqlite_types';

/** A write of at least this many statements has its WAL folded back into the file at once. */
export const LARGE_WRITE = 500;

/** Text that holds no statement: blanks, semicolons and comments. */
const NO_STATEMENT = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

/**
 * Runs bound statements on one sqlite-wasm database, with the rules of the
 * Node driver: one statement per call and exactly as many values as it takes.
 */
export class WasmConnection {
  private readonly statements = new StatementCache<PreparedStatement>(STATEMENT_CACHE_SIZE, (statement) =>
    statement.finalize(),
  );
  private readonly binder: StatementBinder;
  private readonly reader: ColumnReader;

  /** Writes since the WAL was last emptied. */
  private written = false;
  /** A large write ran since the last `checkpointAfterLargeWrite`. */
  private largeWrite = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    /** A file in WAL mode, whose frames a later open would have to read back. */
    private readonly inWal = false,
  ) {
    this.binder = new StatementBinder(sqlite3);
    this.reader = new ColumnReader(sqlite3);
  }

  execute(statements: readonly BoundStatement[], undo: readonly BoundStatement[] = []): ExecuteResult[] {
    const results = runOrUndo(statements, undo, (statement) => this.run(statement));
    if (statements.length >= LARGE_WRITE) this.largeWrite = true;
    return results;
  }

  private run(statement: BoundStatement): ExecuteResult {
    return this.withStatement(statement, (prepared) => {
      while (prepared.step());
      const { capi } = this.sqlite3;
      const readonly = capi.sqlite3_stmt_readonly(prepared) !== 0;
      if (!readonly) this.written = true;
      const changes = readonly ? 0 : capi.sqlite3_changes(this.db);
      return { changes, lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(this.db)) };
    });
  }

  /** Empties the WAL once a large write ran; called after its reply went out, so the writer does not wait for it. */
  checkpointAfterLargeWrite(): void {
    if (!this.largeWrite) return;
    this.largeWrite = false;
    this.checkpoint();
  }

  /**
   * Copies the WAL's frames into the file and empties the WAL, outside a
   * transaction only. An open after a crash or a closed tab reads every frame
   * of the WAL back first, so the frames are kept few: right after a large
   * write is answered and whenever the worker falls idle.
   */
  checkpoint(): void {
    if (!this.inWal || !this.written || this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) return;
    try {
      this.query({ sql: 'PRAGMA wal_checkpoint(TRUNCATE)', params: [] });
      this.written = false;
    } catch {
      // The frames stay in the WAL, where reads find them; the next checkpoint tries again.
    }
  }

  query(statement: BoundStatement): SqlRow[] {
    return this.withStatement(statement, (prepared) => {
      const rows: SqlRow[] = [];
      // The names once per call: read per row they cost a string from the module for every value.
      let names: string[] | undefined;
      const pointer = prepared.pointer!;
      while (prepared.step()) {
        names ??= prepared.getColumnNames([]);
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = this.reader.value(pointer, i);
        rows.push(row);
      }
      return rows;
    });
  }

  close(): void {
    this.statements.clear();
    this.binder.free();
    this.db.close();
  }

  private withStatement<T>(statement: BoundStatement, use: (prepared: PreparedStatement) => T): T {
    const prepared = this.statements.get(statement.sql, (sql) => this.prepare(sql));
    try {
      if (prepared.parameterCount !== statement.params.length) {
        const which = prepared.parameterCount > statement.params.length ? 'few' : 'many';
        throw new SqliteError(`Too ${which} parameter values were provided`, 'SQLITE_RANGE');
      }
      if (statement.params.length > 0) this.binder.bind(prepared.pointer!, statement.params);
      return use(prepared);
    } catch (error) {
      throw this.portError(error);
    } finally {
      // A failed step reports its error again on reset; it was thrown above.
      prepared.resetNoThrow(true);
    }
  }

  private prepare(sql: string): PreparedStatement {
    if (NO_STATEMENT.test(sql)) throw new SqliteError('The supplied SQL string contains no statements', 'SQLITE_MISUSE');
    let prepared: PreparedStatement;
    try {
      prepared = this.db.prepare(sql);
    } catch (error) {
      throw this.portError(error);
    }
    const first = this.sqlite3.capi.sqlite3_sql(prepared) ?? '';
    if (!NO_STATEMENT.test(sql.slice(first.length))) {
      prepared.finalize();
      throw new SqliteError('The supplied SQL string contains more than one statement', 'SQLITE_MISUSE');
    }
    return prepared;
  }

  private portError(error: unknown): unknown {
    if (!(error instanceof this.sqlite3.SQLite3Error)) return error;
    const message = error.message.replace(/^\w+: sqlite3 result code \d+: /, '');
    return new SqliteError(message, this.sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? 'SQLITE_ERROR');
  }
}
