/*
 * Decodes departments and user groups from JSON into tree nodes that can also be stored as cache
 * rows. In both classes fromJson reads the node's own fields, derives its node id and name, then
 * hands the same map to toListJSONBean, which recurses into the child list. Decoding links
 * downwards only; a parent has to be set by the caller before path texts are asked for. For the
 * cache, dbName, queryKeys and queryValues describe the table and row, and dbOriginData returns
 * the JSON kept from decoding.
 */
import type { CommonDBEntityInterface, CommonDBQueryType } from '../../../common_lib/utils/common_db/common_db';
import { asList, asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';
import { MemberBookBean } from './member_book_bean';
import { memberBookDbName, textColumns } from './member_book_tables';
import { MemberBookType } from './member_book_type';

/** One department of the organisation chart, its sub-departments nested under "list". */
export class MemberBookDepartmentBean extends MemberBookBean implements CommonDBEntityInterface {
  department: string | null = null;
  departmentId: string | null = null;
  /**
   * Holds the same array as children after decoding, typed more narrowly.
   */
  subDepartments: MemberBookDepartmentBean[] = [];
  /** The object decoded, kept whole with its sub-tree for the cache. */
  json: JsonMap | null = null;

  static readonly tablePrefix = 'member_book_department_';
  /**
   * Must match the key returned by queryValues.
   */
  static readonly primaryKey = 'departmentId';
  static readonly columns = textColumns('department', 'department_id', 'parent_id');

  get type(): MemberBookType {
    return MemberBookType.department;
  }

  static fromJson(json: unknown): MemberBookDepartmentBean {
    const map = asMap(json);
    const bean = new MemberBookDepartmentBean();
    // Keeps keys without a field, such as parent_id, available for the cache row.
    bean.json = map;
    bean.department = asStringOrNull(map.department);
    bean.name = bean.department;
    bean.departmentId = asStringOrNull(map.department_id);
    // The prefix separates kinds whose raw ids may coincide: d0 becomes department_d0. A null id
    // gives the bare prefix instead of the text "null".
    bean.nodeId = `department_${bean.departmentId ?? ''}`;
    MemberBookDepartmentBean.toListJSONBean(map, bean);
    return bean;
  }

  /** Decodes the child list "list" into the node. */
  static toListJSONBean(json: JsonMap, node: MemberBookDepartmentBean): void {
    // Anything but an array, such as "x", yields an empty list. fromJson can be passed directly
    // because it does not use this.
    node.subDepartments = Array.isArray(json.list) ? asList(json.list, MemberBookDepartmentBean.fromJson) : [];
    // Both names share one array, so replacing one later means replacing the other too.
    node.children = node.subDepartments;
  }

  static dbName(): string {
    return memberBookDbName(MemberBookDepartmentBean.tablePrefix);
  }

  dbName(): string {
    return MemberBookDepartmentBean.dbName();
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return MemberBookDepartmentBean.columns;
  }

  queryValues(): Record<string, unknown> {
    return { departmentId: this.departmentId ?? '' };
  }

  dbOriginData(): JsonMap {
    // Returns the decoded object itself, so later changes to the node's fields do not show up in
    // it.
    return this.json ?? {};
  }
}

/** A user-group type (top) or a user group below one. */
export class MemberBookUserGroupBean extends MemberBookBean implements CommonDBEntityInterface {
  groupType: string | null = null;
  typeUuid: string | null = null;
  userGroupName: string | null = null;
  userGroupUuid: string | null = null;
  /**
   * Decides which uuid and which name identify the node.
   */
  isTop = true;
  subGroups: MemberBookUserGroupBean[] = [];
  json: JsonMap | null = null;

  static readonly tablePrefix = 'member_book_type_';
  static readonly primaryKey = 'typeUuid';
  static readonly columns = textColumns('type');

  get type(): MemberBookType {
    return MemberBookType.group;
  }

  /** An empty node filled by code (the group root). */
  static empty(isTop = true): MemberBookUserGroupBean {
    const bean = new MemberBookUserGroupBean();
    bean.isTop = isTop;
    return bean;
  }

  static fromJson(json: unknown, options: { isTop?: boolean } = {}): MemberBookUserGroupBean {
    const map = asMap(json);
    const bean = MemberBookUserGroupBean.empty(options.isTop ?? true);
    bean.json = map;
    bean.groupType = asStringOrNull(map.type);
    bean.typeUuid = asStringOrNull(map.type_uuid);
    bean.userGroupName = asStringOrNull(map.user_group_name);
    bean.userGroupUuid = asStringOrNull(map.user_group_uuid);
    // A top node {type: 项目, type_uuid: t1} becomes type_t1 named 项目; a lower one with
    // user_group_uuid g1 becomes sub_type_g1 and takes user_group_name. Missing names become empty
    // strings here, whereas a department's name stays null.
    if (bean.isTop) {
      bean.nodeId = `type_${bean.typeUuid ?? ''}`;
      bean.name = bean.groupType ?? '';
    } else {
      bean.nodeId = `sub_type_${bean.userGroupUuid ?? ''}`;
      bean.name = bean.userGroupName ?? '';
    }
    MemberBookUserGroupBean.toListJSONBean(map, bean);
    return bean;
  }

  /** Decodes the child list "user_group" into the node, each as a lower group. */
  static toListJSONBean(json: JsonMap, node: MemberBookUserGroupBean): void {
    // Passing isTop false explicitly matters, since fromJson defaults to true and would build the
    // child's id from type_uuid.
    node.subGroups = Array.isArray(json.user_group)
      ? asList(json.user_group, (entry) => MemberBookUserGroupBean.fromJson(entry, { isTop: false }))
      : [];
    node.children = node.subGroups;
  }

  /**
   * Keeps the root out of path texts even when it is the only ancestor, so a type right below it
   * has an empty path.
   */
  protected override skipsRootPath(): boolean {
    return true;
  }

  static dbName(): string {
    return memberBookDbName(MemberBookUserGroupBean.tablePrefix);
  }

  dbName(): string {
    return MemberBookUserGroupBean.dbName();
  }

  queryKeys(): Record<string, CommonDBQueryType> {
    return MemberBookUserGroupBean.columns;
  }

  queryValues(): Record<string, unknown> {
    // Keyed by the type's uuid at either level; a node without one is stored under empty text.
    return { typeUuid: this.typeUuid ?? '' };
  }

  dbOriginData(): JsonMap {
    return this.json ?? {};
  }
}
