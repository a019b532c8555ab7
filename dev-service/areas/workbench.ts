import { DEMO_TEAMS } from '../demo_data';
import { ok } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

const TEAM_A = DEMO_TEAMS[0]!.uuid;

interface LinkApp {
  name: string;
  number?: string;
  /** A path on the stand-in's origin, or a whole address. */
  url: string;
}

/** Company A's catalogue: link apps of in-app routes and web pages, a flow, and an empty category. */
const CATEGORIES: Array<{ id: string; name: string; type: number; apps: LinkApp[] }> = [
  {
    id: 'cat-office',
    name: '日常办公',
    type: 1,
    apps: [
      { name: '审批', number: 'ProcessIndex', url: '/svc/lanxu-web/bridge?app=approve' },
      { name: '考勤', number: 'Attendance', url: '/svc/lanxu-web/bridge?app=attendance' },
      { name: '会议', number: 'Meeting', url: '/svc/lanxu-web/bridge?app=meeting' },
      { name: '小记', number: 'Note', url: '/svc/lanxu-web/bridge?app=note' },
      { name: '事项', number: 'VantleTask', url: '/svc/lanxu-web/bridge?app=task' },
    ],
  },
  {
    id: 'cat-web',
    name: '网页应用',
    type: 2,
    apps: [
      { name: '周报', url: '/svc/lanxu-web/bridge?app=report' },
      { name: '外部站点', url: 'https://partner.example.org/portal' },
      ...Array.from({ length: 10 }, (_, i) => ({ name: `工具${i + 1}`, url: `/svc/lanxu-web/bridge?app=tool${i + 1}` })),
    ],
  },
  { id: 'cat-empty', name: '空分类', type: 3, apps: [] },
];

const flowEntry = { relate_id: '88', relate_type: 7, info: { space_name: '出差申请', icon: 'chuchai' } };

function announcements(): Array<Record<string, unknown>> {
  return Array.from({ length: 30 }, (_, i) => {
    const day = new Date(Date.now() - i * 86_400_000);
    const at = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 09:30:00`;
    const content = i === 0 ? '<p>年会安排如下。</p><script>window.__announceScript = true</script><p><b>地点</b>：三楼</p>' : `<p>公告正文 ${30 - i}</p>`;
    return { announce_id: String(500 - i), title: i === 0 ? '关于年会的通知' : `公告 ${30 - i}`, content, created_at: at, nickname: '张岚', user_uuid: '', is_need_read: 0 };
  });
}

/** The workbench of company A; other companies have an empty one. */
export function registerWorkbench(router: Router): void {
  const ofA = (team: string) => team === TEAM_A;
  const team = (ctx: { user(): { use_team_uuid: string } }) => ctx.user().use_team_uuid;
  router.on('api', '/api/category/showSpaceConfig', (ctx) => {
    if (!ofA(team(ctx))) return ok({ banner: '', list: [] });
    const list = CATEGORIES.map((category) => ({
      category_id: category.id,
      category: category.name,
      type: category.type,
      space_list: category.apps.map((app, i) => ({
        category_id: category.id,
        relation_id: `${category.id}-${i}`,
        app_url: app.url.startsWith('/') ? ctx.origin + app.url : app.url,
        info: { space_name: app.name, number: app.number ?? '', icon: '' },
      })),
    }));
    list[1]!.space_list.push({ category_id: 'cat-web', relation_id: 'flow-88', ...flowEntry, app_url: '' } as never);
    return ok({ banner: '', list });
  });
  router.on('api', '/api/announce/showPersonAnnounceList', (ctx) => ok({ list: ofA(team(ctx)) ? announcements().slice(0, 1) : [] }));
  router.on('api', '/api/announce/getAnnounceDetail', (ctx) => {
    const id = textParam(ctx.params, 'announce_id');
    return ok(ofA(team(ctx)) ? (announcements().find((entry) => String(entry.announce_id) === id) ?? null) : null);
  });
  router.on('api', '/api/User/showUserRelation', (ctx) => {
    const code = textParam(ctx.params, 'list_type');
    return ok({ [code]: { list: ofA(team(ctx)) && code === '2' ? [flowEntry] : [] } });
  });
  router.on('api', '/api/team/showTeamRelation', (ctx) =>
    ok(ofA(team(ctx)) ? [{ relate_id: 'r-1', relate_type: '', app_url: `${ctx.origin}/svc/lanxu-web/bridge?app=report`, info: { space_name: '周报' } }] : []),
  );
  router.on('adminApi', 'lanxuconfig/getCompanyAppList', (ctx) =>
    ok(ofA(team(ctx)) ? [{ app_name: '官网', icon: '', number: '', app_url: `${ctx.origin}/svc/lanxu-web/bridge?app=site` }, { app_name: '考勤', icon: '', number: 'Attendance', app_url: '' }] : []),
  );
}
