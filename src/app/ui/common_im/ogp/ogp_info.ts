import type { CommonDBEntityInterface, CommonDBQueryType } from '../../../../common_lib/utils/common_db/common_db';
import type { JsonMap } from '../../../../common_lib/utils/json_read';

export const OGP_TABLE = 'ogp_info';

const TEXT_KEYS = ['id', 'originUrl', 'site_name', 'title', 'description', 'imageUrl', 'favicon'] as const;

/** The preview of one link, also a row of "ogp_info". */
export class OGPInfo implements CommonDBEntityInterface {
  id: string | null = null;
  originUrl: string | null = null;
  site_name: string | null = null;
  title: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  /** An "http" address, an "assets/" path, or empty. */
  favicon: string | null = null;
  isSuccess: boolean | null = null;

  constructor(fields: Partial<Pick<OGPInfo, (typeof TEXT_KEYS)[number] | 'isSuccess'>> = {}) {
    Object.assign(this, fields);
  }

  /** A stored row: each text key only when a text, `isSuccess` only when a boolean. */
  static fromRow(row: JsonMap): OGPInfo {
    const info = new OGPInfo();
    for (const key of TEXT_KEYS) if (typeof row[key] === 'string') info[key] = row[key];
    if (typeof row.isSuccess === 'boolean') info.isSuccess = row.isSuccess;
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      originUrl: this.originUrl,
      site_name: this.site_name,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      favicon: this.favicon,
      isSuccess: this.isSuccess,
    };
  }

  dbName(): string {
    return OGP_TABLE;
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return {};
  }

  queryValues(): Record<string, unknown> {
    return { id: this.id ?? '' };
  }

  dbOriginData(): JsonMap {
    return this.toJson();
  }
}
