import { ALL_DEMO_USERS, demoNickname, seededRandom } from '../demo_company';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { serverTime } from '../im/im_store';

type Json = Record<string, unknown>;

const DAY = 86_400_000;
export const TEAM_A = DEMO_TEAMS[0]!.uuid;
export const TEAM_B = DEMO_TEAMS[1]!.uuid;
const [CHEN, LIN, WANG, ZHAO, SUN, TOM] = DEMO_USERS.map((user) => user.uuid) as [string, string, string, string, string, string];
/** The approval-group managers of company A. */
export const APPROVE_MANAGERS = [CHEN, ZHAO];

const PROCESS_NAMES = [
  '请假', '出差', '报销', '加班', '采购', '用印', '外出', '调休', '补卡', '借款', '付款', '合同审批', '入职', '离职', '转正', '调岗',
  '招聘需求', '培训申请', '资产领用', '资产归还', '车辆使用', '会议室预订', '名片印制', '快递寄送', '礼品申领', '发票开具', '预算调整',
  '项目立项', '项目结项', '需求评审(产品)', '版本发布', '权限开通', '账号注销', '数据导出', '供应商准入', '客户拜访', '市场活动', '宣传物料',
  '备用金', '其他事项',
];
const FLOW_NAMES = [
  '客户签约流程', '产品上线流程', '采购到付款', '员工入职流程', '员工离职流程', '合同归档', '招投标', '项目交付', '售后工单', '质量整改',
  '资产盘点', '预算编制', '年度评优', '供应商评估', '版本发布流程', '安全事件', '市场投放', '培训实施',
];

const PROCESS_GROUPS = ['人事', '财务', '行政', '业务', '项目'];
/** Processes the catalogue lists but the client leaves out: switched off, or the open flag given as text. */
const HIDDEN_PROCESSES: Readonly<Record<string, { is_show: unknown; open_flag: unknown }>> = {
  名片印制: { is_show: 0, open_flag: 1 },
  账号注销: { is_show: 0, open_flag: 1 },
  礼品申领: { is_show: 1, open_flag: '1' },
  其他事项: { is_show: 1, open_flag: '1' },
};
const FLOW_GROUPS = ['业务', '管理', '支持'];

export interface DemoProcess {
  process_id: string;
  name: string;
  group: string;
  /** Who approves what is started from it. */
  approver: string;
  /** Who approves what its approver starts from it. */
  ownApprover: string;
  /** A built-in icon number of the workbench, 1 to 45. */
  icon: number;
}

/** The company's apply processes, five groups of eight; 请假 goes to 陈晓岚. */
export const DEMO_PROCESSES: DemoProcess[] = PROCESS_NAMES.map((name, i) => ({
  process_id: `proc-${i + 1}`,
  name,
  group: PROCESS_GROUPS[Math.floor(i / 8)]!,
  approver: i === 0 ? CHEN : [CHEN, LIN, WANG, ZHAO][i % 4]!,
  ownApprover: CHEN,
  icon: (i % 45) + 1,
}));

/** The second company's processes, approved by 陈晓岚 but for her own, which go to 孙悦. */
export const COMPANY_B_PROCESSES: DemoProcess[] = [
  ['请假', '人事', 1],
  ['出差', '人事', 2],
  ['科研经费', '科研', 9],
  ['设备借用', '科研', 19],
  ['论文投稿', '科研', 28],
  ['学术会议', '科研', 36],
].map(([name, group, icon], i) => ({ process_id: `proc-b-${i + 1}`, name: String(name), group: String(group), approver: CHEN, ownApprover: SUN, icon: Number(icon) }));

/** The processes of every demo company. */
export const ALL_PROCESSES: readonly DemoProcess[] = [...DEMO_PROCESSES, ...COMPANY_B_PROCESSES];

const PROCESSES_OF: ReadonlyMap<string, DemoProcess[]> = new Map([
  [TEAM_A, DEMO_PROCESSES],
  [TEAM_B, COMPANY_B_PROCESSES],
]);

/** The apply processes of a company; none for a company without approvals. */
export const processesOf = (team: string): DemoProcess[] => PROCESSES_OF.get(team) ?? [];

/** Whom an approval of the process goes to unless its starter chooses. */
export const processApprover = (process: DemoProcess, starter: string): string => (process.approver === starter ? process.ownApprover : process.approver);

