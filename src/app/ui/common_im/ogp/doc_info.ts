/*
 * Holds a document lookup's answer with its creator, read from untyped JSON and written back under
 * the same keys. `DocInfo` hands the nested map to `CreateUser` in both directions.
 */
import { asIntOrNull, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** The creator of a previewed document. */
export class CreateUser {
  uuid: string | null = null;
  nick_name: string | null = null;

  static fromJson(json: unknown): CreateUser {
    const map = asMapOrNull(json) ?? {};
    const user = new CreateUser();
    user.uuid = asStringOrNull(map.uuid);
    user.nick_name = asStringOrNull(map.nick_name);
    return user;
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, nick_name: this.nick_name };
  }
}

/** The document lookup's answer for a link to one of the service's own documents. */
export class DocInfo {
  doc_id: string | null = null;
  type: number | null = null;
  title: string | null = null;
  online_id: string | null = null;
  create_user: CreateUser | null = null;

  static fromJson(json: unknown): DocInfo {
    const map = asMapOrNull(json) ?? {};
    const info = new DocInfo();
    info.doc_id = asStringOrNull(map.doc_id);
    info.type = asIntOrNull(map.type);
    info.title = asStringOrNull(map.title);
    info.online_id = asStringOrNull(map.online_id);
    // A missing creator stays null here, because `CreateUser.fromJson` would turn it into a user
    // with null fields that looks like a creator being present.
    const creator = asMapOrNull(map.create_user);
    info.create_user = creator ? CreateUser.fromJson(creator) : null;
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = { doc_id: this.doc_id, type: this.type, title: this.title, online_id: this.online_id };
    // The key is left out when there is no creator, while the other keys are written even when
    // their value is null.
    if (this.create_user) json.create_user = this.create_user.toJson();
    return json;
  }
}
