/*
 * Checks the urgent-message logic without a screen or a network. The page helper builds a logic
 * over fake services that append their name and arguments to one shared calls array, so the order
 * of entries shows the order of the steps. The tests choose channels and receivers, call send, and
 * compare that array or the posted parameters. Receivers come from the peer in a single chat, or
 * else from the people handed in as picked.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import type { SendCueParams } from './api_cue';
import { SendCueLogic, type CuePerson, type SendCueDeps } from './send_cue_logic';

const PHONES: Record<string, string> = { u1: '13900139000', u2: '13700137000' };

/**
 * Leaving info out gives the single-chat peer u1, while an explicit null is passed on as it is and
 * makes the logic use the member book. The two must stay distinct, which is why the helper
 * compares with undefined instead of using a null fallback.
 */
function page(init: { type?: ImConversationType; message?: ImMessageBean | null; info?: ImGroupInfoBean | null; voc?: () => Promise<void>; picked?: CuePerson[]; posted?: boolean[] } = {}) {
  const calls: unknown[][] = [];
  const deps: SendCueDeps = {
    getMail: async () => null,
    submitVoc: async (callee, text) => {
      // Recorded before voc runs, so a call that is made to reject still appears in the array.
      calls.push(['submitVoc', callee, text]);
      await init.voc?.();
    },
    sendCue: async (params) => {
      calls.push(['sendCue', params]);
      // Takes one result per post from the front of the list; without a list, or once it is used
      // up, the post succeeds.
      return init.posted?.shift() ?? true;
    },
    phoneOf: (uuid) => PHONES[uuid] ?? null,
    me: () => ({ nickname: '陈晓岚', userUuid: 'me', teamName: '岚序科技' }),
    customId: () => 'custom-1',
    showProgress: () => calls.push(['showProgress']),
    hideProgress: () => calls.push(['hideProgress']),
    close: () => calls.push(['close']),
    openMemberBook: (selected, onConfirm) => {
      calls.push(['openMemberBook', selected]);
      // Confirms at once, inside the open call, so the receivers are already set when
      // chooseReceivers resolves.
      onConfirm(init.picked ?? []);
    },
    // An undefined result stands for a picker left without confirming.
    pickGroupMembers: async () => init.picked,
    closeMemberBook: () => calls.push(['closeMemberBook']),
  };
  const logic = new SendCueLogic(deps, init.type ?? ImConversationType.single, init.message ?? null, init.info === undefined ? peerInfo() : init.info);
  return { logic, calls };
}

function peerInfo(): ImGroupInfoBean {
  return ImGroupInfoBean.fromJson({ name: '林序', user_uuid: 'u1' });
}

/**
 * Finds the first post only; a test that sends twice has to cut off the earlier entries before
 * asking for the second one.
 */
const sent = (calls: unknown[][]) => calls.find((call) => call[0] === 'sendCue')?.[1] as SendCueParams;

