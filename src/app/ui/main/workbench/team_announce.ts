/*
 * Converts an announcement between the server's snake_case JSON and a camelCase object. `fromJson`
 * copies key by key, leaving a field undefined where there is no usable value, and `toJson` writes
 * the same keys back, so a new field needs a line in both.
 */
import { asIntOrUndefined, asStringOrUndefined, isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/** One announcement of the company. */
export class TeamAnnounce {
  announceId?: string | undefined;
  title?: string | undefined;
  receiveType?: number | undefined;
  content?: string | undefined;
  image?: unknown[] | undefined;
  file?: unknown[] | undefined;
  text?: string | undefined;
  isBack?: number | undefined;
  isSign?: number | undefined;
  signContent?: string | undefined;
  isNeedRead?: number | undefined;
  createdAt?: string | undefined;
  latestReceiver?: string | undefined;
  nickname?: string | undefined;
  /**
   * Set by `fromJson` alone and read through the getter, so code outside the class cannot reassign
   * the publisher's id.
   */
  private _userUuid?: string | undefined;

  get userUuid(): string | undefined {
    return this._userUuid;
  }

  /** Reads an announcement; throws when it is not an object. */
  static fromJson(json: unknown): TeamAnnounce {
    if (!isJsonMap(json)) throw new TypeError('an announcement is not an object');
    const bean = new TeamAnnounce();
    bean.announceId = asStringOrUndefined(json.announce_id);
    bean.title = asStringOrUndefined(json.title);
    bean.receiveType = asIntOrUndefined(json.receive_type);
    bean.content = asStringOrUndefined(json.content);
    // Anything but an array, null included, becomes undefined here and for `file`. The elements
    // are not checked, hence `unknown[]`: test an element's type before using it.
    bean.image = Array.isArray(json.image) ? json.image : undefined;
    bean.file = Array.isArray(json.file) ? json.file : undefined;
    bean.text = asStringOrUndefined(json.text);
    bean.isBack = asIntOrUndefined(json.is_back);
    bean.isSign = asIntOrUndefined(json.is_sign);
    bean.signContent = asStringOrUndefined(json.sign_content);
    bean.isNeedRead = asIntOrUndefined(json.is_need_read);
    bean.createdAt = asStringOrUndefined(json.created_at);
    bean.latestReceiver = asStringOrUndefined(json.latest_receiver);
    bean.nickname = asStringOrUndefined(json.nickname);
    bean._userUuid = asStringOrUndefined(json.user_uuid);
    return bean;
  }

  /**
   * An undefined field is written as null, so its key stays present, whereas an undefined `image`
   * or `file` drops its key. An empty array is truthy and is still written, as `image: []`.
   */
  toJson(): JsonMap {
    return {
      announce_id: this.announceId ?? null,
      title: this.title ?? null,
      receive_type: this.receiveType ?? null,
      content: this.content ?? null,
      ...(this.image ? { image: this.image } : {}),
      ...(this.file ? { file: this.file } : {}),
      text: this.text ?? null,
      is_back: this.isBack ?? null,
      is_sign: this.isSign ?? null,
      sign_content: this.signContent ?? null,
      is_need_read: this.isNeedRead ?? null,
      created_at: this.createdAt ?? null,
      latest_receiver: this.latestReceiver ?? null,
      nickname: this.nickname ?? null,
      user_uuid: this._userUuid ?? null,
    };
  }
}
