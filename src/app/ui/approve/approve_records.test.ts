/*
 * Pins how approval and flow records are read from JSON, written back, and turned into badges,
 * chips, links and person texts. Values of an unexpected type must become text or be absent,
 * depending on the field, and must not throw. Requests are built only to inspect their parameters;
 * none is sent. `ApproveManagerFlag` is static state, so the test that sets it also clears it.
 */
import { describe, expect, it } from 'vitest';
import { ApiApprove, ApproveManagerFlag } from './approve_api';
import { ApproveItemBean, approveLink, approveStateBadge, BriefingField } from './bean/approve_item_bean';
import { currentSteps, FlowItemBean, flowLink, flowStatusChip, ProcessList, stepPersonText } from './bean/flow_item_bean';

const BASE = 'https://plexo.example/';

describe('approval records', () => {
  // Numbers are accepted as text, so the integer type 31 still marks linked records. A boolean is
  // not converted and leaves the value absent.
  it.each([
    ['a linked-records type given as an integer', { type: 31, value: '[1,2]' }, { type: '31', value: '[1,2]', linked: true }],
    ['an integer value', { type: '12', value: 12 }, { type: '12', value: '12', linked: false }],
    ['a real value', { type: '12', value: 2.5 }, { type: '12', value: '2.5', linked: false }],
    ['a boolean value', { type: '1', value: true }, { type: '1', value: undefined, linked: false }],
  ])('reads %s as text', (_name, json, expected) => {
    const field = BriefingField.fromJson(json);
    expect({ type: field.type, value: field.value, linked: field.isLinkedRecords }).toEqual(expected);
  });

  it('leaves a state given as text absent, without a badge, and writes its keys back in order', () => {
    // Unlike the type of a briefing field, the state is not converted: the text "2" is dropped,
    // and without a state there is no badge.
    const bean = ApproveItemBean.fromJson({ name: 'x', state: '2', revice_time: 't', briefing_field: [{ column_name: '金额', value: 3 }] });
    expect(bean.state).toBeUndefined();
    expect(approveStateBadge(bean.state)).toBeNull();
    expect(approveStateBadge(7)?.text).toBe('已退回');
    const json = bean.toJson();
    expect(Object.keys(json).slice(-4)).toEqual(['avatar', 'briefing_field', 'sign_result', 'is_urgent']);
    expect(json.revice_time).toBe('t');
    // One entry that is not an object makes the whole list absent, not just that entry.
    expect(ApproveItemBean.fromJson({ briefing_field: [1] }).briefingField).toBeUndefined();
  });

  // A business id wins over the row id and fills both `business_id` and `step_id`; the tab then
  // plays no part. Without one the link goes by tab and row, and a missing row id stays as an
  // empty parameter.
  it.each([
    [{ business_id: 'x', row_id: '9' }, 'audit', `${BASE}viewBusinessProcess/x?business_id=x&step_id=x`],
    [{ row_id: '9' }, 'apply', `${BASE}approve?tab=apply&row_id=9`],
    [{}, 'audit', `${BASE}approve?tab=audit&row_id=`],
  ])('links %j in %s', (json, tab, link) => {
    expect(approveLink(BASE, ApproveItemBean.fromJson(json), tab)).toBe(link);
  });

  it('sends the list keys in order, trimmed, and keeps the manager flag to its user and company', () => {
    const api = ApiApprove.getApproveList('achive', { status: '-7', keywords: '  请假 ', createUser: 'u1|u2', timeInterval: '', processId: 'a|b' }, 2);
    // Comparing entries as an array checks the order of the keys too, which `toEqual` on the
    // objects would ignore.
    expect(Object.entries(api.params)).toEqual([
      ['tab', 'achive'], ['status', '-7'], ['keywords', '请假'], ['create_user', 'u1|u2'], ['time_interval', ''], ['process_id', 'a|b'], ['page', 2], ['num', 20],
    ]);
    ApproveManagerFlag.set('me', 'team-a');
    expect(ApproveManagerFlag.isApproveManager('me', 'team-a')).toBe(true);
    // User and company must both match, so the mark set for team-a says nothing about team-b.
    expect(ApproveManagerFlag.isApproveManager('me', 'team-b')).toBe(false);
    expect(ApproveManagerFlag.isApproveManager('other', 'team-a')).toBe(false);
    ApproveManagerFlag.clear();
  });
});

