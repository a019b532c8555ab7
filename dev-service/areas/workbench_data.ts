import type { EndpointContext } from '../router';
import { PARTNER_PORTAL_PATH } from '../web_app/web_app_pages';
import { ALL_PROCESSES, DEMO_FLOW_TYPES, TEAM_A, TEAM_B, TRIP_FLOW_TYPE } from './approvals_data';

type Json = Record<string, unknown>;
/** Where the apps' addresses point: the service's web pages, and the other site for an outside app. */
type Origins = Pick<EndpointContext, 'pagesOrigin' | 'foreignOrigin'>;

interface LinkApp {
  name: string;
  number?: string;
  /** A path on the origin of the service's web pages, or on the other site's when `outside`. */
  url: string;
  outside?: boolean;
}

const tools = (prefix: string, name: string, count: number): LinkApp[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${name}${i + 1}`, url: `/svc/lanxu-web/bridge?app=${prefix}${i + 1}` }));

/** Company A's catalogue: 63 link apps (in-app routes and web pages) in five categories, and an empty one. */
export const CATEGORIES: Array<{ id: string; name: string; type: number; apps: LinkApp[] }> = [
  {
    id: 'cat-office',
    name: '日常办公',
    type: 1,
    apps: [
      { name: '审批', number: 'ProcessIndex', url: '/svc/lanxu-web/bridge?app=approve' },
      { name: '考勤', number: 'Attendance', url: '/svc/lanxu-web/bridge?app=attendance' },
      { name: '会议', number: 'Meeting', url: '/svc/lanxu-web/bridge?app=meeting' },
      // The cloud disk with both tabs: the only way in to the team disks.
      { name: '云盘', number: 'VantleDisk', url: '/svc/lanxu-web/bridge?app=disk' },
      { name: '小记', number: 'Note', url: '/svc/lanxu-web/bridge?app=note' },
      { name: '事项', number: 'VantleTask', url: '/svc/lanxu-web/bridge?app=task' },
      { name: '企业圈', number: 'Party', url: '/svc/lanxu-web/bridge?app=party' },
      { name: 'VIDIVE', number: 'GPT', url: '/svc/lanxu-web/bridge?app=gpt' },
      ...tools('office', '办公助手', 5),
    ],
  },
  {
    id: 'cat-web',
    name: '网页应用',
    type: 2,
    apps: [{ name: '周报', url: '/svc/lanxu-web/bridge?app=report' }, { name: '外部站点', url: PARTNER_PORTAL_PATH, outside: true }, ...tools('tool', '工具', 10)],
  },
  { id: 'cat-hr', name: '人事服务', type: 3, apps: tools('hr', '人事', 12) },
  { id: 'cat-finance', name: '财务服务', type: 4, apps: tools('finance', '财务', 12) },
  { id: 'cat-admin', name: '行政服务', type: 5, apps: tools('admin', '行政', 14) },
  { id: 'cat-empty', name: '空分类', type: 6, apps: [] },
];

/** The second company's catalogue: its office apps, the research group's pages and its services. */
export const COMPANY_B_CATEGORIES: typeof CATEGORIES = [
  {
    id: 'cat-b-office',
    name: '日常办公',
    type: 1,
    // The first company's in-app routes that the institute has too.
    apps: CATEGORIES[0]!.apps.filter((app) => ['审批', '考勤', '会议', '云盘', '小记', '企业圈'].includes(app.name)),
  },
  {
    id: 'cat-b-research',
    name: '科研协作',
    type: 2,
    apps: [
      { name: '课题进展', url: '/svc/lanxu-web/bridge?app=research-progress' },
      { name: '文献库', url: '/svc/lanxu-web/bridge?app=research-papers' },
      { name: '实验预约', url: '/svc/lanxu-web/bridge?app=research-lab' },
    ],
  },
  {
    id: 'cat-b-service',
    name: '院务服务',
    type: 3,
    apps: ['用车申请', '资产报修', '访客登记', '食堂订餐'].map((name, i) => ({ name, url: `/svc/lanxu-web/bridge?app=research-service${i + 1}` })),
  },
];

const CATEGORIES_OF: ReadonlyMap<string, typeof CATEGORIES> = new Map([
  [TEAM_A, CATEGORIES],
  [TEAM_B, COMPANY_B_CATEGORIES],
]);

export const FLOW_ENTRY = { relate_id: TRIP_FLOW_TYPE.approve_id, relate_type: 7, info: { space_name: TRIP_FLOW_TYPE.name, icon: 'chuchai' } };

/** A company's catalogue entries as the service sends them, addresses on the origins of the host the request reached; company A's lists the flow too. */
export function catalogueOf(origins: Origins, team: string): Json[] {
  const list: Json[] = (CATEGORIES_OF.get(team) ?? []).map((category) => ({
    category_id: category.id,
    category: category.name,
    type: category.type,
    space_list: category.apps.map((app, i) => ({
      category_id: category.id,
      relation_id: `${category.id}-${i}`,
      relate_id: `${category.id}-${i}`,
      relate_type: '',
      app_url: (app.outside ? origins.foreignOrigin : origins.pagesOrigin) + app.url,
      info: { space_name: app.name, number: app.number ?? '', icon: '' },
    })),
  }));
  if (team === TEAM_A) (list[1]!.space_list as Json[]).push({ category_id: 'cat-web', relation_id: 'flow-88', ...FLOW_ENTRY, app_url: '' });
  return list;
}

/** Twelve low-code spaces in two categories; two of them closed. */
export const TAVRIK_CATALOGUE = {
  category_list: ['项目空间', '客户空间'].map((category, c) => ({
    category_id: `tavrik-cat-${c + 1}`,
    category,
    list: Array.from({ length: 6 }, (_, i) => ({
      space_id: `space-${c * 6 + i + 1}`,
      space_name: `${category.slice(0, 2)}表${i + 1}`,
      icon: c * 6 + i + 1,
      color: ['#4680F1', '#F5A623', '#36B37E'][i % 3],
      open_flag: i === 5 ? 0 : 1,
    })),
  })),
};

/** Eight collect forms in two categories. */
export const FORM_CATALOGUE = ['调查', '登记'].map((category, c) => ({
  category,
  list: Array.from({ length: 4 }, (_, i) => ({ collect_id: `form-${c * 4 + i + 1}`, link: `form-link-${c * 4 + i + 1}`, name: `${category}表${i + 1}` })),
}));

/** The entry that a saved relation names, with its display data; null for one the service does not know. */
export function entryOf(origins: Origins, relateType: string, relateId: string): Json | null {
  const made = (name: string, extra: Json = {}) => ({ relate_id: relateId, relate_type: relateType, info: { space_name: name, icon: '' }, ...extra });
  switch (relateType) {
    case '3': {
      const process = ALL_PROCESSES.find((entry) => entry.process_id === relateId);
      return process ? made(process.name, { info: { space_name: process.name, icon: String(process.icon) } }) : null;
    }
    case '7': {
      if (relateId === FLOW_ENTRY.relate_id) return { ...FLOW_ENTRY, relate_type: '7' };
      const flow = DEMO_FLOW_TYPES.find((entry) => entry.approve_id === relateId);
      return flow ? made(flow.name) : null;
    }
    case '1': {
      const space = TAVRIK_CATALOGUE.category_list.flatMap((category) => category.list).find((entry) => entry.space_id === relateId);
      return space ? made(space.space_name, { info: { space_name: space.space_name, icon: String(space.icon), color: space.color } }) : null;
    }
    case '2': {
      const form = FORM_CATALOGUE.flatMap((category) => category.list).find((entry) => entry.collect_id === relateId);
      return form ? made(form.name, { link: form.link }) : null;
    }
  }
  const app = [TEAM_A, TEAM_B]
    .flatMap((team) => catalogueOf(origins, team))
    .flatMap((category) => category.space_list as Json[])
    .find((entry) => entry.relate_id === relateId);
  return app ?? null;
}
