import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlParam } from './sqlite_types';

/** SQLite copies a value bound with this destructor before the call returns. */
const SQLITE_TRANSIENT = -1;
const MIN_SCRATCH_BYTES = 64 * 1024;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2 ** 63);
const INT64_END = 2 ** 63;

/** The module's raw bind functions: plain numbers in and out, no argument checks or conversions. */
interface RawBind {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(statement: number, index: number, blob: number, bytes: number, destructor: number): number;
}

/**
 * Binds a statement's values straight through the module's exports. The
 * library's own `bind` allocates and frees heap memory for every text and runs
 * its checks per value, which made binding most of the cost of a large write;
 * here texts and blobs are copied into one scratch buffer that SQLite copies
 * from, and values keep the library's types: integers within 32 bits as int,
 * other integers within 64 bits and bigints as int64, other numbers as double, booleans
 * as 1 and 0.
 */
export class StatementBinder {
  private readonly raw: RawBind;
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchBytes = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.raw = sqlite3.wasm.exports as RawBind;
  }

  /** Binds `values` to parameters 1…n of the prepared statement at `statement`. */
  bind(statement: number, values: readonly SqlParam[]): void {
    for (let i = 0; i < values.length; i++) {
      const rc = this.bindOne(statement, i + 1, values[i]!);
      if (rc !== 0) {
        const code = this.sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR';
        throw new SqliteError(`Binding parameter ${i + 1} failed: ${code}`, code);
      }
    }
  }

  /** Frees the scratch buffer; the binder may still be used afterwards. */
  free(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchBytes = 0;
  }

  private bindOne(statement: number, index: number, value: SqlParam): number {
    const { raw } = this;
    if (value === null || value === undefined) return raw.sqlite3_bind_null(statement, index);
    switch (typeof value) {
      case 'string':
        return this.bindText(statement, index, value);
      case 'number':
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) return raw.sqlite3_bind_int(statement, index, value);
        if (Number.isInteger(value) && value >= INT64_MIN && value < INT64_END) return raw.sqlite3_bind_int64(statement, index, BigInt(value));
        return raw.sqlite3_bind_double(statement, index, value);
      case 'bigint':
        if (BigInt.asIntN(64, value) !== value) throw new SqliteError(`BigInt ${value} does not fit 64 bits`, 'SQLITE_RANGE');
        return raw.sqlite3_bind_int64(statement, index, value);
      case 'boolean':
        return raw.sqlite3_bind_int(statement, index, value ? 1 : 0);
      default:
        return this.bindBlob(statement, index, value);
    }
  }

  private bindText(statement: number, index: number, text: string): number {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const at = this.reserve(text.length * 3);
    const { written } = this.encoder.encodeInto(text, this.sqlite3.wasm.heap8u().subarray(at, at + this.scratchBytes));
    return this.raw.sqlite3_bind_text(statement, index, at, written, SQLITE_TRANSIENT);
  }

  private bindBlob(statement: number, index: number, blob: Uint8Array): number {
    const at = this.reserve(blob.byteLength);
    this.sqlite3.wasm.heap8u().set(blob, at);
    return this.raw.sqlite3_bind_blob(statement, index, at, blob.byteLength, SQLITE_TRANSIENT);
  }

  /** The scratch buffer's address, grown to hold at least `bytes`; never 0, which would bind NULL. */
  private reserve(bytes: number): number {
    if (this.scratch === 0 || bytes > this.scratchBytes) {
      this.free();
      const size = Math.max(MIN_SCRATCH_BYTES, bytes);
      this.scratch = this.sqlite3.wasm.alloc(size);
      this.scratchBytes = size;
    }
    return this.scratch;
  }
}
