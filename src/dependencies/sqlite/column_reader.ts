import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sqlite_types';

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** Integers read as a double are exact within this bound. */
const EXACT_DOUBLE = 2 ** 53;

/** The module's raw column functions: plain numbers in and out. */
interface RawColumn {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

/**
 * Reads the current row's values straight through the module's exports, with
 * the library's types (safe integers as numbers, larger ones as bigints, blobs
 * as copies) but without its wrappers and checks per value, which made reading
 * most of the cost of a query of many rows. A text is read by its length, so a
 * NUL inside it is kept, as the Node driver keeps it.
 */
export class ColumnReader {
  private readonly raw: RawColumn;
  private readonly decoder = new TextDecoder();

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.raw = sqlite3.wasm.exports as RawColumn;
  }

  /** The value of column `column` (from 0) of the row the statement at `statement` stands on. */
  value(statement: number, column: number): SqlValue {
    const { raw } = this;
    switch (raw.sqlite3_column_type(statement, column)) {
      case SQLITE_INTEGER:
        return this.integer(statement, column);
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(statement, column);
      case SQLITE_TEXT: {
        // The text first: converting it may move it, and its length is then that of the converted text.
        const at = raw.sqlite3_column_text(statement, column);
        return this.decoder.decode(this.bytes(at, raw.sqlite3_column_bytes(statement, column)));
      }
      case SQLITE_BLOB: {
        const at = raw.sqlite3_column_blob(statement, column);
        return this.bytes(at, raw.sqlite3_column_bytes(statement, column)).slice();
      }
      default:
        return null;
    }
  }

  private integer(statement: number, column: number): number | bigint {
    const approximate = this.raw.sqlite3_column_double(statement, column);
    if (approximate > -EXACT_DOUBLE && approximate < EXACT_DOUBLE) return approximate;
    const exact = this.raw.sqlite3_column_int64(statement, column);
    return exact >= Number.MIN_SAFE_INTEGER && exact <= Number.MAX_SAFE_INTEGER ? Number(exact) : exact;
  }

  private bytes(at: number, length: number): Uint8Array {
    return this.sqlite3.wasm.heap8u().subarray(at, at + length);
  }
}