describe('flow records', () => {
  const flowJson = {
    status: 1,
    approve_id: 't1',
    step_list: [{ step_name: 's', member_list: [{ a: 1 }], isCurrentClick: true, operate_tool_list: [{ tool_id: 'o', assign_relation: [{ relate_sheet_id: 'r' }] }] }],
    order_id: 'o1',
    name: 'n',
    process_list: [
      { step_name: '发起', status: 10, notice_status: 1, member_list: ['a'] },
      { step_name: '会签', status: 1, process_info: { status: 1, row_id: 'r' }, process_list: [{ step_name: '法务', member_list: ['a', 'b', 'c'] }, { step_name: '财务' }] },
      { step_name: '归档', status: 0, history: [1, 'x'] },
    ],
  };

  it('round-trips a flow with its nested records', () => {
    const flow = FlowItemBean.fromJson(flowJson);
    const back = FlowItemBean.fromJson(flow.toJson());
    // This alone would miss a field lost at the first reading, since it would be absent on both
    // sides. The checks below therefore look at single nested values.
    expect(back.toJson()).toEqual(flow.toJson());
    const json = flow.toJson() as Record<string, any>;
    expect(json.step_list[0].isCurrentClick).toBe(true);
    expect(json.step_list[0].operate_tool_list[0].assign_relation[0].relate_sheet_id).toBe('r');
    expect(json.process_list[2].history).toEqual([1, 'x']);
    // An absent field is written as null and not left out.
    expect(json.group_name).toBeNull();
    expect(FlowItemBean.fromJson({ status: '1' }).status).toBeUndefined();
  });

  // Nested steps come first: 会签 has some, so its two are taken although 发起 is noticed and 归档 comes
  // later. Without nested steps the last noticed one counts, here "b" and not "a".
  it.each([
    ['nested steps of the last step that has some', flowJson.process_list, ['法务', '财务']],
    ['the last noticed step', [{ step_name: 'a', notice_status: 1 }, { step_name: 'b', notice_status: 1 }, { step_name: 'c' }], ['b']],
    ['nothing', [{ step_name: 'a' }], []],
  ])('takes as current steps %s', (_name, steps, names) => {
    expect(currentSteps(FlowItemBean.fromJson({ process_list: steps })).map((step) => step.stepName)).toEqual(names);
  });

  // Only the first member is named, and the count includes that person: three members give "等3人".
  // An unknown first name leaves its place empty before the count, while a single unknown member
  // or an empty list gives "-".
  it.each([
    [['u1', 'u2', 'u3'], { u1: '王明远' }, '王明远 等3人'],
    [['u1', 'u2'], {}, ' 等2人'],
    [['u9'], {}, '-'],
    [[], {}, '-'],
  ])('writes the person of %j', (members, names: Record<string, string>, text) => {
    expect(stepPersonText(ProcessList.fromJson({ member_list: members }), (uuid) => names[uuid] ?? '').text).toBe(text);
  });

  it('builds the first request of 我执行的, the chips and the link', () => {
    const api = ApiApprove.getFlowList(3, { status: '', keywords: '', createMember: '', startTime: '', endTime: '', approveId: '' }, 1);
    expect(Object.keys(api.params)).toEqual(['type', 'status', 'keywords', 'create_member', 'start_time', 'end_time', 'approve_id', 'page', 'num']);
    expect(api.params).toMatchObject({ type: 3, page: 1, num: 20, status: '' });
    expect(flowStatusChip(10)?.text).toBe('已完成');
    expect(flowStatusChip(2)).toBeNull();
    // An absent status gets the 未开始 chip, whereas 2 is present but has no chip of its own.
    expect(flowStatusChip(undefined)?.text).toBe('未开始');
    // The `step_id` key stays in the link even when it has no value.
    expect(flowLink(BASE, FlowItemBean.fromJson({ order_id: 'o1' }))).toBe(`${BASE}viewBusinessProcess/o1?step_id=`);
  });
});
