/*
 * Checks how one card's action bar picks its footer, sends its answers and records them, with no
 * network or dialog behind it. Each test builds the bar over a card with barOf, whose fake post
 * logs requests and replies by path. It then presses answer, agree or reject and compares the
 * request log, the card's fields and the footer. The approval and refusal groups also read
 * ApiAssistantStatus.status, which outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import type { CommonApi } from '../../../../net/common_api';
import { eg } from '../../../../../test_support/example_data';
import { ApiAssistantStatus, type ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ImItemMeetingBottomLogic, type MeetingBottomDeps } from './im_item_meeting_bottom_logic';
import type { MeetingFooter } from './meeting_bottom_rules';

const ME = 'me-uuid';

/** A bar over a fake request frame: `replies` by path (null is a failure), every request kept. */
function barOf(card: ImMessageAssistantBean, replies: Record<string, unknown> = {}, confirmed = true) {
  // Filled before a held request starts to wait, so a request still in flight already counts as
  // sent.
  const sent: { path: string; params: JsonMap }[] = [];
  const toasts: string[] = [];
  let details = 0;
  let redraws = 0;
  let release: (() => void) | null = null;
  const deps: MeetingBottomDeps = {
    post: async (api: CommonApi) => {
      sent.push({ path: api.path, params: api.params as JsonMap });
      // The extra key `hold` names a path whose request stays pending until release() is called;
      // its normal reply follows after that.
      if (replies.hold && api.path === replies.hold) await new Promise<void>((resolve) => (release = resolve));
      // Tested with `in`, so a listed null is handed on as a refusal. A path that is not listed
      // gets {}, which the bar takes as success, and as a stage without a config when it asked for
      // the stage.
      return api.path in replies ? replies[api.path] : {};
    },
    myUuid: () => ME,
    toast: (text) => toasts.push(text),
    confirm: async () => confirmed,
    showProgress: () => {},
    hideProgress: () => {},
    // Runs at once instead of a frame later, so operate() shows its overlay while the card is
    // still marked as answering.
    afterFrame: (run) => run(),
  };
  const bar = new ImItemMeetingBottomLogic(card, () => details++, { refreshUi: () => redraws++ }, deps);
  // The counters go out as functions because a plain number would be fixed at 0 when barOf
  // returns.
  return { bar, sent, toasts, details: () => details, redraws: () => redraws, release: () => release?.() };
}

describe('the footer', () => {
  // The rows pin the order of the checks in meetingFooter: the schedule's creator comes first,
  // then the approval kind, then a given answer, and only then is_operate_card. That is why state
  // 3 still reads "已退出" with is_operate_card false, while state 4, which has no text, falls
  // through to the detail link.
  const cases: [string, ImMessageAssistantBean, MeetingFooter][] = [
    ['open invitation', eg.assistantCard(3), { kind: 'answer' }],
    ['accepted', eg.assistantCard(3, { status: 1 }), { kind: 'result', text: '已接受' }],
    ['refused app request', eg.assistantCard(62, { status: 2 }), { kind: 'result', text: '已拒绝' }],
    ['left, also without is_operate_card', eg.assistantCard(3, { status: 3, is_operate_card: false }), { kind: 'result', text: '已退出' }],
    ['status 4', eg.assistantCard(2, { status: 4 }), { kind: 'detail' }],
    ['open but not the user\'s to answer', eg.assistantCard(2, { is_operate_card: null }), { kind: 'detail' }],
    ['the user created the schedule', eg.assistantCard(3, { schedule_create_user: ME }), { kind: 'detail' }],
    ['approval the user may not answer', eg.assistantCard(1, { is_operate_card: false }), { kind: 'detail' }],
    ['approval not fetched yet', eg.assistantCard(1), { kind: 'approval', buttons: false, label: '已撤回' }],
  ];
  it.each(cases)('%s', (_name, card, footer) => {
    expect(barOf(card).bar.footer()).toEqual(footer);
  });

  it.each([
    ['1', { kind: 'result', text: '已接受' }],
    ['2', { kind: 'result', text: '已拒绝' }],
  ])('follows a state %s that the chat wrote into the card after the bar was drawn', (state, footer) => {
    const card = eg.assistantCard(3);
    const { bar } = barOf(card);
    expect(bar.footer()).toEqual({ kind: 'answer' });
    // Only the card changes here, not bar.status. The footer must read cardStatus first, or the
    // bar would go on showing the buttons.
    card.cardStatus = state;
    expect(bar.footer()).toEqual(footer);
  });

  it.each([
    [0, { kind: 'approval', buttons: true, label: null }],
    [1, { kind: 'approval', buttons: false, label: '已同意' }],
    [2, { kind: 'approval', buttons: false, label: '已驳回' }],
    [5, { kind: 'approval', buttons: false, label: null }],
  ])('approval in state %i', (state, footer) => {
    const card = eg.assistantCard(1);
    // Only state 0 gives buttons. State 5 has neither buttons nor a label, so an unknown state
    // leaves just the detail link.
    card.relStatus = state;
    expect(barOf(card).bar.footer()).toEqual(footer);
  });
});

