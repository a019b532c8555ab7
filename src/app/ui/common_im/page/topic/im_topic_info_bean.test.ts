/*
 * Pins down how ImTopicInfoBean reads and writes a topic record: which JSON types each key
 * accepts, that odd input never throws, and that the key order survives. Values are checked after
 * decoding and again after writing, so a loss on either side shows up.
 */
import { describe, expect, it } from 'vitest';
import { ImTopicInfoBean } from './im_topic_info_bean';

/**
 * Written out by hand instead of taken from the bean's table, so moving or dropping a key there
 * fails the order test.
 */
const ORDER = [
  'name', 'from_user', 'unread', 'msg_type', 'sys_type', 'created_at', 'relate_id', 'chat_type', 'recall', 'remind',
  'remind_num', 'is_notice', 'is_top', 'group_avatar', 'group_desc', 'is_finished', 'topic_desc', 'is_subscribe',
  'content', 'chat_id', 'member_list', 'icon', 'icon_url', 'tag_list', 'emote_list', 'topic_message',
];

describe('ImTopicInfoBean', () => {
  it.each([
    ['text "1" leaves is_subscribe unset', { is_subscribe: '1' }, 'is_subscribe', null],
    ['an integer is_subscribe', { is_subscribe: 1 }, 'is_subscribe', 1],
    ['a decimal is_notice is unset', { is_notice: 1.5 }, 'is_notice', null],
    ['recall only as a boolean', { recall: 1 }, 'recall', null],
    ['recall true', { recall: true }, 'recall', true],
    ['tag_list as a text', { tag_list: 'a,b' }, 'tag_list', 'a,b'],
    ['tag_list as a map', { tag_list: { x: [1] } }, 'tag_list', { x: [1] }],
    ['tag_list as a list', { tag_list: [1, 'a'] }, 'tag_list', [1, 'a']],
    ['emote_list not a list', { emote_list: {} }, 'emote_list', null],
    ['chat_id as a number', { chat_id: 5 }, 'chat_id', null],
  ])('%s', (_name, json, key, expected) => {
    const bean = ImTopicInfoBean.fromJson(json);
    expect(bean.value(key)).toEqual(expected);
    // An unset key is still written, as null, so one expected value serves both directions.
    expect(bean.toJson()[key]).toEqual(expected);
  });

  // The first four inputs are no JSON object at all; the last is one whose two nested values have
  // the wrong type.
  it.each([null, 'text', 3, [1], { member_list: 'x', topic_message: [] }])('never fails on %j', (json) => {
    const bean = ImTopicInfoBean.fromJson(json);
    expect(bean.topicMessage).toBeNull();
    expect(bean.memberList).toBeNull();
  });

  it('writes every key in order, the members and the root only when present', () => {
    // An empty record writes 24 of the 26 keys, each as null.
    expect(Object.keys(ImTopicInfoBean.fromJson({}).toJson())).toEqual(ORDER.filter((key) => key !== 'member_list' && key !== 'topic_message'));
    const full = ImTopicInfoBean.fromJson({
      chat_id: 't1',
      is_subscribe: 1,
      member_list: [{ user_uuid: 'u1', nickname: '林序', role: 1 }],
      topic_message: { msg_type: 1, message_id: 'm1', content: '<p>根</p>', is_close_topic: 1, chat_info: { chat_id: 'g1', name: '群', chat_type: 2 } },
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual(ORDER);
    // The avatar: null was not in the input: members are written from their parsed form, not from
    // the raw list.
    expect(json.member_list).toEqual([{ user_uuid: 'u1', nickname: '林序', role: 1, avatar: null }]);
    expect(full.topicMessage?.messageId).toBe('m1');
    expect(full.topicMessage?.isCloseTopic).toBe(1);
    // Reading back what was written changes nothing more, so the added avatar appears once and
    // then stays stable.
    expect(ImTopicInfoBean.fromJson(json).toJson()).toEqual(json);
  });
});
