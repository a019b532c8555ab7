import { ALL_DEMO_USERS } from '../demo_company';
import { DEMO_TEAMS, demoUsersOf } from '../demo_data';
import { serverTime } from '../im/im_store';
import { companyLogoAddress } from '../link_pages';

type Json = Record<string, unknown>;

const PRODUCTS = ['云帆', '星图', '岚川', '青禾', '数栈', '极光', '远航', '墨方', '智联', '芯动', '鲸算', '北辰'];
const LINES: Array<[string, string, string, string]> = [
  ['数据', '企业数据分析平台', '企业服务', '数据服务'],
  ['科技', '工业视觉检测设备', '智能制造', ''],
  ['医疗', '基层医疗信息化', '医疗健康', '医疗信息化'],
  ['物流', '同城即时配送', '物流', ''],
  ['教育', '职业技能在线课程', '', ''],
];
const ROUNDS = ['天使轮', 'A轮', 'B轮', '', 'C轮', ''];

/** The 60 cards of the company directory: 12 brands in 5 lines of business. */
export const DIRECTORY_CARDS: Json[] = PRODUCTS.flatMap((brand, b) =>
  LINES.map(([suffix, yewu, big1, big2], l) => {
    const n = b * LINES.length + l + 1;
    return {
      company: `${brand}${suffix}有限公司`,
      company_id: 5000 + n,
      company_uuid: `company-dir-${n}`,
      icon: companyLogoAddress(n),
      product: `${brand}${suffix}`,
      city: '上海',
      yewu,
      big_hangye1: big1,
      big_hangye2: big2,
      lunci: ROUNDS[n % ROUNDS.length],
      source_type: n % 3 === 0 ? 2 : 1,
    };
  }),
);

/** The cards every user has sent before, newest first, until they send or clear. */
export const DEFAULT_SEND_LOG = ['company-dir-1', 'company-dir-7', 'company-dir-13'];

const DOC_KINDS = [2, 3, 4, 9, 10, 11];
/** Each company's titles, by kind in turn. */
const DOC_TITLES = [
  ['产品需求说明', '季度预算表', '架构脑图', '需求脑暴白板', '年度汇报', '审批流程图'],
  ['课题申报书', '实验经费表', '研究路线脑图', '课题讨论白板', '年度研究汇报', '样本流转图'],
];
const HOUR = 3_600_000;

/** The first company's document whose title has quotation marks and a backslash: the page's share text must keep them. */
const QUOTED_TITLE_NUMBER = 12;
const QUOTED_TITLE = '季度"总结"\\草稿';

const teamIndex = (teamUuid: string) => DEMO_TEAMS.findIndex((team) => team.uuid === teamUuid);
/** Who wrote a company's documents and sets: three of its members. */
const authorsOf = (teamUuid: string) => demoUsersOf(teamUuid).slice(0, 3);
/** The 30 documents of a company that its members saw lately, newest first; none for an unknown company. */
export function companyDocs(teamUuid: string, now = Date.now()): Json[] {
  const team = teamIndex(teamUuid);
  if (team < 0) return [];
  const authors = authorsOf(teamUuid);
  return Array.from({ length: 30 }, (_, i) => {
    const author = authors[i % authors.length]!;
    const kind = DOC_KINDS[i % DOC_KINDS.length]!;
    return {
      doc_id: `doc-t${team}-${i + 1}`,
      online_id: `online-t${team}-${i + 1}`,
      view_id: kind === 3 ? `view-t${team}-${i + 1}` : '',
      type: kind,
      creator: author.nickname,
      name: team === 0 && i + 1 === QUOTED_TITLE_NUMBER ? QUOTED_TITLE : `${DOC_TITLES[team]![i % DOC_KINDS.length]}（${i + 1}）`,
      user_uuid: author.uuid,
      update_time: serverTime(new Date(now - i * 7 * HOUR)),
    };
  });
}