export const DEMO_FLOW_TYPES = FLOW_NAMES.map((name, i) => ({ approve_id: `flow-type-${i + 1}`, name, group: FLOW_GROUPS[i % 3]! }));

/** The second company's flow types, none of them started yet. */
const COMPANY_B_FLOW_TYPES = [
  ['课题立项', '科研'],
  ['成果登记', '科研'],
  ['设备采购', '院务'],
].map(([name, group], i) => ({ approve_id: `flow-type-b-${i + 1}`, name: name!, group: group! }));

/** Company A's business-trip flow, which its workbench lists under 网页应用 and its members start from 常用流程. */
export const TRIP_FLOW_TYPE = { approve_id: '88', name: '出差申请', group: FLOW_GROUPS[0]! };

const FLOW_TYPES_OF: ReadonlyMap<string, typeof DEMO_FLOW_TYPES> = new Map([
  [TEAM_A, [...DEMO_FLOW_TYPES, TRIP_FLOW_TYPE]],
  [TEAM_B, COMPANY_B_FLOW_TYPES],
]);

/** The apply-process catalogue as the workbench asks for it: the categories, each with its processes, a few of them hidden. */
export const processCatalogue = (team: string): Json => ({
  list: [...new Set(processesOf(team).map((process) => process.group))].map((category, index) => ({
    category_id: `process-cat-${team === TEAM_A ? '' : 'b-'}${index + 1}`,
    category,
    list: processesOf(team).filter((process) => process.group === category).map((process) => ({
      process_id: process.process_id,
      name: process.name,
      icon: process.icon,
      ...(HIDDEN_PROCESSES[process.name] ?? { is_show: 1, open_flag: 1 }),
    })),
  })),
});

export type DemoFlowType = (typeof DEMO_FLOW_TYPES)[number];

/** The flow types of a company. */
export const flowTypesOf = (team: string): readonly DemoFlowType[] => FLOW_TYPES_OF.get(team) ?? [];

/** The business-flow catalogue as the workbench asks for it: the groups, each with its flow types. */
export const flowCatalogue = (team: string): Json[] => {
  const types = flowTypesOf(team);
  return [...new Set(types.map((type) => type.group))].map((category, index) => ({
    approve_category_info: { category_id: `flow-cat-${team === TEAM_A ? '' : 'b-'}${index + 1}`, category },
    approve_list: types.filter((type) => type.group === category).map((type) => ({ id: type.approve_id, name: type.name, icon: null })),
  }));
};

export interface DemoApproval extends Json {
  row_id: string;
  process_id: string;
  name: string;
  state: number;
  create_user: string;
  create_time: string;
  /** Who acts on the current stage. */
  approvers: string[];
  /** Who acted on it so far. */
  acted: string[];
  copies: string[];
  /** When its verdict reached its starter; absent while it waits, or for one handled when it arrived. */
  verdict_time?: string;
}

const starters = ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === TEAM_A)).slice(0, 30);

/** The linked records of a linked-records field: option, file and member columns. */
export const LINKED_COLUMNS = [
  { column_name: '物品', column_id: 'col-item', column_type: 2 },
  { column_name: '附件', column_id: 'col-file', column_type: 6 },
  { column_name: '负责人', column_id: 'col-owner', column_type: 8 },
  { column_name: '说明', column_id: 'col-note', column_type: 1 },
];

function linkedRows(i: number, count: number): Json[] {
  return Array.from({ length: count }, (_, n) => ({
    row_id: `linked-${i}-${n}`,
    data: {
      'col-item': { value: JSON.stringify([{ option_name: '笔记本' }, { option_name: `显示器${n + 1}` }]) },
      'col-file': { value: JSON.stringify([{ file_name: `清单${n + 1}.pdf` }]) },
      'col-owner': { value: JSON.stringify([{ nickname: demoNickname(starters[(i + n) % starters.length]!.uuid) }]) },
      'col-note': { value: n === 0 ? '' : `第${n + 1}项` },
    },
  }));
}

/**
 * 600 approvals over 90 days in every state: 陈晓岚 has 150 pending at her stage,
 * 林序 60; a tenth are urgent, a fifth belong to a business process.
 */
