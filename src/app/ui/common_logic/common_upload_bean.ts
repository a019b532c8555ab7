import { asInt, asMap, asString, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';

/** The kind of an object-storage upload. */
export enum OssType {
  /** Any file: no extra query. */
  normal,
  /** Reads the picture's size and byte count from the object store. */
  image,
  /** Has the object store cut a cover frame and stores it too. */
  video,
}

/** The result of an upload; a failed upload has an empty `url`. */
export class CommonUploadBean {
  url = '';
  size = 0;
  name = '';
  width = 0;
  height = 0;
  cover: string | null = null;

  static fromJson(json: unknown): CommonUploadBean {
    const map = asMap(json);
    return Object.assign(new CommonUploadBean(), {
      url: asString(map.url),
      size: asInt(map.size),
      name: asString(map.name),
      width: asInt(map.width),
      height: asInt(map.height),
      cover: asStringOrNull(map.cover),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      size: this.size,
      name: this.name,
      width: this.width,
      height: this.height,
      ...(this.cover !== null ? { cover: this.cover } : {}),
    };
  }
}