/** Each company's set names, by the company's place, its empty set's last: a company switch shows other sets. */
const SET_NAMES = [
  ['新人入职资料', '产品规划', '研发规范', '销售手册', '客户案例', '待整理文档集'],
  ['新成员须知', '课题规划', '实验规范', '项目申报指南', '合作机构资料', '待整理课题资料'],
];
/** The set whose documents come back empty. */
export const EMPTY_SET_NUMBER = 25;

/** The 25 document sets of a company. */
export function companySets(teamUuid: string): Json[] {
  const team = teamIndex(teamUuid);
  if (team < 0) return [];
  const authors = authorsOf(teamUuid);
  const names = SET_NAMES[team] ?? SET_NAMES[0]!;
  const numbered = names.length - 1;
  return Array.from({ length: 25 }, (_, i) => ({
    category_id: `set-t${team}-${i + 1}`,
    base_id: `base-t${team}`,
    name: i + 1 === EMPTY_SET_NUMBER ? names[numbered] : `${names[i % numbered]}（${i + 1}）`,
    nickname: authors[i % authors.length]!.nickname,
    user_uuid: authors[i % authors.length]!.uuid,
    desc: i % 2 === 0 ? '团队共享资料' : '',
    create_time: '2026-11-01 10:00:00',
  }));
}

/**
 * The documents of one set, each written by the set's author: the first sets hold nested documents, every set holds
 * a folder without `doc_id` (never listed), and the last set holds nothing.
 */
export function setDocs(categoryId: string, author: string): Json[] {
  const n = Number(/-(\d+)$/.exec(categoryId)?.[1] ?? 0);
  if (n === EMPTY_SET_NUMBER) return [];
  const id = (k: string) => `${categoryId}-${k}`;
  const doc = (category: string, fileId: string, name: string, docId: string, child: Json[] = []): Json => ({ name, doc_id: docId, file_id: fileId, category_id: category, creator: author, url: '', child });
  const docs = [doc(categoryId, id('f1'), '使用说明', id('d1')), doc(categoryId, id('f2'), '常见问题', id('d2')), doc(categoryId, id('folder'), '附件目录', '')];
  if (n % 2 === 0) return docs;
  return [doc(categoryId, id('f3'), '总览', id('d3'), [doc(categoryId, id('f4'), '第一章', id('d4'), [doc(categoryId, id('f5'), '第一节', id('d5'))])]), ...docs];
}

const DAY = 24 * HOUR;
/** Each company's schedule titles, by the company's place: a company switch shows other schedules. */
const SCHEDULE_TITLES = [
  ['周例会', '需求评审', '客户拜访', '版本发布', '一对一沟通'],
  ['课题组会', '开题评审', '实验安排', '论文研讨', '导师面谈'],
];

/**
 * The 25 coming schedules of a user in a company (the first one's by default), one a day from tomorrow at 09:30;
 * the 5th runs from 23:30 past midnight.
 */
export function userSchedules(userUuid: string, now = Date.now(), teamUuid = DEMO_TEAMS[0]!.uuid): Json[] {
  const user = ALL_DEMO_USERS.find((entry) => entry.uuid === userUuid);
  if (!user) return [];
  const titles = SCHEDULE_TITLES[teamIndex(teamUuid)] ?? SCHEDULE_TITLES[0]!;
  const tomorrow = new Date(now + DAY);
  tomorrow.setHours(9, 30, 0, 0);
  return Array.from({ length: 25 }, (_, i) => {
    const lateNight = i === 4;
    const start = tomorrow.getTime() + i * DAY + (lateNight ? 14 * HOUR : 0);
    return {
      schedule_id: `schedule-${user.id}-${i + 1}`,
      name: `${titles[i % titles.length]}（${i + 1}）`,
      start_date: start,
      end_date: start + (lateNight ? HOUR : HOUR / 2),
    };
  });
}