describe('answers by kind', () => {
  // Each row holds the name, the card kind, the card's body, the answer, and the path and params
  // expected. The refusal code is 2 for each kind, but a schedule sends it as text and the others
  // as a number. A missing task id does not stop the request, since operate() checks the project
  // id alone.
  const cases: [string, number, JsonMap, boolean, string, JsonMap][] = [
    ['accept a schedule', 3, { project_id: 'sch1' }, true, 'api/Schedule/updateSchedule', { status: '1', schedule_id: 'sch1' }],
    ['refuse a schedule', 3, { project_id: 'sch1' }, false, 'api/Schedule/updateSchedule', { status: '2', schedule_id: 'sch1' }],
    ['grant a document', 2, { apply_task_id: 't9' }, true, 'api/doc/applyIsAgree', { apply_task_id: 't9', is_agree: 1 }],
    ['document without a task id', 2, {}, false, 'api/doc/applyIsAgree', { apply_task_id: '', is_agree: 2 }],
    ['refuse an app', 62, { project_id: 'app7' }, false, 'api/team/setUserAppStatus', { project_id: 'app7', status: 2 }],
    ['another kind answers as a schedule', 27, { project_id: 'x' }, true, 'api/Schedule/updateSchedule', { status: '1', schedule_id: 'x' }],
  ];
  it.each(cases)('%s', async (_name, kind, body, accept, path, params) => {
    const card = eg.assistantCard(kind, body);
    const { bar, sent } = barOf(card);
    await bar.answer(accept);
    expect(sent).toEqual([{ path, params }]);
    // Both places must hold the answer: the observable redraws the view, and the card keeps the
    // state for a bar built on it later.
    expect(bar.status.value).toBe(accept ? '1' : '2');
    expect(card.cardStatus).toBe(accept ? '1' : '2');
  });

  it('does nothing for a card without a project id', async () => {
    // An empty project id makes operate() return before the action runs, so nothing is posted.
    const { bar, sent } = barOf(eg.assistantCard(3, { project_id: '' }));
    await bar.answer(true);
    expect(sent).toEqual([]);
  });
});