export function seedApprovals(now: number): { approvals: DemoApproval[]; linked: Map<string, Json[]> } {
  const random = seededRandom(60_600);
  const linked = new Map<string, Json[]>();
  // Who approves and what waits is shuffled over the 90 days, so every month holds some of each.
  const roles = Array.from({ length: 600 }, (_, k) => k);
  for (let k = roles.length - 1; k > 0; k -= 1) {
    const j = Math.floor(random() * (k + 1));
    [roles[k], roles[j]] = [roles[j]!, roles[k]!];
  }
  const approvals = Array.from({ length: 600 }, (_, i): DemoApproval => {
    const process = DEMO_PROCESSES[i % DEMO_PROCESSES.length]!;
    const role = roles[i]!;
    const pending = role < 260;
    const approver = role < 150 ? CHEN : role < 210 ? LIN : role < 260 ? [WANG, ZHAO][role % 2]! : [CHEN, LIN, WANG, ZHAO][role % 4]!;
    let starter = starters[(i * 7) % starters.length]!.uuid;
    if (starter === approver) starter = starters[(i * 7 + 1) % starters.length]!.uuid;
    const state = pending ? 1 : 2 + (role % 7);
    // A draft was never sent: no approver has handled it and nobody is copied on it.
    const draft = state === 8;
    const linkedCount = i % 4;
    const rowId = `approve-row-${i + 1}`;
    linked.set(rowId, linkedRows(i, linkedCount));
    const created = now - Math.floor((i / 600) * 90 * DAY) - Math.floor(random() * 3_600_000);
    return {
      project_id: 'project-1',
      process_id: process.process_id,
      business_id: i % 5 === 4 ? `business-${i + 1}` : '',
      sheet_id: `sheet-${process.process_id}`,
      name: `${demoNickname(starter)}的${process.name}`,
      row_id: rowId,
      state,
      create_user: starter,
      nickname: demoNickname(starter),
      create_time: serverTime(new Date(created)),
      revice_time: serverTime(new Date(created + 600_000)),
      read_flag: i % 2,
      stage_id: 1,
      fallback: '',
      avatar: '',
      briefing_field: [
        { column_name: '金额', type: 12, value: i % 3 === 0 ? 2.5 : 1200 + i, column_id: 'col-amount', relate_sheet_id: '' },
        { column_name: '事由', type: '1', value: i % 6 === 0 ? '' : '因项目需要，需要协调多个部门共同推进，请各位领导审批并给予支持，谢谢。'.repeat(1 + (i % 3)), column_id: 'col-reason', relate_sheet_id: '' },
        { column_name: '关联物品', type: 31, value: JSON.stringify(linked.get(rowId)!.map((row) => row.row_id)), column_id: 'col-linked', relate_sheet_id: 'sheet-linked' },
      ],
      sign_result: 0,
      is_urgent: i % 10 === 3 ? 1 : 0,
      approvers: [approver],
      acted: pending || draft ? [] : [approver],
      copies: draft ? [] : [starters[(i * 3 + 5) % starters.length]!.uuid],
    };
  });
  return { approvals, linked };
}

/** The second company's approvals: its members' requests of the last fortnight, half of them waiting for 陈晓岚, and hers with 孙悦. */
export function seedCompanyBApprovals(now: number): DemoApproval[] {
  const plan: Array<[string, number, number]> = [
    [SUN, 0, 1], [TOM, 3, 1], [SUN, 2, 1], [TOM, 1, 1], [CHEN, 0, 1], [SUN, 3, 2],
    [TOM, 5, 3], [CHEN, 2, 2], [SUN, 4, 7], [TOM, 0, 2], [CHEN, 5, 1], [SUN, 1, 2],
  ];
  return plan.map(([starter, processIndex, state], i): DemoApproval => {
    const process = COMPANY_B_PROCESSES[processIndex]!;
    const approver = processApprover(process, starter);
    const created = now - i * 28 * 3_600_000 - 1_800_000;
    const nickname = demoNickname(starter);
    return {
      project_id: 'project-b',
      process_id: process.process_id,
      business_id: '',
      sheet_id: `sheet-${process.process_id}`,
      name: `${nickname}的${process.name}`,
      row_id: `approve-row-b-${i + 1}`,
      state,
      create_user: starter,
      nickname,
      create_time: serverTime(new Date(created)),
      revice_time: serverTime(new Date(created + (state === 1 ? 0 : 3_600_000))),
      read_flag: i % 2,
      stage_id: 1,
      fallback: '',
      avatar: '',
      briefing_field: [{ column_name: '事由', type: '1', value: i % 3 === 0 ? '参加课题组的学术交流' : '课题研究需要', column_id: 'col-reason', relate_sheet_id: '' }],
      sign_result: 0,
      is_urgent: i === 1 ? 1 : 0,
      approvers: [approver],
      acted: state === 1 ? [] : [approver],
      copies: [],
    };
  });
}

