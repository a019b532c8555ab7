import { CommonApi } from '../../../net/common_api';

/** Requests of the conversation tags. */
export class ApiTag extends CommonApi {
  /** "im/rule/getMemberByRuleInfo": the members that the company's tag rules give for a group name and tags. */
  static getMemberByRule(groupName: string, tagIdList: readonly string[]): ApiTag {
    return new ApiTag('im/rule/getMemberByRuleInfo', { group_name: groupName, tag_id_list: [...tagIdList] });
  }
}
