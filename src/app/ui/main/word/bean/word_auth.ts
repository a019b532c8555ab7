/*
 * Turns a rights reply into nested typed objects and back into JSON, and builds the string form of
 * rights that a save carries. Reading starts at `WordAuth.fromJson` and descends through
 * `AuthList` to the single managers, members and departments; `toJson` walks the same tree back to
 * the reply's snake_case keys. `rightsForm` stands apart from that tree: it takes plain ids, so a
 * caller has to pick them out of the objects first.
 */
import { asIntOrUndefined, asStringOrUndefined, isJsonMap, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { DocInfo } from '../doc_info';

/**
 * A value that is no array gives undefined, while an empty array stays empty, so "not sent" and
 * "nobody" remain distinct. Entries that are not objects are dropped, so the result can be shorter
 * than the input. `read` is called without its class, so a reader passed here must name the class
 * and not use `this`.
 */
const list = <T>(value: unknown, read: (map: JsonMap) => T): T[] | undefined => (Array.isArray(value) ? value.filter(isJsonMap).map(read) : undefined);
/**
 * Undefined becomes null because `JSON.stringify` drops undefined properties; 0 and empty text
 * pass through unchanged.
 */
const orNull = (value: unknown) => value ?? null;

/** One manager of a team document or collection. */
export class ManagerList {
  userUuid?: string;
  nickname?: string;
  auth?: number;
  isManager?: number;

  static fromJson(map: JsonMap): ManagerList {
    return Object.assign(new ManagerList(), { userUuid: asStringOrUndefined(map.user_uuid), nickname: asStringOrUndefined(map.nickname), auth: asIntOrUndefined(map.auth), isManager: asIntOrUndefined(map.is_manager) });
  }

  toJson(): JsonMap {
    return { user_uuid: orNull(this.userUuid), nickname: orNull(this.nickname), auth: orNull(this.auth), is_manager: orNull(this.isManager) };
  }
}

/** One member of an edit or view list. */
export class MemberList {
  userUuid?: string;
  nickname?: string;
  auth?: number;

  static fromJson(map: JsonMap): MemberList {
    return Object.assign(new MemberList(), { userUuid: asStringOrUndefined(map.user_uuid), nickname: asStringOrUndefined(map.nickname), auth: asIntOrUndefined(map.auth) });
  }

  toJson(): JsonMap {
    return { user_uuid: orNull(this.userUuid), nickname: orNull(this.nickname), auth: orNull(this.auth) };
  }
}

/** One department of an edit or view list. */
export class DepartmentList {
  department?: string;
  departmentId?: string;
  auth?: number;

  static fromJson(map: JsonMap): DepartmentList {
    return Object.assign(new DepartmentList(), { department: asStringOrUndefined(map.department), departmentId: asStringOrUndefined(map.department_id), auth: asIntOrUndefined(map.auth) });
  }

  toJson(): JsonMap {
    return { department: orNull(this.department), department_id: orNull(this.departmentId), auth: orNull(this.auth) };
  }
}

/** Departments and members of one right. */
export class EditList {
  departmentList?: DepartmentList[];
  memberList?: MemberList[];

  static fromJson(map: JsonMap): EditList {
    return Object.assign(new EditList(), { departmentList: list(map.department_list, DepartmentList.fromJson), memberList: list(map.member_list, MemberList.fromJson) });
  }

  /**
   * A missing list leaves its key out, whereas an empty one is written as `[]`; the entries below
   * always write all their keys, with null for a missing value.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.departmentList) json.department_list = this.departmentList.map((entry) => entry.toJson());
    if (this.memberList) json.member_list = this.memberList.map((entry) => entry.toJson());
    return json;
  }
}

export class ShowList extends EditList {
  static override fromJson(map: JsonMap): ShowList {
    // The parent's reader returns a plain `EditList`, so its fields are copied onto a new
    // `ShowList` to give the result the right class. `toJson` is inherited.
    return Object.assign(new ShowList(), EditList.fromJson(map));
  }
}

/** The rights: managers, who may edit, who may only view. */
export class AuthList {
  managerList?: ManagerList[];
  showList?: ShowList;
  editList?: EditList;

  static fromJson(map: JsonMap): AuthList {
    return Object.assign(new AuthList(), {
      managerList: list(map.manager_list, ManagerList.fromJson),
      showList: isJsonMap(map.show_list) ? ShowList.fromJson(map.show_list) : undefined,
      editList: isJsonMap(map.edit_list) ? EditList.fromJson(map.edit_list) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.managerList) json.manager_list = this.managerList.map((entry) => entry.toJson());
    if (this.showList) json.show_list = this.showList.toJson();
    if (this.editList) json.edit_list = this.editList.toJson();
    return json;
  }
}

/** The rights reply of a team document or collection. */
export class WordAuth {
  docInfo?: DocInfo;
  authList?: AuthList;
  auth?: number;

  static fromJson(json: unknown): WordAuth {
    // A reply that is not an object is read as an empty one, giving a `WordAuth` without document
    // or lists instead of an exception.
    const map = isJsonMap(json) ? json : {};
    return Object.assign(new WordAuth(), {
      docInfo: isJsonMap(map.doc_info) ? DocInfo.fromJson(map.doc_info) : undefined,
      authList: isJsonMap(map.auth_list) ? AuthList.fromJson(map.auth_list) : undefined,
      auth: asIntOrUndefined(map.auth),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.docInfo) json.doc_info = this.docInfo.toJson();
    if (this.authList) json.auth_list = this.authList.toJson();
    // Written even when missing, as null, unlike the two keys above.
    json.auth = orNull(this.auth);
    return json;
  }
}

/** The rights as the save requests carry them. */
export interface RightsForm {
  manager_list: string;
  edit_list: string;
  show_list: string;
}

type Id = string | null | undefined;

/** Managers' ids joined by "|" (empty ids skipped at the start only), and the edit and view lists as compact JSON. */
export function rightsForm(lists: { managers: Id[]; editDepartments: Id[]; editMembers: Id[]; showDepartments: Id[]; showMembers: Id[] }): RightsForm {
  let managers = '';
  // For example null, "a", "", "b" gives "", "a", "a|", then "a||b": an empty id after the first
  // real one still takes its place between separators.
  for (const id of lists.managers) managers = managers === '' ? (id ?? '') : `${managers}|${id ?? ''}`;
  // Holds bare ids, not the objects `EditList.toJson` writes. A missing id becomes empty text, and
  // both keys are present even for empty lists: `{"department_list":[],"member_list":[]}`.
  const encode = (departments: Id[], members: Id[]) => JSON.stringify({ department_list: departments.map((id) => id ?? ''), member_list: members.map((id) => id ?? '') });
  return { manager_list: managers, edit_list: encode(lists.editDepartments, lists.editMembers), show_list: encode(lists.showDepartments, lists.showMembers) };
}
