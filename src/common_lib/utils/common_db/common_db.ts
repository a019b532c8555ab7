import type { JsonMap } from '../json_read';
import { CommonDBCore } from './common_db_core';
import { CommonDBObject, type CommonDBEntityInterface, type CommonDBQuery, type CommonDBQueryType } from './common_db_types';

export * from './common_db_types';

/** A handle on one table of the object store. */
export class CommonDBEntity {
  private object: CommonDBObject | null = null;

  constructor(private readonly core: CommonDBCore) {}

  /** Defines the table once and starts creating it when it does not exist. */
  create(dbName: string, primaryKey: string, queryKeys: Record<string, CommonDBQueryType>): void {
    if (this.object) throw new Error(`entity ${dbName} is already created`);
    this.object = new CommonDBObject(dbName, primaryKey, { ...queryKeys });
    void this.core.setupObjectDb(this.object);
  }

  /** Stores the object's current values: a new key is inserted, a known one gets new data. */
  save(object: CommonDBEntityInterface): Promise<void> {
    return this.core.saveObject(this.table(), { ...object.queryValues() }, object.dbOriginData());
  }

  /** Replaces every row of the table by the objects, all or nothing; false when the old rows stay. */
  replaceAll(objects: readonly CommonDBEntityInterface[]): Promise<boolean> {
    const rows = objects.map((object) => ({ values: { ...object.queryValues() }, origin: object.dbOriginData() }));
    return this.core.replaceObjects(this.table(), rows);
  }

  /** The table's rows matching every condition, each as its decoded JSON. */
  get(options: { query?: readonly CommonDBQuery[] } = {}): Promise<JsonMap[]> {
    return this.core.getObjects(this.table().dbName, options.query);
  }

  /** Deletes the rows of the named table matching every condition; false when nothing could be deleted. */
  delete(dbName: string, query: readonly CommonDBQuery[]): Promise<boolean> {
    return this.core.deleteRow(dbName, query);
  }

  private table(): CommonDBObject {
    if (!this.object) throw new Error('entity is not created');
    return this.object;
  }
}

/**
 * The object store: one SQLite database in which each kind of object has a
 * table of a text key, a few index columns and the object's JSON. Failures are
 * logged and swallowed; reads then yield nothing.
 */
export class CommonDB {
  private static shared: CommonDB | undefined;

  static get instance(): CommonDB {
    CommonDB.shared ??= new CommonDB();
    return CommonDB.shared;
  }

  readonly core = new CommonDBCore();

  /** Opens the database; `name` is a file path on Node, for tests. */
  setup(name?: string): Promise<void> {
    return this.core.setup(name);
  }

  getEntity(dbName: string, primaryKey: string, queryKeys: Record<string, CommonDBQueryType>): CommonDBEntity {
    const entity = new CommonDBEntity(this.core);
    entity.create(dbName, primaryKey, queryKeys);
    return entity;
  }

  async cleanTable(dbName: string, completion: (done: boolean) => void): Promise<void> {
    if (await this.core.cleanTable(dbName)) completion(true);
  }
}
