import type { UserRow } from '../accounts';
import type { Db } from '../db';
import { companyKept } from './company_kept';
import { ALL_PROCESSES, seedApprovals, seedCompanyBApprovals, seedFlows, TEAM_A, TEAM_B, type DemoApproval } from './approvals_data';

type Json = Record<string, unknown>;

export interface CompanyApprovals {
  approvals: DemoApproval[];
  linked: Map<string, Json[]>;
  flows: Json[];
}

function seeded(team: string): CompanyApprovals | null {
  const now = Date.now();
  if (team === TEAM_A) return { ...seedApprovals(now), flows: seedFlows(now) };
  if (team === TEAM_B) return { approvals: seedCompanyBApprovals(now), linked: new Map(), flows: [] };
  return null;
}

/** The service's approvals and flows of a company, seeded on first use and kept for its run; null for a company without any. */
export const approvalsOfTeam: (db: Db, team: string) => CompanyApprovals | null = companyKept(seeded);

/** The service's approvals and flows of the company the user is in. */
export const approvalsOfUser = (db: Db, user: UserRow): CompanyApprovals | null => approvalsOfTeam(db, user.use_team_uuid);

/** Whether the approval belongs to the user's list of the tab: "audit", "achive", "apply", "copy" or "all". */
export function concerns(row: DemoApproval, me: string, tab: string): boolean {
  const audit = row.state === 1 && row.approvers.includes(me);
  const achive = row.acted.includes(me);
  const apply = row.create_user === me;
  const copy = row.copies.includes(me);
  if (tab === 'audit') return audit;
  if (tab === 'achive') return achive;
  if (tab === 'apply') return apply;
  if (tab === 'copy') return copy;
  return tab === 'all' && (audit || achive || apply || copy);
}

/** When the approval reached the user: its starter got the verdict when it was given, anyone else the approval when it arrived. */
export const receivedBy = (row: DemoApproval, me: string): string => (row.create_user === me && row.verdict_time !== undefined ? row.verdict_time : String(row.revice_time));

const VERDICTS: Record<number, string> = { 2: '已通过', 3: '未通过', 4: '已撤回', 5: '已作废', 6: '已转交', 7: '已退回' };

/** An approval's state as the handling list's badge names it. */
export const stateText = (row: DemoApproval): string => (row.state === 1 ? '待审批' : (VERDICTS[row.state] ?? ''));

/** What the approval bot tells a user of an approval: a title, the line, the list it opens from, and when. */
export interface ApprovalNotice {
  rowId: string;
  title: string;
  line: string;
  tab: 'audit' | 'apply';
  at: string;
}

const processName = (row: DemoApproval) => ALL_PROCESSES.find((process) => process.process_id === row.process_id)?.name ?? '';

/** The notice of an approval for its current approver while it waits, at the 接收时间 its card shows; null for anyone else or once handled. */
export function waitingNotice(row: DemoApproval, me: string): ApprovalNotice | null {
  if (!concerns(row, me, 'audit')) return null;
  return { rowId: row.row_id, title: `${processName(row)}审批`, line: `${row.name}待你审批`, tab: 'audit', at: String(row.revice_time) };
}

/** The notice of a handled approval for its starter; null for anyone else or while it waits. */
export function verdictNotice(row: DemoApproval, me: string): ApprovalNotice | null {
  const verdict = VERDICTS[row.state];
  if (row.create_user !== me || !verdict) return null;
  return { rowId: row.row_id, title: `${processName(row)}审批`, line: `你的${processName(row)}${verdict}`, tab: 'apply', at: receivedBy(row, me) };
}

/** The notices of the approvals of the company that wait for the user or that the user started and were handled, oldest first. */
export function approvalNoticesOf(db: Db, team: string, me: string): ApprovalNotice[] {
  const rows = approvalsOfTeam(db, team)?.approvals ?? [];
  return rows
    .map((row) => waitingNotice(row, me) ?? verdictNotice(row, me))
    .filter((notice) => notice !== null)
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
}
