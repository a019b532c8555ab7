import { pinyin } from 'pinyin-pro';
import { CommonStringUtil } from '../utils/common_string_util';

type Json = Record<string, unknown>;
const map = (value: unknown): Json | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const list = (value: unknown): Json[] | null => (Array.isArray(value) ? value.map((entry) => map(entry) ?? {}) : null);


/** A node of the member tree. */
export class MemberBookBean {
  name: string | null = null;
  children: MemberBookBean[] = [];
  users: MemberBookUser[] = [];
}

export class UserDepartmentMajorBean {
  department_id: string | null = null;
  department: string | null = null;

  static fromJson(json: Json): UserDepartmentMajorBean {
    const bean = new UserDepartmentMajorBean();
    bean.department_id = text(json.department_id);
    bean.department = text(json.department);
    return bean;
  }
}

/** A user-group type (top level) or a user group (below it). */
export class MemberBookUserGroupBean extends MemberBookBean {
  type: string | null = null;
  type_uuid: string | null = null;
  user_group_name: string | null = null;
  user_group_uuid: string | null = null;
  isTop = true;
  subGroups: MemberBookUserGroupBean[] | null = null;

  static fromJson(json: Json, isTop = true): MemberBookUserGroupBean {
    const bean = new MemberBookUserGroupBean();
    bean.type = text(json.type);
    bean.type_uuid = text(json.type_uuid);
    bean.user_group_name = text(json.user_group_name);
    bean.user_group_uuid = text(json.user_group_uuid);
    bean.isTop = isTop;
    bean.name = (isTop ? bean.type : bean.user_group_name) ?? '';
    bean.toListJSONBean(json);
    bean.children = bean.subGroups ?? [];
    return bean;
  }

  toListJSONBean(json: Json): void {
    const groups = list(json.user_group);
    if (groups) this.subGroups = groups.map((group) => MemberBookUserGroupBean.fromJson(group, false));
  }
}

/** The module's record of the signed-in user. */
export class MemberBookUser extends MemberBookBean {
  nickname: string | null = null;
  avatar: string | null = null;
  user_uuid: string | null = null;
  department_major: UserDepartmentMajorBean | null = null;
  department: UserDepartmentMajorBean[] = [];
  department_director: UserDepartmentMajorBean[] = [];
  user_group: MemberBookUserGroupBean[] = [];

  static fromJson(json: unknown): MemberBookUser {
    const source = map(json) ?? {};
    const user = new MemberBookUser();
    user.nickname = text(source.nickname);
    user.avatar = text(source.avatar);
    user.user_uuid = text(source.user_uuid);
    user.name = user.nickname;
    const major = map(source.department_major);
    if (major) user.department_major = UserDepartmentMajorBean.fromJson(major);
    user.department = (list(source.department) ?? []).map((entry) => UserDepartmentMajorBean.fromJson(entry));
    user.department_director = (list(source.department_director) ?? []).map((entry) => UserDepartmentMajorBean.fromJson(entry));
    user.user_group = (list(source.user_group) ?? []).map((entry) => MemberBookUserGroupBean.fromJson(entry));
    return user;
  }

  /** "A"…"Z" from the nickname's pinyin, else "#". */
  getFirstLetter(): string {
    if (CommonStringUtil.isEmpty(this.nickname)) return '#';
    const letter = pinyin(this.nickname!.charAt(0), { pattern: 'first', toneType: 'none' }).charAt(0).toUpperCase();
    return /^[A-Z]$/.test(letter) ? letter : '#';
  }
}