describe('SendCueLogic', () => {
  it('base state: in a single chat the peer is the receiver and "1" is chosen', async () => {
    const { logic, calls } = page();
    expect(logic.state.receivers.map((receiver) => receiver.toJson())).toEqual([{ nickname: '林序', user_uuid: 'u1' }]);
    expect(logic.state.channels).toEqual(['1']);
    expect(logic.canSend).toBe(true);
    // With chat info present, a single chat returns before any service is called, so the receiver
    // row cannot replace the peer.
    await logic.chooseReceivers();
    expect(calls).toEqual([]);
  });

  it('"1" and "4": the call first, then the message with the chosen channels, then the page closes', async () => {
    const { logic, calls } = page({ message: eg.textMessage({ text: '合同今天要签' }) });
    // Appends to the default, giving the channels 1 and 4 in that order; the post carries both
    // codes, though 4 alone would not cause one.
    logic.toggleChannel('4');
    await logic.send('请尽快');
    expect(calls.map((call) => call[0])).toEqual(['showProgress', 'submitVoc', 'sendCue', 'hideProgress', 'close']);
    expect(calls[1]).toEqual(['submitVoc', '13900139000', '您有一条来自岚序科技陈晓岚的新消息需要处理']);
    const params = sent(calls);
    expect(params).toMatchObject({ msg_type: '2', type: ['1', '4'], user_uuid: ['u1'], custom_id: 'custom-1', remark: '请尽快', content_delta: null });
    expect(params.quote_id).toMatch(/^m\d+$/);
    // The content travels as a JSON string inside the parameters, so it is parsed before
    // comparing. The title is the quoted message's text, not the remark.
    expect(JSON.parse(params.content)).toEqual({
      from_person_list: [{ nickname: '陈晓岚', user_uuid: 'me' }],
      remark: '请尽快',
      title: '合同今天要签',
      to_person_list: [{ nickname: '林序', user_uuid: 'u1' }],
      type: 'q',
    });
  });

  it('from the "+" panel: no quote, and the title is the remark', async () => {
    const { logic, calls } = page();
    await logic.send('下午开会');
    const params = sent(calls);
    expect(params.quote_id).toBe('');
    expect(JSON.parse(params.content).title).toBe('下午开会');
  });

  it('only "4": the call goes out and the page stays open', async () => {
    const { logic, calls } = page();
    logic.toggleChannel('4');
    // Channels go from 1 to 1 and 4, then to 4 alone. No message channel is left, so the message
    // step returns false and nothing closes the page.
    logic.toggleChannel('1');
    await logic.send('');
    expect(calls.map((call) => call[0])).toEqual(['showProgress', 'submitVoc', 'hideProgress']);
  });

  it('a failing call is logged and the message step still runs', async () => {
    // The phone step catches this rejection itself; if it let it through, sendCue and close would
    // be missing from the list below.
    const { logic, calls } = page({ voc: async () => Promise.reject(new Error('refused')) });
    logic.toggleChannel('4');
    await logic.send('x');
    expect(calls.map((call) => call[0])).toEqual(['showProgress', 'submitVoc', 'sendCue', 'hideProgress', 'close']);
  });

  it('a failed post leaves the page open with its remark, and the next "发送" closes it', async () => {
    // The first post reports false and the second true, so one logic goes through a failure and a
    // retry.
    const { logic, calls } = page({ posted: [false, true] });
    await logic.send('合同今天要签');
    expect(calls.map((call) => call[0])).toEqual(['showProgress', 'sendCue', 'hideProgress']);
    await logic.send('合同今天要签');
    // The first send left three entries, so the slice starts at the second send's showProgress.
    expect(calls.map((call) => call[0]).slice(3)).toEqual(['showProgress', 'sendCue', 'hideProgress', 'close']);
    expect(sent(calls.slice(3)).remark).toBe('合同今天要签');
  });

  it('without a receiver phone the callee is empty', async () => {
    // The first person has an id without a phone; the second has no id, which becomes an empty
    // string. Neither adds a phone, so joining gives an empty callee, yet both keep their place in
    // the posted ids.
    const { logic, calls } = page({ type: ImConversationType.group, info: null, picked: [{ userUuid: 'nobody', nickname: '某人' }, { userUuid: null, nickname: null }] });
    await logic.chooseReceivers();
    logic.toggleChannel('4');
    await logic.send('');
    expect(calls.find((call) => call[0] === 'submitVoc')?.[1]).toBe('');
    expect(sent(calls).user_uuid).toEqual(['nobody', '']);
  });

  it('no channel or no receiver: "发送" does nothing', async () => {
    const none = page();
    none.logic.toggleChannel('1');
    expect(none.logic.canSend).toBe(false);
    // The guard comes before showProgress, so not even the overlay is recorded.
    await none.logic.send('x');
    expect(none.calls).toEqual([]);
    const group = page({ type: ImConversationType.group, info: ImGroupInfoBean.fromJson({ name: '群', member_list: [] }) });
    expect(group.logic.canSend).toBe(false);
  });

  it('the member book fills the receivers and closes; a group picker left without confirming changes nothing', async () => {
    const book = page({ type: ImConversationType.group, info: null, picked: [{ userUuid: 'u2', nickname: '王五' }] });
    await book.logic.chooseReceivers();
    expect(book.calls).toEqual([['openMemberBook', []], ['closeMemberBook']]);
    expect(book.logic.state.receivers.map((receiver) => receiver.userUuid)).toEqual(['u2']);
    await book.logic.chooseReceivers();
    // The picked people are remembered, so reopening the book hands it u2 as already selected.
    // Index 2 follows the open and close entries of the first round.
    expect(book.calls[2]).toEqual(['openMemberBook', ['u2']]);
    const group = page({ type: ImConversationType.group, info: ImGroupInfoBean.fromJson({ name: '群' }) });
    await group.logic.chooseReceivers();
    expect(group.logic.state.receivers).toEqual([]);
  });

  it('e-mail without a company mailbox shows the warning and is still sent', async () => {
    const { logic, calls } = page();
    logic.toggleChannel('3');
    expect(logic.showsMailWarning).toBe(true);
    // The getter reads this field when asked, so a plain assignment is enough to end the warning.
    logic.mail = 'notice@example.test';
    expect(logic.showsMailWarning).toBe(false);
    await logic.send('');
    expect(sent(calls).type).toEqual(['1', '3']);
  });
});
