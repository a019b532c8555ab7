/*
 * Pins how search replies become typed records and how hits turn into row text. Literal JSON goes
 * through the fromJson readers or readSearchChat, and the checks look at the resulting fields.
 * Excerpts and times are tested directly as text functions, with the viewing time passed in so
 * that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { readSearchChat, SearchAssistantBean, SearchDocumentBean, SearchGroupBean, SearchUserBean, SearchWikiBean } from './search_beans';
import { formatSearchTime, getRegexContent } from './search_result_rules';

describe('chat-search hit records', () => {
  // Each usable department name brings its own slash and the position follows, so a department
  // alone keeps the trailing slash; empty and non-text names add nothing.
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
    // The bot type goes the other way from the ids: the number 7 becomes the text "7", while the
    // text "7" is rejected as null.
    expect([SearchAssistantBean.fromJson({ bot_type: 7 }).botType, SearchAssistantBean.fromJson({ bot_type: '7' }).botType]).toEqual(['7', null]);
  });

  it('reads a reply: null lists as empty', () => {
    // A null list, a group without a list and an empty list all come out as an empty array.
    const hits = readSearchChat({ result: { member_chat: { list: [{ user_uuid: 'u1' }] }, group_chat: { list: null }, channel_chat: {}, bot_chat: { list: [] } } });
    expect([hits.users.length, hits.groups, hits.channels, hits.bots]).toEqual([1, [], [], []]);
  });

  it.each([
    ['no result', {}],
    ['a list item that is not an object', { result: { member_chat: { list: ['u1'] } } }],
    ['a list that is not a list', { result: { group_chat: { list: 'g' } } }],
  ])('fails on a reply with %s', (_case, reply) => {
    // Unlike a null list, a wrong shape must throw rather than pass as a search without hits.
    expect(() => readSearchChat(reply)).toThrow();
  });
});

describe('the document and wiki records and the rows\' texts', () => {
  it('reads a wiki time with 年月日 as a date, and writes itself back', () => {
    const wiki = SearchWikiBean.fromJson({ id: 3, name: '周报', update_time: '2024年03月05日', user_info: { user_uuid: 'u', nickname: '林序' }, auth: 'yes' });
    expect([wiki.updateTime, wiki.auth, wiki.userInfo?.nickname]).toEqual(['2024-03-05', null, '林序']);
    // The date is written back in its converted form, not in the 年月日 form it was read from.
    expect(wiki.toJson()).toMatchObject({ id: 3, update_time: '2024-03-05', user_info: { nickname: '林序' } });
    expect(SearchWikiBean.fromJson({}).toJson()).not.toHaveProperty('user_info');
    expect(SearchDocumentBean.fromJson({ online_id: 'o', size: '3', tag: 'x', modifier: { a: 1 } })).toMatchObject({ onlineId: 'o', size: null, tag: null, modifier: { a: 1 } });
  });

  // A keyword at 30 keeps the ten characters before it. The cut counts tags but not code points:
  // with <em> the keyword sits at 16, so text starts at 6 and loses the tags afterwards, while
  // each emoji counts as one character.
  it.each([
    ['the keyword at 5', 'abcde周报的内容', '周报', '周报的内容'],
    ['the keyword at 30', `${'一'.repeat(30)}周报`, '周报', `${'一'.repeat(10)}周报`],
    ['no keyword', ' 第一行\n第二行 ', '周报', '第一行第二行'],
    ['marks removed after the cut', '0123456789ab<em>周报</em>', '周报', '6789ab周报'],
    ['emoji of several code points before it, each kept whole', `一二${'👍🏽'.repeat(3)}🇨🇳👨‍👩‍👧‍👦${'三'.repeat(6)}周报`, '周报', `👍🏽👍🏽🇨🇳👨‍👩‍👧‍👦${'三'.repeat(6)}周报`],
  ])('excerpt with %s', (_name, content, keyword, expected) => {
    expect(getRegexContent(content, keyword)).toBe(expected);
  });

  const at = (text: string) => new Date(text);
  // The wording depends on both age and calendar: one minute gives 刚刚, 35 minutes 今天, and 30 April
  // seen on 1 May a plain date.
  it.each([
    ['today, viewed later', '2026-05-20 09:30:00', at('2026-05-20T10:05:00'), '今天 09:30'],
    ['a minute ago', '2026-05-20 09:30', at('2026-05-20T09:31:00'), '刚刚'],
    ['yesterday', '2026-05-19 23:50:00', at('2026-05-20T08:00:00'), '昨天 23:50'],
    ['last day of the last month', '2026-04-30 18:00:00', at('2026-05-01T09:00:00'), '04/30 18:00'],
    ['last year', '2025-12-31 18:00:00', at('2026-01-01T09:00:00'), '2025/12/31 18:00'],
    ['three days ago', '2026-05-17T07:05:00', at('2026-05-20T09:00:00'), '05/17 07:05'],
    ['not a time', '昨天', at('2026-05-20T09:00:00'), ''],
  ])('time %s', (_name, time, now, expected) => {
    expect(formatSearchTime(time, now)).toBe(expected);
  });
});
