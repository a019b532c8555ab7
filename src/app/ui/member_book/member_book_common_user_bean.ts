/*
 * Turns the JSON of common groups into nodes for the member picker, and back into the JSON that
 * goes to the cache table. A group's list is read twice: into plain records, which `toJson` writes
 * out again, and into `TeamMemberBean` nodes, which the trees use. A change made to `users` alone
 * therefore does not reach the cache. The save page uses a lighter bean with just a name and an
 * id.
 */
import type { CommonDBEntityInterface, CommonDBQueryType } from '../../../common_lib/utils/common_db/common_db';
import { asList, asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';
import { MemberBookBean } from './member_book_bean';
import { memberBookDbName, textColumns } from './member_book_tables';
import { MemberBookType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

/** A member as a common group lists one. */
export class MemberBookTeamMemberBean {
  nickname: string | null = null;
  userUuid: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): MemberBookTeamMemberBean {
    const map = asMap(json);
    const bean = new MemberBookTeamMemberBean();
    bean.nickname = asStringOrNull(map.nickname);
    bean.userUuid = asStringOrNull(map.user_uuid);
    bean.avatar = asStringOrNull(map.avatar);
    return bean;
  }

  /**
   * Writes the keys that `fromJson` reads; a key renamed on one side alone would lose its value on
   * the way through the cache.
   */
  toJson(): JsonMap {
    return { nickname: this.nickname, user_uuid: this.userUuid, avatar: this.avatar };
  }
}

/** One common group of the current user: a named list of colleagues. */
export class MemberBookCommonUserBean extends MemberBookBean implements CommonDBEntityInterface {
  departmentId: string | null = null;
  department: string | null = null;
  /** Unset when the JSON's "list" is not a list. */
  members: MemberBookTeamMemberBean[] | null = null;

  static readonly tablePrefix = 'member_book_common_user_';
  static readonly primaryKey = 'departmentId';
  static readonly columns = textColumns('department', 'department_id');

  get type(): MemberBookType {
    return MemberBookType.common;
  }

  static fromJson(json: unknown): MemberBookCommonUserBean {
    const map = asMap(json);
    const bean = new MemberBookCommonUserBean();
    bean.departmentId = asStringOrNull(map.department_id);
    // Shares its prefix with departments: the id "cg-1" gives "department_cg-1". Groups without an
    // id would all get the bare "department_".
    bean.nodeId = `department_${bean.departmentId ?? ''}`;
    bean.department = asStringOrNull(map.department);
    bean.name = bean.department;
    // For any other value `members` stays null and `users` stays the empty array of the base
    // class.
    if (Array.isArray(map.list)) {
      bean.members = asList(map.list, MemberBookTeamMemberBean.fromJson);
      bean.users = asList(map.list, (entry) => TeamMemberBean.fromJson(entry));
    }
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = { department_id: this.departmentId, department: this.department };
    // An empty array still counts as set, so an empty group writes `list: []`, while a group whose
    // list was missing writes no "list" at all. Reading the JSON back keeps the two cases apart.
    if (this.members) json.list = this.members.map((member) => member.toJson());
    return json;
  }

  /**
   * Not yet the full table name: `MemberBookData` appends the team's uuid, which keeps the groups
   * of different teams in separate tables.
   */
  static dbName(): string {
    return memberBookDbName(MemberBookCommonUserBean.tablePrefix);
  }

  dbName(): string {
    return MemberBookCommonUserBean.dbName();
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return MemberBookCommonUserBean.columns;
  }

  queryValues(): Record<string, unknown> {
    return { departmentId: this.departmentId ?? '' };
  }

  /**
   * Hands over the whole JSON, member list included, though `columns` names no column for that
   * list.
   */
  dbOriginData(): JsonMap {
    return this.toJson();
  }
}

/** An entry of the common-group list of the save page: a group's name and id. */
export class MemberBookCommonGroupBean {
  department: string | null = null;
  departmentId: string | null = null;

  /**
   * Leaves any member list aside: the save page compares the name with the typed one and sends the
   * id when adding to the group.
   */
  static fromJson(json: unknown): MemberBookCommonGroupBean {
    const map = asMap(json);
    const bean = new MemberBookCommonGroupBean();
    bean.department = asStringOrNull(map.department);
    bean.departmentId = asStringOrNull(map.department_id);
    return bean;
  }
}
