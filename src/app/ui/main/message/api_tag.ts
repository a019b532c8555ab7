import { CommonApi } from '../../../net/common_api';

/** The tag requests, posted to the general API. Chat and tag ids are texts. */
export class ApiTag extends CommonApi {
  /** "im/tag/createTag": a new unbound tag. */
  static createTag(name: string): ApiTag {
    return new ApiTag('im/tag/createTag', { name });
  }

  /** "im/tag/createTag": a new tag bound to the chat at once. */
  static createChatTag(name: string, chatId: string): ApiTag {
    return new ApiTag('im/tag/createTag', { name, chat_id: chatId });
  }

  /** "im/tag/editTag": renames a tag. */
  static editTag(name: string, tagId: string): ApiTag {
    return new ApiTag('im/tag/editTag', { name, tag_id: tagId });
  }

  /** "im/tag/delTag" */
  static delTag(tagId: string): ApiTag {
    return new ApiTag('im/tag/delTag', { tag_id: tagId });
  }

  /** "im/tag/addChatTag": binds the tag to the chats. */
  static addChatTag(tagId: string, chatIds: readonly string[]): ApiTag {
    return new ApiTag('im/tag/addChatTag', { tag_id: tagId, chat_id_list: [...chatIds] });
  }

  /** "im/tag/delChatTag": unbinds the tag from one chat. */
  static delChatTag(tagId: string, chatId: string): ApiTag {
    return new ApiTag('im/tag/delChatTag', { tag_id: tagId, chat_id: chatId });
  }

  /** "im/tag/setChatTagMsg": how the tag's conversations show in the other categories. */
  static setTagDisplayType(tagId: string, type: number, teamUuid: string, userUuid: string): ApiTag {
    return new ApiTag('im/tag/setChatTagMsg', { tag_id: tagId, tag_msg_type: type, team_uuid: teamUuid, user_uuid: userUuid });
  }

  /** "im/rule/getTagByRuleName": the tags whose rules match a group name. */
  static getTagByRuleName(groupName: string): ApiTag {
    return new ApiTag('im/rule/getTagByRuleName', { group_name: groupName });
  }

  /** "im/rule/getMemberByRuleInfo": the members the rules of the tags select for a group name. */
  static getMemberByRule(groupName: string, tagIds: readonly string[]): ApiTag {
    return new ApiTag('im/rule/getMemberByRuleInfo', { group_name: groupName, tag_id_list: [...tagIds] });
  }
}
