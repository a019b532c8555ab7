import { asIntOrNull, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { strictMapList } from './malformed_message';

/** Decodes an optional nested object; null when the value is not an object. */
function optionalRecord<T>(value: unknown, fromJson: (json: JsonMap) => T): T | null {
  const map = asMapOrNull(value);
  return map ? fromJson(map) : null;
}

/** One image that a message carries ("msg_image"). */
export class ImMsgImageBean {
  height: number | null = null;
  name: string | null = null;
  size: number | null = null;
  url: string | null = null;
  width: number | null = null;

  static fromJson(json: unknown): ImMsgImageBean {
    const map = asMap(json);
    const image = new ImMsgImageBean();
    image.height = asIntOrNull(map.height);
    image.name = asStringOrNull(map.name);
    image.size = asIntOrNull(map.size);
    image.url = asStringOrNull(map.url);
    image.width = asIntOrNull(map.width);
    return image;
  }

  toJson(): JsonMap {
    return { height: this.height, name: this.name, size: this.size, url: this.url, width: this.width };
  }
}

/** The creator of a linked online document. */
export class ImMessageOnlineFileBeanCreateUser {
  nickName: string | null = null;
  uuid: string | null = null;

  static fromJson(json: unknown): ImMessageOnlineFileBeanCreateUser {
    const map = asMap(json);
    const user = new ImMessageOnlineFileBeanCreateUser();
    user.nickName = asStringOrNull(map.nick_name);
    user.uuid = asStringOrNull(map.uuid);
    return user;
  }

  toJson(): JsonMap {
    return { nick_name: this.nickName, uuid: this.uuid };
  }
}

/** An online document that a message links to ("msg_online_file"). */
export class ImMsgOnlineFileBean {
  createUser: ImMessageOnlineFileBeanCreateUser | null = null;
  docId: string | null = null;
  onlineId: string | null = null;
  title: string | null = null;
  /** Document kind code (`ImMessageDocType`). */
  type: number | null = null;

  static fromJson(json: unknown): ImMsgOnlineFileBean {
    const map = asMap(json);
    const file = new ImMsgOnlineFileBean();
    file.createUser = optionalRecord(map.create_user, ImMessageOnlineFileBeanCreateUser.fromJson);
    file.docId = asStringOrNull(map.doc_id);
    file.onlineId = asStringOrNull(map.online_id);
    file.title = asStringOrNull(map.title);
    file.type = asIntOrNull(map.type);
    return file;
  }

  toJson(): JsonMap {
    return {
      ...(this.createUser ? { create_user: this.createUser.toJson() } : {}),
      doc_id: this.docId,
      online_id: this.onlineId,
      title: this.title,
      type: this.type,
    };
  }
}

/** A right on a linked document given to one member or chat. */
export class MemberAuth {
  member: string | null = null;
  /** 1 read, 2 edit, 3 manage, 4 creator. */
  auth: number | null = null;

  static fromJson(json: unknown): MemberAuth {
    const map = asMap(json);
    const right = new MemberAuth();
    right.member = asStringOrNull(map.member);
    right.auth = asIntOrNull(map.auth);
    return right;
  }

  toJson(): JsonMap {
    return { member: this.member, auth: this.auth };
  }
}

/** The rights on a linked online document ("online_file_member_auth"). */
export class ImMsgOnlineFileAuthBean {
  createUser: ImMessageOnlineFileBeanCreateUser | null = null;
  docId: string | null = null;
  onlineId: string | null = null;
  viewId: string | null = null;
  title: string | null = null;
  type: number | null = null;
  /** Right code of the document's default right. */
  editAuth: number | null = null;
  memberAuth: MemberAuth[] | null = null;

  /** Throws `MalformedMessageError` when "member_auth" holds an item that is not an object. */
  static fromJson(json: unknown): ImMsgOnlineFileAuthBean {
    const map = asMap(json);
    const auth = new ImMsgOnlineFileAuthBean();
    auth.createUser = optionalRecord(map.create_user, ImMessageOnlineFileBeanCreateUser.fromJson);
    auth.docId = asStringOrNull(map.doc_id);
    auth.onlineId = asStringOrNull(map.online_id);
    auth.viewId = asStringOrNull(map.view_id);
    auth.title = asStringOrNull(map.title);
    auth.type = asIntOrNull(map.type);
    auth.editAuth = asIntOrNull(map.edit_auth);
    auth.memberAuth = strictMapList(map.member_auth, 'member_auth', MemberAuth.fromJson);
    return auth;
  }

  toJson(): JsonMap {
    return {
      ...(this.createUser ? { create_user: this.createUser.toJson() } : {}),
      doc_id: this.docId,
      online_id: this.onlineId,
      view_id: this.viewId,
      title: this.title,
      type: this.type,
      edit_auth: this.editAuth,
      ...(this.memberAuth ? { member_auth: this.memberAuth.map((right) => right.toJson()) } : {}),
    };
  }
}

/** Who holds a right on a linked document and the right's title, as the document item shows them. */
export class AuthInfo {
  holderText: string | null = null;
  rightText: string | null = null;
}

/** A person on a card: a creator, an organiser or a participant. */
export class ImMessageItemCreateUserBean {
  nickname: string | null = null;
  uuid: string | null = null;
  status: number | null = null;

  /** A value that is not an object gives a person with every field absent. */
  static fromJson(json: unknown): ImMessageItemCreateUserBean {
    const person = new ImMessageItemCreateUserBean();
    const map = asMapOrNull(json);
    if (!map) return person;
    person.nickname = asStringOrNull(map.nickname) ?? asStringOrNull(map.nick_name) ?? '';
    person.uuid = asStringOrNull(map.uuid);
    person.status = asIntOrNull(map.status);
    return person;
  }
}
