import { CommonString } from '../../../common_lib/utils/common_string';
import { asMapOrNull, asStringOrNull, isJsonMap } from '../../../common_lib/utils/json_read';

type Json = Record<string, unknown>;

const text = (value: unknown): string | null => asStringOrNull(value);
const integer = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/** The list under a key when it is an array, each element decoded; absent otherwise. */
function list<T>(value: unknown, decode: (json: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.map(decode) : null;
}

/** A user who liked a post. */
export class AspirationItemLikeBean {
  userUuid: string | null = null;
  nickname: string | null = null;

  static fromJson(json: unknown): AspirationItemLikeBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new AspirationItemLikeBean();
    bean.userUuid = text(map.user_uuid);
    bean.nickname = text(map.nickname);
    return bean;
  }

  toJson(): Json {
    return { user_uuid: this.userUuid, nickname: this.nickname };
  }
}

/** A picture of a post in object storage. */
export class AspirationItemImageBean {
  url: string | null = null;
  width = 0;
  height = 0;

  static fromJson(json: unknown): AspirationItemImageBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new AspirationItemImageBean();
    bean.url = text(map.url);
    bean.width = integer(map.width) ?? 0;
    bean.height = integer(map.height) ?? 0;
    return bean;
  }

  toJson(): Json {
    return { url: this.url, width: this.width, height: this.height };
  }
}

/** A comment on a post; the service's comment id is not kept. */
export class AspirationCommentBean {
  userUuid: string | null = null;
  nickname: string | null = null;
  comment: string | null = null;

  static fromJson(json: unknown): AspirationCommentBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new AspirationCommentBean();
    bean.userUuid = text(map.user_uuid);
    bean.nickname = text(map.nickname);
    bean.comment = text(map.comment);
    return bean;
  }

  toJson(): Json {
    return { user_uuid: this.userUuid, nickname: this.nickname, comment: this.comment };
  }
}

/** One post of the company feed. */
export class AspirationItemBean {
  messageId: string | null = null;
  /** The integer kind as its decimal text; absent when it came as anything but an integer. */
  msgType: string | null = null;
  contentText: string | null = null;
  createdAt: string | null = null;
  nickname: string | null = null;
  userUuid: string | null = null;
  comments: AspirationCommentBean[] | null = null;
  images: AspirationItemImageBean[] | null = null;
  likes: AspirationItemLikeBean[] | null = null;

  /** Whether every element of the post's lists is an object; a page with a post that is not fails to load. */
  static isWellFormed(json: unknown): boolean {
    if (!isJsonMap(json)) return false;
    return [json.comments, json.images, json.likes].every((value) => !Array.isArray(value) || value.every(isJsonMap));
  }

  static fromJson(json: unknown): AspirationItemBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new AspirationItemBean();
    bean.messageId = text(map.message_id);
    const kind = integer(map.msg_type);
    bean.msgType = kind === null ? null : String(kind);
    bean.contentText = text(map.content_text);
    bean.createdAt = text(map.created_at);
    bean.nickname = text(map.nickname);
    bean.userUuid = text(map.user_uuid);
    bean.comments = list(map.comments, AspirationCommentBean.fromJson);
    bean.images = list(map.images, AspirationItemImageBean.fromJson);
    bean.likes = list(map.likes, AspirationItemLikeBean.fromJson);
    return bean;
  }

  toJson(): Json {
    return {
      message_id: this.messageId,
      msg_type: this.msgType === null ? null : Number(this.msgType),
      content_text: this.contentText,
      created_at: this.createdAt,
      nickname: this.nickname,
      user_uuid: this.userUuid,
      comments: this.comments?.map((each) => each.toJson()) ?? null,
      images: this.images?.map((each) => each.toJson()) ?? null,
      likes: this.likes?.map((each) => each.toJson()) ?? null,
    };
  }

  isMine(userUuid: string): boolean {
    return CommonString.equals(this.userUuid, userUuid);
  }

  likedBy(userUuid: string): boolean {
    return (this.likes ?? []).some((like) => CommonString.equals(like.userUuid, userUuid));
  }

  get isBg(): boolean {
    return this.msgType === 'bg';
  }
}
