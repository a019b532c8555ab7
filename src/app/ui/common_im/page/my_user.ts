import { asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** The label of the entry that mentions every member. */
export const MENTION_ALL_LABEL = '所有人';

/** A mention of a member in a composed message; two are the same mention when their labels are. */
export class MyUser {
  constructor(
    readonly mentionLabel: string | null = null,
    readonly userUuid: string | null = null,
  ) {}

  /** The entry "所有人", which mentions everyone. */
  static everyone(): MyUser {
    return new MyUser(MENTION_ALL_LABEL, '');
  }

  static fromJson(json: unknown): MyUser {
    const map = asMap(json);
    return new MyUser(asStringOrNull(map.mention_label), asStringOrNull(map.user_uuid));
  }

  /** Reads a stored mention; throws unless both keys are texts. */
  static readStored(json: unknown): MyUser {
    const map = asMap(json);
    if (typeof map.mention_label !== 'string' || typeof map.user_uuid !== 'string') {
      throw new TypeError('a stored mention needs a text mention_label and user_uuid');
    }
    return new MyUser(map.mention_label, map.user_uuid);
  }

  get isEveryone(): boolean {
    return !!this.mentionLabel && this.mentionLabel === MENTION_ALL_LABEL;
  }

  equals(other: unknown): boolean {
    return other instanceof MyUser && other.mentionLabel === this.mentionLabel;
  }

  /** The key that sets and maps use for this mention (equal mentions share it). */
  get hashKey(): string {
    return this.mentionLabel ?? '';
  }

  /** The markup the mention field puts in place of the mention in submitted text. */
  buildMention(): string {
    return `<my-custom-tag>${this.mentionLabel ?? ''}</my-custom-tag>`;
  }

  toJson(): JsonMap {
    return { mention_label: this.mentionLabel, user_uuid: this.userUuid };
  }
}

/** The mentions kept for one chat (stored under "sp_key_mentionable_list"). */
export class MyUserList {
  constructor(
    readonly chatId: string | null = null,
    readonly myUsers: MyUser[] | null = null,
  ) {}

  /** Throws when an element of "myUsers" is not a readable mention. */
  static fromJson(json: unknown): MyUserList {
    const map = asMap(json);
    const chatId = typeof map.chatId === 'string' ? map.chatId : null;
    const users = Array.isArray(map.myUsers) ? map.myUsers.map((entry) => MyUser.readStored(entry)) : null;
    return new MyUserList(chatId, users);
  }

  toJson(): JsonMap {
    const json: JsonMap = { chatId: this.chatId };
    if (this.myUsers) json.myUsers = this.myUsers.map((user) => user.toJson());
    return json;
  }
}

