import { DEMO_USERS, demoUsersOf } from '../demo_data';
import { ok, refuse } from '../envelope';
import { ImCards } from '../im/im_cards';
import { serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { UserRow } from '../accounts';
import type { EndpointContext, Router } from '../router';
import type { Db } from '../db';
import { APPROVE_MANAGERS, flowCatalogue, flowTypesOf, LINKED_COLUMNS as LINKED_COLUMN_LIST, processApprover, processCatalogue, processesOf, startedFlow, TEAM_A, type DemoApproval, type DemoFlowType, type DemoProcess } from './approvals_data';
import { approvalsOfUser, concerns, receivedBy, verdictNotice, waitingNotice, type CompanyApprovals } from './approvals_store';
import { tellOfApproval } from './notice_chats';
import { pageOf } from './paging';

type Json = Record<string, unknown>;

function approvalsOf(ctx: EndpointContext): CompanyApprovals | null {
  return approvalsOfUser(ctx.db, ctx.user());
}

const joined = (ctx: EndpointContext, key: string) => textParam(ctx.params, key).split('|').filter((part) => part !== '');

function inRange(time: string, range: string[]): boolean {
  if (range.length !== 2) return true;
  const day = time.slice(0, 10);
  return day >= range[0]! && day <= range[1]!;
}

const mayView = (row: DemoApproval, me: string) => ['audit', 'achive', 'apply', 'copy'].some((tab) => concerns(row, me, tab)) || row.approvers.includes(me);

/** The approval as the list gives it to the user, its 接收时间 that of the user. */
function publicApproval(row: DemoApproval, me: string): Json {
  const { approvers: _a, acted: _b, copies: _c, verdict_time: _v, ...rest } = row;
  return { ...rest, revice_time: receivedBy(row, me) };
}

function approvalList(ctx: EndpointContext) {
  const data = approvalsOf(ctx);
  const me = ctx.user().uuid;
  const tab = textParam(ctx.params, 'tab');
  const statuses = joined(ctx, 'status').map((code) => (code === '-7' ? 7 : Number(code)));
  const keywords = textParam(ctx.params, 'keywords').trim();
  const starters = joined(ctx, 'create_user');
  const range = joined(ctx, 'time_interval');
  const processes = joined(ctx, 'process_id');
  const rows = (data?.approvals ?? []).filter(
    (row) =>
      concerns(row, me, tab) &&
      (statuses.length === 0 || statuses.includes(row.state)) &&
      (keywords === '' || row.name.includes(keywords)) &&
      (starters.length === 0 || starters.includes(row.create_user)) &&
      inRange(row.create_time, range) &&
      (processes.length === 0 || processes.includes(row.process_id)),
  );
  return ok({ list: pageOf(rows, ctx.params).map((row) => publicApproval(row, me)) });
}

/** The approval of the row when the user may see it. */
export function approvalFor(db: Db, user: UserRow, rowId: string): DemoApproval | null {
  const row = approvalsOfUser(db, user)?.approvals.find((entry) => entry.row_id === rowId);
  return row && mayView(row, user.uuid) ? row : null;
}

/** The approval of a business process, by its business id, when the user may see it. */
export function approvalOfBusiness(db: Db, user: UserRow, businessId: string): DemoApproval | null {
  const row = businessId === '' ? undefined : approvalsOfUser(db, user)?.approvals.find((entry) => entry.business_id === businessId);
  return row && mayView(row, user.uuid) ? row : null;
}

/** Whether the user manages the company's approval groups, or the company itself. */
function managesFlows(me: UserRow): boolean {
  const role = DEMO_USERS.find((user) => user.uuid === me.uuid)?.teams.find(([team]) => team === me.use_team_uuid)?.[1] ?? 1;
  return APPROVE_MANAGERS.includes(me.uuid) || role >= 2;
}

/** The flow of the order when the user executes it, is responsible for it or manages the flows. */
export function flowFor(db: Db, user: UserRow, orderId: string): Json | null {
  const flow = approvalsOfUser(db, user)?.flows.find((entry) => entry.order_id === orderId);
  if (!flow) return null;
  const mine = (flow.executors as string[]).includes(user.uuid) || (flow.owners as string[]).includes(user.uuid);
  return mine || managesFlows(user) ? flow : null;
}

function approvalOf(ctx: EndpointContext): DemoApproval {
  return approvalFor(ctx.db, ctx.user(), textParam(ctx.params, 'row_id')) ?? refuse('审批不存在或无权查看');
}

/** Whether the user is the current approver of the approval. */
export const mayAct = (row: DemoApproval, user: UserRow) => row.state === 1 && row.approvers.includes(user.uuid);

/** Whether the user started the approval and it still waits: its starter may withdraw it. */
export const mayWithdraw = (row: DemoApproval, user: UserRow) => row.state === 1 && row.create_user === user.uuid;

/** The approval takes its verdict now, and its starter is told. */
function settle(db: Db, row: DemoApproval, team: string, state: number): void {
  row.state = state;
  // The approver's 接收时间 stays when it reached them; the starter's becomes when the verdict reaches them.
  row.verdict_time = serverTime(new Date());
  const notice = verdictNotice(row, row.create_user);
  if (notice) tellOfApproval(db, row.create_user, team, notice);
}

/** The current approver agrees, refuses or sends back, and its starter is told; false for anyone else. */
export function actOn(db: Db, user: UserRow, rowId: string, action: string): boolean {
  const row = approvalFor(db, user, rowId);
  if (!row || !mayAct(row, user) || !(action in ACTIONS)) return false;
  row.acted.push(user.uuid);
  new ImCards(db).answerApproval(user.uuid, row.row_id, action);
  settle(db, row, user.use_team_uuid, ACTIONS[action]!);
  return true;
}

const WITHDRAWN = 4;

/** The starter withdraws the waiting approval: it leaves its approvers' 待处理 for their 已处理; false for anyone else. */
export function withdraw(db: Db, user: UserRow, rowId: string): boolean {
  const row = approvalFor(db, user, rowId);
  if (!row || !mayWithdraw(row, user)) return false;
  row.acted.push(...row.approvers);
  settle(db, row, user.use_team_uuid, WITHDRAWN);
  return true;
}

/** What the approval's current approver may do; anyone else is refused. */
const ACTIONS: Record<string, number> = { agree: 2, refuse: 3, fallback: 7 };

function act(ctx: EndpointContext, action: string) {
  const row = approvalOf(ctx);
  if (!actOn(ctx.db, ctx.user(), row.row_id, action)) refuse('你不是当前审批人');
  return ok({ row_id: row.row_id, state: row.state });
}

/** What an approval started without its 事由 is told. */
export const REASON_MISSING = '请填写事由';

/** Whether the 事由 holds more than white space. */
export const hasReason = (reason: string) => reason.trim() !== '';

function startApproval(ctx: EndpointContext) {
  if (!hasReason(textParam(ctx.params, 'reason'))) refuse(REASON_MISSING);
  const row = startApprovalFor(ctx.db, ctx.user(), textParam(ctx.params, 'process_id'), textParam(ctx.params, 'reason'), textParam(ctx.params, 'approver'));
  return row ? ok({ row_id: row.row_id }) : refuse('流程或审批人不存在');
}

/** Whom an approval of the process goes to unless its starter chooses. */
export function defaultApprover(me: UserRow, processId: string): string {
  const process = processOf(me, processId);
  return process ? processApprover(process, me.uuid) : DEMO_USERS[0]!.uuid;
}

/** A process of the company the user is in. */
export const processOf = (me: UserRow, processId: string): DemoProcess | undefined => processesOf(me.use_team_uuid).find((entry) => entry.process_id === processId);

/** The colleagues a starter may choose as the approver: the demo members of the company in use, not the starter. */
export function approverChoices(me: UserRow): Array<{ uuid: string; nickname: string }> {
  return demoUsersOf(me.use_team_uuid).filter((user) => user.uuid !== me.uuid).map(({ uuid, nickname }) => ({ uuid, nickname }));
}

/** A new approval of the process, started by the user and waiting for the approver chosen (by default the process's), who is told; null for an approver not on the choice or an empty 事由. */
export function startApprovalFor(db: Db, me: UserRow, processId: string, reason: string, approver = ''): DemoApproval | null {
  const data = approvalsOfUser(db, me);
  const process = processOf(me, processId);
  if (!data || !process || !hasReason(reason)) return null;
  if (approver !== '' && !approverChoices(me).some((choice) => choice.uuid === approver)) return null;
  const now = serverTime(new Date());
  const row: DemoApproval = {
    project_id: 'project-1',
    process_id: process.process_id,
    business_id: '',
    sheet_id: `sheet-${process.process_id}`,
    name: `${me.nickname}的${process.name}`,
    row_id: `approve-row-new-${me.use_team_uuid.slice(-2)}-${data.approvals.length + 1}`,
    state: 1,
    create_user: me.uuid,
    nickname: me.nickname,
    create_time: now,
    revice_time: now,
    read_flag: 0,
    stage_id: 1,
    fallback: '',
    avatar: '',
    briefing_field: [{ column_name: '事由', type: '1', value: reason, column_id: 'col-reason', relate_sheet_id: '' }],
    sign_result: 0,
    is_urgent: 0,
    approvers: [approver || defaultApprover(me, processId)],
    acted: [],
    copies: [],
  };
  data.linked.set(row.row_id, []);
  data.approvals.unshift(row);
  for (const uuid of row.approvers) tellOfApproval(db, uuid, me.use_team_uuid, waitingNotice(row, uuid)!);
  return row;
}

/** A flow type of the company the user is in. */
export const flowTypeOf = (me: UserRow, approveId: string): DemoFlowType | undefined => flowTypesOf(me.use_team_uuid).find((type) => type.approve_id === approveId);

/** A new business flow of the type, started by the user, who is responsible for it, and running with the executor chosen; null for a type or executor not offered. */
export function startFlowFor(db: Db, me: UserRow, approveId: string, executor: string): Json | null {
  const data = approvalsOfUser(db, me);
  const type = flowTypeOf(me, approveId);
  if (!data || !type || !approverChoices(me).some((choice) => choice.uuid === executor)) return null;
  const flow = startedFlow(type, data.flows.length + 1, me.uuid, executor, Date.now());
  data.flows.unshift(flow);
  return flow;
}

function flowList(ctx: EndpointContext) {
  const data = approvalsOf(ctx);
  const me = ctx.user();
  const type = intParam(ctx.params, 'type');
  const manager = managesFlows(me);
  const statuses = joined(ctx, 'status').map(Number);
  const keywords = textParam(ctx.params, 'keywords').trim();
  const members = joined(ctx, 'create_member');
  const start = textParam(ctx.params, 'start_time');
  const end = textParam(ctx.params, 'end_time');
  const types = joined(ctx, 'approve_id');
  const rows = (data?.flows ?? []).filter((flow) => {
    const mine = type === 3 ? (flow.executors as string[]).includes(me.uuid) : type === 1 ? (flow.owners as string[]).includes(me.uuid) : type === 0 && manager;
    const day = String(flow.created_at).slice(0, 10);
    return (
      mine &&
      (statuses.length === 0 || statuses.includes(flow.status as number)) &&
      (keywords === '' || String(flow.name).includes(keywords)) &&
      (members.length === 0 || members.includes(flow.create_member_uuid as string)) &&
      (start === '' || day >= start) &&
      (end === '' || day <= end) &&
      (types.length === 0 || types.includes(flow.approve_id as string))
    );
  });
  return ok({ list: pageOf(rows, ctx.params).map(({ executors: _e, owners: _o, create_member_uuid: _c, ...rest }) => rest) });
}

/** The catalogues, approval lists, linked records, managers and flows of the demo companies, and the actions of their workflow pages. */
export function registerApprovals(router: Router): void {
  const ofA = (ctx: EndpointContext) => ctx.user().use_team_uuid === TEAM_A;
  router
    .on('api', 'api/Process/showCategoryProcess', (ctx) => ok(processCatalogue(ctx.user().use_team_uuid)))
    .on('api', 'api/approve/group/getByCategory', (ctx) => ok(flowCatalogue(ctx.user().use_team_uuid)))
    .on('api', 'api/Process/showStageProcess', approvalList)
    .on('api', 'api/row/showSheetTableData', (ctx) => {
      const row = approvalOf({ ...ctx, params: { row_id: textParam(ctx.params, 'relate_row_id') } });
      const rows = textParam(ctx.params, 'relate_column_id') === 'col-linked' ? (approvalsOf(ctx)?.linked.get(row.row_id) ?? []) : [];
      return ok({ row_list: rows, column_list: rows.length > 0 ? LINKED_COLUMN_LIST : [] });
    })
    .on('api', 'api/approve/group/manager/list', (ctx) =>
      ok({ list: ofA(ctx) ? APPROVE_MANAGERS.map((uuid) => ({ user_uuid: uuid, nickname: DEMO_USERS.find((user) => user.uuid === uuid)?.nickname ?? '' })) : [] }),
    )
    .on('api', 'api/approve/order/list', flowList)
    .on('api', 'api/Process/startProcess', startApproval)
    .on('api', 'api/Process/agree', (ctx) => act(ctx, 'agree'))
    .on('api', 'api/Process/refuse', (ctx) => act(ctx, 'refuse'))
    .on('api', 'api/Process/fallback', (ctx) => act(ctx, 'fallback'));
}
