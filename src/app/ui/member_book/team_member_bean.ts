import { asList, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';
import type { CommonDBEntityInterface, CommonDBQueryType } from '../../../common_lib/utils/common_db/common_db';
import { CommonString } from '../../../common_lib/utils/common_string';
import { MemberBookBean } from './member_book_bean';
import { MemberBookUserGroupBean } from './member_book_nodes';
import { memberBookDbName, textColumns } from './member_book_tables';
import { MemberBookType } from './member_book_type';

/** A department a member belongs to. */
export class UserDepartmentMajorBean {
  departmentId: string | null = null;
  /** The department's name. */
  department: string | null = null;

  static fromJson(json: unknown): UserDepartmentMajorBean {
    const map = asMap(json);
    const bean = new UserDepartmentMajorBean();
    bean.departmentId = asStringOrNull(map.department_id);
    bean.department = asStringOrNull(map.department);
    return bean;
  }

  toJson(): JsonMap {
    return { department_id: this.departmentId, department: this.department };
  }
}

/** A colleague in the current company; in the member book, a member node. */
export class TeamMemberBean extends MemberBookBean implements CommonDBEntityInterface {
  avatar: string | null = null;
  userUuid: string | null = null;
  phone: string | null = null;
  nickname: string | null = null;
  roleType: string | null = null;
  userId: string | null = null;
  email: string | null = null;
  /** Position (job title). */
  zhiwu: string | null = null;
  isBan: string | null = null;
  office: string | null = null;
  memberType: string | null = null;
  departmentMajor: UserDepartmentMajorBean | null = null;
  department: UserDepartmentMajorBean[] = [];
  departmentDirector: UserDepartmentMajorBean[] = [];
  /** The user groups the member belongs to, each decoded as a top group. */
  userGroup: MemberBookUserGroupBean[] = [];
  /** 1 means online. */
  onlineStatus: number | null = null;
  /** The object the record was decoded from, kept whole for the cache. */
  json: JsonMap | null = null;
  /** The index letter once worked out; null until first read. */
  private indexLetter: string | null = null;

  static readonly tablePrefix = 'member_book_user_';
  static readonly primaryKey = 'user_uuid';
  static readonly columns = textColumns('email', 'nickname', 'role_type');

  /** A member made by code (chat members, preset participants, the current user). */
  constructor(init: { nickname?: string | null; onlineStatus?: number | null; userUuid?: string | null } = {}) {
    super();
    this.nickname = init.nickname ?? null;
    this.onlineStatus = init.onlineStatus ?? null;
    this.userUuid = init.userUuid ?? null;
  }

  /** With `fastParse` only the avatar and uuid are read (enough to find avatars by uuid). */
  static fromJson(json: unknown, options: { fastParse?: boolean } = {}): TeamMemberBean {
    const map = asMap(json);
    const member = new TeamMemberBean();
    member.avatar = asStringOrNull(map.avatar);
    member.userUuid = asStringOrNull(map.user_uuid);
    // A fast decode has no name to index.
    if (options.fastParse) {
      member.indexLetter = '';
      return member;
    }
    member.json = map;
    member.phone = asStringOrNull(map.phone);
    member.nickname = asStringOrNull(map.nickname);
    member.name = member.nickname;
    member.nodeId = `user_${member.userUuid ?? ''}`;
    member.roleType = asStringOrNull(map.role_type);
    member.userId = asStringOrNull(map.user_id);
    member.email = asStringOrNull(map.email);
    member.zhiwu = asStringOrNull(map.zhiwu);
    member.isBan = asStringOrNull(map.is_ban);
    member.office = asStringOrNull(map.office);
    member.memberType = asStringOrNull(map.member_type);
    const major = asMapOrNull(map.department_major);
    if (major) member.departmentMajor = UserDepartmentMajorBean.fromJson(major);
    if (Array.isArray(map.department)) member.department = asList(map.department, UserDepartmentMajorBean.fromJson);
    if (Array.isArray(map.department_director)) {
      member.departmentDirector = asList(map.department_director, UserDepartmentMajorBean.fromJson);
    }
    if (Array.isArray(map.user_group)) member.userGroup = asList(map.user_group, (entry) => MemberBookUserGroupBean.fromJson(entry));
    return member;
  }

  /** The main department and the position, joined with "/" (empty parts left out). */
  get departmentAndPosition(): string {
    return CommonString.append([this.departmentMajor?.department ?? '', this.zhiwu ?? ''], '/');
  }

  /** Index letter: A to Z, or "#"; worked out on first read, so that decoding needs no pinyin. */
  get firstLetter(): string {
    this.indexLetter ??= this.getFirstLetter();
    return this.indexLetter;
  }

  /** The upper-case first letter of the nickname's pinyin when it is A to Z, else "#". */
  getFirstLetter(): string {
    const letter = this.getFullLetters().charAt(0).toUpperCase();
    return /^[A-Z]$/.test(letter) ? letter : '#';
  }

  get type(): MemberBookType {
    return MemberBookType.user;
  }

  /** Letters come from the nickname, which members made by code have without a `name`. */
  protected override lettersSource(): string {
    return this.nickname ?? '';
  }

  static dbName(): string {
    return memberBookDbName(TeamMemberBean.tablePrefix);
  }

  dbName(): string {
    return TeamMemberBean.dbName();
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return TeamMemberBean.columns;
  }

  queryValues(): Record<string, unknown> {
    return { user_uuid: this.userUuid ?? '' };
  }

  dbOriginData(): JsonMap {
    return this.json ?? {};
  }
}
