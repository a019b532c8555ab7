import { CommonApi } from '../../net/common_api';

/** The four lists of the member book, each posted to the admin API. */
export class MemberBookApi extends CommonApi {
  /** "contact/showContactDept": the company's root department with its tree. */
  static department(): MemberBookApi {
    return new MemberBookApi('contact/showContactDept');
  }

  /** "contact/getAllContactUserGroup": the user-group types with their groups. */
  static userGroup(): MemberBookApi {
    return new MemberBookApi('contact/getAllContactUserGroup');
  }

  /** "contact/showContactMember": every member. */
  static user(): MemberBookApi {
    return new MemberBookApi('contact/showContactMember');
  }

  /** "contact/getAllContactPersonalGroup": the current user's common groups with their members. */
  static getAllContactPersonalGroup(): MemberBookApi {
    return new MemberBookApi('contact/getAllContactPersonalGroup');
  }
}

/** The query of a path: each value percent-encoded as UTF-8. */
function withQuery(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${path}?${pairs.join('&')}`;
}

/** Requests of the common-group page, each posted to the admin API. */
export class MemberBookCommonGroupApi extends CommonApi {
  /** "contact/personalDepList": the user's common groups, names and ids. */
  static personalDepList(): MemberBookCommonGroupApi {
    return new MemberBookCommonGroupApi('contact/personalDepList');
  }

  /** "contact/addPersonalDep": a new common group of the members (uuids joined with "|"). */
  static addPersonalDep(name: string, memberIds: string): MemberBookCommonGroupApi {
    return new MemberBookCommonGroupApi(withQuery('contact/addPersonalDep', { department: name, member: memberIds }));
  }

  /** "contact/addPersonToDep": adds the members (uuids joined with "|") to a common group. */
  static addPersonToDep(departmentId: string, memberIds: string): MemberBookCommonGroupApi {
    return new MemberBookCommonGroupApi(withQuery('contact/addPersonToDep', { department_id: departmentId, member: memberIds }));
  }
}