function step(name: string, status: number, members: string[], notice: number, nested: Json[] = []): Json {
  return { step_id: `step-${name}`, step_name: name, status, member_list: members, notice_status: notice, process_list: nested };
}

/**
 * The statuses of a flow's steps that agree with the flow's own: a flow not started has no step
 * begun, a running one its first step done and the next in progress, a finished one every step
 * done, and a stopped one stopped at the step after the first.
 */
export function stepStatuses(flow: number): { start: number; current: number; next: number } {
  if (flow === 0) return { start: 0, current: 0, next: 0 };
  if (flow === 10) return { start: 10, current: 10, next: 10 };
  return { start: 10, current: flow, next: 0 };
}

/** Everyone the steps name, nested steps included. */
function stepMembers(steps: Json[]): string[] {
  return steps.flatMap((one) => [...(one.member_list as string[]), ...stepMembers(one.process_list as Json[])]);
}

/** A flow as the flow list gives it, with who executes it (its executor and whoever a later step names) and who is responsible for it. */
export function flowRecord(flow: { type: DemoFlowType; number: number; status: number; starter: string; executor: string; owner: string; created: number; updated: number; processList: Json[] }): Json {
  return {
    status: flow.status,
    approve_id: flow.type.approve_id,
    approve_name: flow.type.name,
    group_name: flow.type.group,
    step_list: [{ step_name: '发起', id: 'def-1', isCurrentClick: false, step_type: 1, child_parallel: 0, member_list: [] }],
    approve_icon: '',
    order_id: `order-${flow.number}`,
    // The business number leads with the year the flow was started in.
    order_num: `YW${serverTime(new Date(flow.created)).slice(0, 4)}${String(flow.number).padStart(4, '0')}`,
    order_name: flow.type.name,
    name: `${flow.type.name}-${flow.number}`,
    main_list: '',
    join_list: '',
    create_member: demoNickname(flow.starter),
    create_member_uuid: flow.starter,
    update_member: '',
    created_at: serverTime(new Date(flow.created)),
    updated_at: serverTime(new Date(flow.updated)),
    process_list: flow.processList,
    executors: [...new Set([flow.executor, ...stepMembers(flow.processList.slice(1))])],
    owners: [flow.owner],
  };
}

/** A flow just started: its 发起 step done, its 审批 step in progress with the executor. */
export function startedFlow(type: DemoFlowType, number: number, starter: string, executor: string, now: number): Json {
  const steps = stepStatuses(1);
  const processList = [step('发起', steps.start, [starter], 0), step('审批', steps.current, [executor], 1)];
  return flowRecord({ type, number, status: 1, starter, executor, owner: starter, created: now, updated: now, processList });
}

/** 300 flows of every status, some with nested steps; who executes and who is responsible. */
export function seedFlows(now: number): Json[] {
  const statuses = [0, 1, 10, -1];
  return Array.from({ length: 300 }, (_, i) => {
    const type = DEMO_FLOW_TYPES[i % DEMO_FLOW_TYPES.length]!;
    const starter = starters[(i * 5) % starters.length]!.uuid;
    const executor = [CHEN, LIN][i % 2]!;
    const status = statuses[i % 4]!;
    const steps = stepStatuses(status);
    const nested = i % 3 === 0 ? [step('法务审核', steps.current, [WANG, CHEN, LIN], 1), step('财务审核', steps.next, [ZHAO], 0)] : [];
    const processList = [
      step('发起', steps.start, [starter], 0),
      i % 3 === 0 ? step('会签', steps.current, [WANG], 0, nested) : step('审批', steps.current, i % 5 === 0 ? [] : [executor, WANG], i % 7 === 0 ? 0 : 1),
    ];
    return flowRecord({ type, number: i + 1, status, starter, executor, owner: [LIN, CHEN][i % 2]!, created: now - i * 7 * 3_600_000, updated: now - i * 3_600_000, processList });
  });
}
