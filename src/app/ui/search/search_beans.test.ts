import { describe, expect, it } from 'vitest';
import { readSearchChat, SearchAssistantBean, SearchGroupBean, SearchUserBean } from './search_beans';

describe('chat-search hit records', () => {
  it.each([
    ['departments and a position', { department_list: [{ department: '研发部' }, { department: '产品部' }], zhiwu: '经理' }, '研发部/产品部/经理'],
    ['a position alone', { zhiwu: '经理' }, '经理'],
    ['a department without a position', { department_list: [{ department: '研发部' }] }, '研发部/'],
    ['empty department names skipped', { department_list: [{ department: '' }, { department: 3 }], zhiwu: '经理' }, '经理'],
    ['nothing', {}, ''],
  ])('a person with %s shows "%s"', (_case, json, expected) => {
    expect(SearchUserBean.fromJson(json).departmentAndPosition).toBe(expected);
  });

  it('reads each key only with its type', () => {
    expect(SearchUserBean.fromJson({ user_uuid: 5, nickname: '林序', department_list: 'x' })).toMatchObject({ userUuid: null, nickname: '林序', departmentList: null });
    expect(SearchGroupBean.fromJson({ chat_id: 'g', chat_type: '2', member_list: [{ user_uuid: 'u1' }] })).toMatchObject({ chatId: 'g', chatType: null, memberList: [{ userUuid: 'u1' }] });
    expect([SearchAssistantBean.fromJson({ bot_type: 7 }).botType, SearchAssistantBean.fromJson({ bot_type: '7' }).botType]).toEqual(['7', null]);
  });

  it('reads a reply: null lists as empty', () => {
    const hits = readSearchChat({ result: { member_chat: { list: [{ user_uuid: 'u1' }] }, group_chat: { list: null }, channel_chat: {}, bot_chat: { list: [] } } });
    expect([hits.users.length, hits.groups, hits.channels, hits.bots]).toEqual([1, [], [], []]);
  });

  it.each([
    ['no result', {}],
    ['a list item that is not an object', { result: { member_chat: { list: ['u1'] } } }],
    ['a list that is not a list', { result: { group_chat: { list: 'g' } } }],
  ])('fails on a reply with %s', (_case, reply) => {
    expect(() => readSearchChat(reply)).toThrow();
  });
});
