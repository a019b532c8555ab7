/** What a gallery item is. */
export enum AssetType {
  other = 0,
  image = 1,
  video = 2,
  audio = 3,
}

/** The library fields of one gallery item; `replacementPath` is the client's own. */
export interface AssetFields {
  id: string;
  type: AssetType;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  /** Whole seconds since the epoch. */
  createDateSecond: number;
  isFavorite: boolean;
  title: string;
  modifiedDateSecond: number;
  orientation: number;
  latitude: number;
  longitude: number;
  mimeType: string;
  subtype: number;
}

const DEFAULTS: Omit<AssetFields, 'id'> = {
  type: AssetType.other,
  width: 0,
  height: 0,
  duration: 0,
  createDateSecond: 0,
  isFavorite: false,
  title: '',
  modifiedDateSecond: 0,
  orientation: 0,
  latitude: 0,
  longitude: 0,
  mimeType: '',
  subtype: 0,
};

/** The library fields of a record, declared once in `AssetFields`. */
export interface AssetEntity extends AssetFields {}

/** One gallery item as the library records it. */
export class AssetEntity {
  /** When present and not empty, the asset's file is the file at this path. */
  replacementPath?: string;

  constructor(fields: Partial<AssetFields> & { id: string }) {
    Object.assign(this, DEFAULTS, fields);
  }

  /** Two records are the same item when their ids and favourite flags agree. */
  equals(other: AssetEntity): boolean {
    return this.id === other.id && this.isFavorite === other.isFavorite;
  }

  /** A copy of the library fields; `replacementPath` is not copied. */
  copy(): AssetEntity {
    return new AssetEntity(this.fields());
  }

  /** The library fields, for keeping the record. */
  fields(): AssetFields {
    const { replacementPath: _replacement, ...fields } = this;
    return { ...fields };
  }

  get isImage(): boolean {
    return this.type === AssetType.image;
  }

  get hasReplacement(): boolean {
    return (this.replacementPath ?? '') !== '';
  }
}

/** Whether the list holds an asset equal to this one. */
export function containsAsset(list: readonly AssetEntity[], asset: AssetEntity): boolean {
  return list.some((entry) => entry.equals(asset));
}