describe('approvals', () => {
  // The map is static and keyed by message id, so an entry left by an earlier test could satisfy
  // or break a later check.
  beforeEach(() => ApiAssistantStatus.status.clear());
  const stage = (config: unknown) => ({ 'api/Process/getCurrentRowStage': { config } });
  const openApproval = () => {
    const card = eg.assistantCard(1, { project_id: 'row1' });
    // State 0 is the open approval, the one in which the footer offers its buttons.
    card.relStatus = 0;
    return card;
  };

  it('refuses to agree while a required column is open and opens the detail', async () => {
    // One column with display_type '0' is enough to block, even beside a '1'. The stage query is
    // then the only request, and no agreement goes out.
    const { bar, sent, toasts, details } = barOf(openApproval(), stage({ columns: [{ display_type: '1' }, { display_type: '0' }] }));
    await bar.agree();
    expect(toasts).toEqual(['该审核存在必填字段']);
    expect(details()).toBe(1);
    expect(sent.map((request) => request.path)).toEqual(['api/Process/getCurrentRowStage']);
  });

  it.each([
    ['no config', {}],
    ['config without required columns', stage({ columns: [{ display_type: 1 }] })],
  ])('agrees with %s', async (_name, replies) => {
    const card = openApproval();
    const { bar, sent, redraws } = barOf(card, replies);
    await bar.agree();
    // The last request is compared because the stage query always goes out before the agreement.
    expect(sent.at(-1)).toEqual({ path: 'api/Process/agreeRowStage', params: { row_id: 'row1' } });
    expect(bar.footer()).toEqual({ kind: 'approval', buttons: false, label: '已同意' });
    expect(ApiAssistantStatus.status.get(card.messageId!)).toBe(1);
    expect(redraws()).toBe(1);
  });

  // Cancelling returns before operate(), so not even the stage is asked for. A required remark
  // stops after the stage query and leaves the rejection unsent.
  it.each([
    ['the user cancels', false, {}, []],
    ['a remark is required', true, stage({ is_reject_remark_required: true }), ['api/Process/getCurrentRowStage']],
    ['confirmed', true, stage({ is_reject_remark_required: false }), ['api/Process/getCurrentRowStage', 'api/Process/rejectRowStage']],
  ])('reject: %s', async (_name, confirmed, replies, paths) => {
    const card = openApproval();
    const { bar, sent } = barOf(card, replies, confirmed);
    await bar.reject();
    expect(sent.map((request) => request.path)).toEqual(paths);
    // Two paths mean the rejection itself was sent, and only then may relStatus go from 0 to 2.
    expect(card.relStatus).toBe(paths.length === 2 ? 2 : 0);
  });

  it('sends one answer per card while the first is in flight', async () => {
    const card = openApproval();
    // The required column ends the first tap after its stage query, so a second entry in the log
    // could only come from the second tap.
    const { bar, sent, release } = barOf(card, { hold: 'api/Process/getCurrentRowStage', ...stage({ columns: [{ display_type: '0' }] }) });
    // Not awaited: the call runs up to the held post before it returns, so the card is already
    // locked and release() has something to let go. The second agree() finds the lock and ends at
    // once.
    const first = bar.agree();
    await bar.agree();
    release();
    await first;
    expect(sent.map((request) => request.path)).toEqual(['api/Process/getCurrentRowStage']);
    expect(card.relStatus).toBe(0);
  });
});

describe('an answer the service refuses', () => {
  beforeEach(() => ApiAssistantStatus.status.clear());
  const schedule = () => eg.assistantCard(3);
  const approval = () => {
    const card = eg.assistantCard(1, { project_id: 'row1' });
    card.relStatus = 0;
    return card;
  };
  // Cards come from factories, so each case starts with a card of its own, as a successful answer
  // would write into it.
  const cases: [string, () => ImMessageAssistantBean, string, (bar: ImItemMeetingBottomLogic) => Promise<void>, MeetingFooter][] = [
    ['接受', schedule, 'api/Schedule/updateSchedule', (bar) => bar.answer(true), { kind: 'answer' }],
    ['拒绝', schedule, 'api/Schedule/updateSchedule', (bar) => bar.answer(false), { kind: 'answer' }],
    ['同意', approval, 'api/Process/agreeRowStage', (bar) => bar.agree(), { kind: 'approval', buttons: true, label: null }],
    ['驳回', approval, 'api/Process/rejectRowStage', (bar) => bar.reject(), { kind: 'approval', buttons: true, label: null }],
  ];
  it.each(cases)('%s keeps the buttons and the card as they were', async (_name, make, path, press, footer) => {
    const card = make();
    // Only the answer's own path fails. The stage query before an approval gets {}, so agree() and
    // reject() go on to the request under test.
    const { bar, sent, redraws } = barOf(card, { [path]: null });
    await press(bar);
    // Checked with toContain because approvals have the stage query in the log as well, while a
    // schedule answer has a single request.
    expect(sent.map((request) => request.path)).toContain(path);
    expect(bar.footer()).toEqual(footer);
    expect(card.cardStatus).toBe('0');
    // A refused approval must not reach approved(), which would write the map, change relStatus
    // and redraw the chat.
    expect(ApiAssistantStatus.status.has(card.messageId ?? '')).toBe(false);
    expect(redraws()).toBe(0);
  });
});
