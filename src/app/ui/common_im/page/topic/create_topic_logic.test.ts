// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { ApiIM } from '../../../../im/api_im';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CreateTopicLogic } from './create_topic_logic';

const member = (userUuid: string, nickname: string) => Object.assign(new TeamMemberBean(), { userUuid, nickname });

/** A form whose request waits for the test's answer (a chat id, or an error for no reply). */
function form() {
  // Each call is recorded as a real ApiIM request, so the tests compare the path and parameters
  // that would be posted.
  const requests: ApiIM[] = [];
  const events: string[] = [];
  // Does nothing until createGroupChat has been called, which replaces it with the settling
  // function of that request's promise. A test must therefore start the creation before it
  // answers.
  let answer: (outcome: string | Error) => void = () => undefined;
  const logic = new CreateTopicLogic({
    createGroupChat: (name, members, type, options) => {
      requests.push(ApiIM.createGroupChat(name, members, type.code, options));
      return new Promise((resolve, reject) => (answer = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))));
    },
    me: () => ({ userUuid: eg.selfUser.userUuid, nickname: eg.selfUser.nickname }),
    toast: (text) => void events.push(`toast ${text}`),
    openTopicGroup: (chatId) => void events.push(`open ${chatId}`),
    closePicker: () => void events.push('picker closed'),
  });
  // The wrapper looks up `answer` at the time of the call; returning the variable itself would
  // hand out the initial empty function.
  return { logic, requests, events, answer: (outcome: string | Error) => answer(outcome) };
}

describe('CreateTopicLogic', () => {
  it('without the picker the group is created with the user alone, the name sent as typed, once for two taps', async () => {
    const { logic, requests, events, answer } = form();
    const first = logic.createChannel('  ');
    // The second tap comes while the first request is still waiting, so the guard drops it and one
    // request is expected. Two spaces are not the empty string, so the name passes the check
    // untrimmed.
    void logic.createChannel('  ');
    answer('new-group');
    await first;
    expect(requests.map((request) => [request.path, request.params])).toEqual([
      ['im/chat/createGroupChat', { group_name: '  ', members: [eg.selfUser.userUuid], chat_type: 7, group_desc: null, is_open: null, member_scope: [], tags: [] }],
    ]);
    expect(events).toEqual(['open new-group']);
  });

  it('picked users replace the members, the user too, and close the picker; no users leave it open', () => {
    const { logic, events } = form();
    // The empty pick leaves no event behind; the single "picker closed" comes from the second
    // call.
    logic.onTapConfirmButton([]);
    logic.onTapConfirmButton([member('u-lin', '林序'), member('u-zhao', '赵一凡')]);
    expect([logic.state.members.map((entry) => entry.userUuid), events]).toEqual([['u-lin', 'u-zhao'], ['picker closed']]);
  });

  it('an empty name toasts "请输入频道名称" and sends nothing', async () => {
    const { logic, requests, events } = form();
    await logic.createChannel('');
    expect([requests, events]).toEqual([[], ['toast 请输入频道名称']]);
  });

  // Both outcomes end alike because the logic turns a rejected request into an empty chat id.
  it.each([
    ['no chat id', ''],
    ['no reply at all', new Error('no reply')],
  ])('%s: "创建话题群失败", the page stays with its members', async (_name, outcome) => {
    const { logic, events, answer } = form();
    logic.onTapConfirmButton([member('u-lin', '林序')]);
    const done = logic.createChannel('话题群');
    answer(outcome);
    await done;
    // The guard must be free again after a failure, or the user could not retry with the members
    // already picked.
    expect([events, logic.state.members.map((entry) => entry.userUuid), logic.onceClick.isFree]).toEqual([['picker closed', 'toast 创建话题群失败'], ['u-lin'], true]);
  });
});
