/*
 * Stands between the entity handles and the engine: each call goes on unchanged and its promise
 * comes back as it is, so failures are already logged and turned into empty results or false by
 * the engine.
 */
import type { JsonMap } from '../json_read';
import { CommonDBEngine } from './common_db_engine';
import type { CommonDBObject, CommonDBQuery } from './common_db_types';

/** Holds the engine of the object store. */
export class CommonDBCore {
  /**
   * One engine per core, so all handles of a store share its connection and its remembered tables.
   */
  readonly engine = new CommonDBEngine();

  setup(name?: string): Promise<void> {
    return this.engine.setup(name);
  }

  setupObjectDb(object: CommonDBObject): Promise<void> {
    return this.engine.createTable(object);
  }

  saveObject(object: CommonDBObject, values: Record<string, unknown>, origin: JsonMap): Promise<void> {
    return this.engine.saveObject(object, values, origin);
  }

  replaceObjects(object: CommonDBObject, rows: ReadonlyArray<{ values: Record<string, unknown>; origin: JsonMap }>): Promise<boolean> {
    return this.engine.replaceObjects(object, rows);
  }

  /**
   * A missing query reaches the engine as undefined, where the default of no conditions selects
   * every row.
   */
  getObjects(dbName: string, query?: readonly CommonDBQuery[]): Promise<JsonMap[]> {
    return this.engine.getObjects(dbName, query);
  }

  deleteRow(dbName: string, query: readonly CommonDBQuery[]): Promise<boolean> {
    return this.engine.deleteRow(dbName, query);
  }

  cleanTable(dbName: string): Promise<boolean> {
    return this.engine.cleanTable(dbName);
  }
}
