import type { JsonMap } from '../json_read';

/** Kinds of index column, in wire order. */
export enum CommonDBQueryType {
  text,
  int,
  none,
  data,
}

/** The column type of each index kind. */
export const COLUMN_TYPE: Record<CommonDBQueryType, string> = {
  [CommonDBQueryType.text]: 'TEXT',
  [CommonDBQueryType.int]: 'INTEGER',
  [CommonDBQueryType.none]: 'INTEGER',
  [CommonDBQueryType.data]: 'BLOB',
};

/** What every kind stored in the object store tells about itself. */
export interface CommonDBEntityInterface {
  /** The table of the kind. */
  dbName(): string;
  /** Index column name to kind, in column order. */
  queryKeys(): Record<string, CommonDBQueryType>;
  /** The primary-key value under the primary-key column, and optional index values. */
  queryValues(): Record<string, unknown>;
  /** The object's JSON map, kept in the `data` column. */
  dbOriginData(): JsonMap;
}

/** One equality condition of a read or delete; only the column and the value take part. */
export class CommonDBQuery {
  constructor(
    readonly key: string,
    readonly value: unknown,
    readonly isEqual = true,
    readonly type = CommonDBQueryType.text,
  ) {}
}

/** The table of one entity: its name, primary-key column and index columns. */
export class CommonDBObject {
  constructor(
    readonly dbName: string,
    readonly primaryKey: string,
    readonly queryKeys: Readonly<Record<string, CommonDBQueryType>>,
  ) {}
}
