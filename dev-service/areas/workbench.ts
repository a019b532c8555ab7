import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { roleInTeam } from '../accounts';
import { ok, refuse, STATUS_TOAST } from '../envelope';
import { catalogueOf, entryOf, FLOW_ENTRY, FORM_CATALOGUE, TAVRIK_CATALOGUE } from './workbench_data';
import { COMPANY_B_PROCESSES, TEAM_B } from './approvals_data';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { serverTime } from '../im/im_store';

const TEAM_A = DEMO_TEAMS[0]!.uuid;
/** Each company's lists a user starts with, by list code: company A's 常用流程, the second company's 常用审批. */
const INITIAL_USER_LISTS = new Map<string, Record<string, Relation[]>>([
  [TEAM_A, { '2': [{ relate_id: FLOW_ENTRY.relate_id, relate_type: '7' }] }],
  [TEAM_B, { '3': COMPANY_B_PROCESSES.slice(0, 3).map((process) => ({ relate_id: process.process_id, relate_type: '3' })) }],
]);
/** Who publishes company A's announcements: its owner. */
const PUBLISHER = DEMO_USERS[0]!;

const ATTENDANCE_APP = { app_name: '考勤', icon: '', number: 'Attendance', app_url: '' };

interface Relation {
  relate_id: string;
  relate_type: string;
}

/** The `relation` of a save: a JSON array of relate ids and types; anything else is refused. */
function relationOf(params: Record<string, unknown>): Relation[] {
  let list: unknown;
  try {
    list = JSON.parse(textParam(params, 'relation'));
  } catch {
    refuse('参数错误', STATUS_TOAST);
  }
  if (!Array.isArray(list)) refuse('参数错误', STATUS_TOAST);
  return list.map((item: unknown) => {
    const entry = (item ?? {}) as Record<string, unknown>;
    return { relate_id: typeof entry.relate_id === 'string' ? entry.relate_id : '', relate_type: typeof entry.relate_type === 'string' ? entry.relate_type : '' };
  });
}

/** The 30 announcements, the newest published two hours before `since`, one a day before it. */
function announcements(since: number): Array<Record<string, unknown>> {
  return Array.from({ length: 30 }, (_, i) => {
    const at = serverTime(new Date(since - 2 * 3_600_000 - i * 86_400_000));
    const content = i === 0 ? '<p>年会安排如下。</p><script>window.__announceScript = true</script><p><b>地点</b>：三楼</p>' : `<p>公告正文 ${30 - i}</p>`;
    return { announce_id: String(500 - i), title: i === 0 ? '关于年会的通知' : `公告 ${30 - i}`, content, created_at: at, nickname: PUBLISHER.nickname, user_uuid: PUBLISHER.uuid, is_need_read: 0 };
  });
}

/** The workbench of each demo company; company A alone publishes announcements and has spaces and forms. Lists are kept per user and per company for the run. */
export function registerWorkbench(router: Router): void {
  const ofA = (team: string) => team === TEAM_A;
  const team = (ctx: { user(): { use_team_uuid: string } }) => ctx.user().use_team_uuid;
  /** By user uuid and team uuid, then list code. */
  const userLists = new Map<string, Map<string, Relation[]>>();
  /** By team uuid. */
  const teamLists = new Map<string, Relation[]>([
    [TEAM_A, [{ relate_id: 'cat-web-0', relate_type: '' }]],
    [TEAM_B, [{ relate_id: 'cat-b-office-0', relate_type: '' }, { relate_id: 'cat-b-research-0', relate_type: '' }]],
  ]);
  const initialUserList = (teamUuid: string, code: string): Relation[] => INITIAL_USER_LISTS.get(teamUuid)?.[code] ?? [];
  // Dated from the first time they are asked for, so that a publication time stays what it was.
  let announcedSince: number | null = null;
  const published = () => announcements((announcedSince ??= Date.now()));
  const entries = (origins: EndpointContext, list: Relation[]) => list.map((item) => entryOf(origins, item.relate_type, item.relate_id)).filter((entry) => entry !== null);

  router.on('api', '/api/category/showSpaceConfig', (ctx) => ok({ banner: '', list: catalogueOf(ctx, team(ctx)) }));
  router.on('api', '/api/announce/showPersonAnnounceList', (ctx) => ok({ list: ofA(team(ctx)) ? published().slice(0, 1) : [] }));
  router.on('api', '/api/announce/getAnnounceDetail', (ctx) => {
    const id = textParam(ctx.params, 'announce_id');
    return ok(ofA(team(ctx)) ? (published().find((entry) => String(entry.announce_id) === id) ?? null) : null);
  });
  router.on('api', '/api/User/showUserRelation', (ctx) => {
    const code = textParam(ctx.params, 'list_type');
    const saved = userLists.get(`${ctx.user().uuid}/${team(ctx)}`)?.get(code) ?? initialUserList(team(ctx), code);
    return ok({ [code]: { list: entries(ctx, saved) } });
  });
  router.on('api', '/api/User/saveUserRelation', (ctx) => {
    const code = textParam(ctx.params, 'list_type');
    if (!['1', '2', '3', '4', '5'].includes(code)) refuse('参数错误', STATUS_TOAST);
    const key = `${ctx.user().uuid}/${team(ctx)}`;
    const lists = userLists.get(key) ?? new Map<string, Relation[]>();
    lists.set(code, relationOf(ctx.params));
    userLists.set(key, lists);
    return ok();
  });
  router.on('api', '/api/team/showTeamRelation', (ctx) => ok(entries(ctx, teamLists.get(team(ctx)) ?? [])));
  router.on('api', '/api/team/saveTeamRelation', (ctx) => {
    if (roleInTeam(ctx.db, ctx.user()) < 2) refuse('您没有该操作的权限', STATUS_TOAST);
    teamLists.set(team(ctx), relationOf(ctx.params));
    return ok();
  });
  router.on('api', '/tessel/Space/showWorkSpace', (ctx) => ok(ofA(team(ctx)) ? TAVRIK_CATALOGUE : { category_list: [] }));
  router.on('api', '/api/Collect/sysOpenCollectList', (ctx) => ok(ofA(team(ctx)) ? FORM_CATALOGUE : []));
  router.on('adminApi', 'lanxuconfig/getCompanyAppList', (ctx) =>
    ok(ofA(team(ctx)) ? [{ app_name: '官网', icon: '', number: '', app_url: `${ctx.pagesOrigin}/svc/lanxu-web/bridge?app=site` }, ATTENDANCE_APP] : team(ctx) === TEAM_B ? [ATTENDANCE_APP] : []),
  );
}
