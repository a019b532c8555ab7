/*
 * Checks the sentence shown in a chat when its membership or settings change, built from type 10
 * messages. The main table pairs a body with the expected Chinese sentence, chosen by invite_type
 * and worded by chat type and by who is involved. The later tests cover the chat type itself,
 * unusable bodies and the way member names are joined. The signed-in user matters, because that
 * person appears as 你.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageGroupTipBean } from './im_message_tip_beans';

beforeEach(() => eg.signIn());

const op = { nickname: '张三', user_uuid: 'u-other' };
const me = { nickname: '我', user_uuid: 'u-self' };
/**
 * people(2) gives 成员1 with id m1 and 成员2 with id m2; these ids never equal u-self, so none of them
 * turns into 你.
 */
const people = (count: number) => Array.from({ length: count }, (_, i) => ({ nickname: `成员${i + 1}`, user_uuid: `m${i + 1}` }));

function tip(body: Record<string, unknown>): ImMessageGroupTipBean {
  // Blanks the chat fields outside the body, so a word such as 频道 in the sentence comes from the
  // body's own chat_type.
  return eg.message(10, body, { extra: { chat_type: undefined, chat_info: undefined } }) as ImMessageGroupTipBean;
}

describe('group tip sentences', () => {
  // Invitations name at most three members and add the total only beyond that: five give three
  // names and 等5人, exactly three give no count. A removal names all five. The chat history note
  // appears for a group but is dropped for a channel, even with with_msg_num 12.
  it.each([
    ['1: invite five with history', { invite_type: 1, operator: op, member_list: people(5), with_msg_num: 12 }, '张三邀请成员1、成员2、成员3等5人加入了群组，并附带了12条聊天记录'],
    ['1: invite into a channel', { invite_type: 1, operator: op, member_list: people(5), with_msg_num: 12, chat_type: 4 }, '张三邀请成员1、成员2、成员3等5人加入了频道'],
    ['1: invite exactly three', { invite_type: 1, operator: op, member_list: people(3) }, '张三邀请成员1、成员2、成员3加入了群组'],
    ['1: invite me', { invite_type: 1, operator: op, member_list: [me] }, '张三邀请你加入了群组'],
    ['1: I invite', { invite_type: 1, operator: me, member_list: people(1) }, '你邀请成员1加入了群组'],
    ['1: create', { invite_type: 1, operator: op, member_list: [] }, '张三创建了群组'],
    ['1: create a topic group', { invite_type: 1, operator: op, chat_type: 7 }, '张三创建了话题群'],
    ['2: remove', { invite_type: 2, operator: op, member_list: [...people(4), me] }, '成员1、成员2、成员3、成员4、你被张三移除了群组'],
    ['3: leave a topic', { invite_type: 3, operator: op, chat_type: 6 }, '张三退出了话题'],
    ['4: new creator', { invite_type: 4, member_list: [me, op] }, '你成为了新的创建人'],
    ['4: new creator unnamed', { invite_type: 4 }, '成为了新的创建人'],
    ['5: I dissolve', { invite_type: 5, operator: me }, '你已经解散群组，所有群成员被移出了群组'],
    ['5: someone dissolves', { invite_type: 5, operator: op }, '张三解散了群组，您被移出了群组'],
    ['6: I join', { invite_type: 6, operator: me }, '你加入了群组'],
    ['6: someone joins a channel', { invite_type: 6, operator: op, chat_type: 4 }, '张三加入了频道'],
    ['7: add an admin', { invite_type: 7, operator: op, member_list: [me] }, '张三添加 你  为管理员'],
    ['7: without members', { invite_type: 7, operator: op, member_list: [] }, ''],
    ['8: remove an admin', { invite_type: 8, operator: me, member_list: people(1) }, '你移除管理员 成员1'],
    ['8: without members', { invite_type: 8, operator: op }, ''],
    ['9: I update the description', { invite_type: 9, operator: me, content: '新描述' }, '你更新了群组描述：新描述'],
    ['9: someone updates it', { invite_type: 9, operator: op, content: '新描述', chat_type: 4 }, '张三更新了频道描述：新描述'],
    ['10: to a channel', { invite_type: 10, operator: op }, '张三将群转为频道'],
    ['11: pin', { invite_type: 11, operator: op }, '张三置顶了一条消息'],
    ['12: unknown', { invite_type: 12, operator: op }, ''],
    ['0: none', { operator: op }, ''],
  ])('invite_type %s', (_name, body, sentence) => {
    const message = tip(body);
    expect(message.tipText).toBe(sentence);
    // The summary must equal the tip, so chat lists and the chat itself can show the same
    // sentence.
    expect(message.getSummary()).toBe(sentence);
  });

  it('keeps chat type 2 and says 群组 without a body chat type; takes the body type otherwise', () => {
    expect(tip({ invite_type: 3, operator: op }).chatType).toBe(2);
    expect(tip({ invite_type: 3, operator: op, chat_type: 4 }).chatType).toBe(4);
  });

  it('gives the empty line for a body that is not an object', () => {
    expect(eg.message(10, 'text').getSummary()).toBe('');
  });

  it('skips values of the wrong type one by one', () => {
    // The text '1' is not taken as a number, so inviteType is 0, which has no sentence; the valid
    // member list does not change that. 2.9 is cut to 2.
    const message = tip({ invite_type: '1', with_msg_num: 2.9, operator: 'x', member_list: people(1) });
    expect(message).toMatchObject({ inviteType: 0, withMsgNum: 2, tipText: '' });
  });

  it('names members with the limit and skips empty names', () => {
    const members = tip({ invite_type: 1, operator: op, member_list: [{ nickname: '' }, ...people(3)] });
    // The limit applies before empty names are dropped: of four members the first three are taken,
    // the unnamed one vanishes and two names remain, while the count still says 4.
    expect(members.tipText).toBe('张三邀请成员1、成员2等4人加入了群组');
    expect(members.getNames([])).toBe('');
  });
});
