import { isJsonMap } from './json_read';

export class CommonJson {
  /**
   * Decodes the list under `keyName` ("result" by default; empty: `json` itself).
   * A missing or null value gives an empty list; a value of another kind, or
   * `json` not being an object while a key is asked for, fails with a TypeError.
   */
  static async getList<T>(
    json: unknown,
    fromJson: (item: unknown) => T | Promise<T>,
    options: { keyName?: string } = {},
  ): Promise<T[]> {
    const keyName = options.keyName ?? 'result';
    const value = keyName ? CommonJson.field(json, keyName) : json;
    if (value == null) return [];
    if (!Array.isArray(value)) throw new TypeError(`"${keyName}" is not a list`);
    const list: T[] = [];
    for (const item of value) list.push(await fromJson(item));
    return list;
  }

  private static field(json: unknown, keyName: string): unknown {
    if (!isJsonMap(json)) throw new TypeError(`cannot read "${keyName}" of a value that is not an object`);
    return json[keyName];
  }
}
