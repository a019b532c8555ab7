/** The demo pages of the company's web apps, each named by the bridge address its tile opens (`?app=<id>`, `?from=more`). */
import { teamName, type UserRow } from '../accounts';
import type { Db } from '../db';
import { esc } from '../html_text';
import { pageHead } from './web_app_pages';

/** Who reads the page: the signed-in user and the company in use; null without a session. */
export interface AppReader {
  nickname: string;
  company: string;
}

/**
 * Plain text, not markup: appPage escapes the intro, headings and items when it builds the HTML.
 */
interface AppBody {
  intro: string;
  sections: Array<[string, readonly string[]]>;
}

interface AppPage {
  title: string;
  /**
   * A function, so that pages depending on the reader or the date are worked out for each request
   * although the table is built once.
   */
  body: (reader: AppReader | null, today: Date) => AppBody;
}

/**
 * Makes a body that ignores reader and date. Each call of the result hands out the same `sections`
 * array, so callers must not change it.
 */
const fixed =
  (intro: string, sections: AppBody['sections'] = []) =>
  (): AppBody => ({ intro, sections });

/**
 * getMonth counts from zero, hence the added one.
 */
const dayText = (day: Date) => `${day.getMonth() + 1}月${day.getDate()}日`;

/** Monday to Sunday of the week of `today`. */
function weekOf(today: Date): string {
  // getDay starts at Sunday = 0, so (day + 6) % 7 gives the days since Monday: Monday 0, Wednesday
  // 2, Sunday 6. Sunday 3 January 2027 gives day 3 - 6 = -3, which Date carries back to 28
  // December 2026.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  // Adding six calendar days rather than milliseconds keeps the date right when the clocks change
  // during the week.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return `${dayText(monday)}—${dayText(sunday)}`;
}

function weeklyReport(reader: AppReader | null, today: Date): AppBody {
  // The one page that asks for a login: without a reader there is no name to put on the report.
  if (reader === null) return { intro: '登录后查看你本周的周报。', sections: [] };
  return {
    intro: `${reader.nickname}的周报 · ${weekOf(today)}`,
    sections: [
      ['本周完成', ['整理客户需求并完成评审', '跟进审批流程的上线与培训', '参加周会，同步项目进度']],
      ['下周计划', ['完成需求文档的第二版', '约产品与设计评审交互稿']],
      ['需要协助', ['测试环境的账号申请']],
    ],
  };
}

function companySite(reader: AppReader | null): AppBody {
  // No session and a company without a name are treated alike and give the general greeting.
  const company = reader?.company ?? '';
  return {
    intro: company === '' ? '欢迎访问公司官网。' : `欢迎访问${company}官网。`,
    sections: [
      ['关于我们', ['我们为企业提供协同办公服务，让消息、文档、审批与考勤在一处完成。']],
      ['联系我们', ['工作日 9:00—18:00，欢迎来电或来信咨询。']],
    ],
  };
}

/** A numbered app of a family ("工具1" …): the family's purpose and the company that put it in the portal. */
const family =
  (purpose: string) =>
  (reader: AppReader | null): AppBody => ({
    intro: purpose,
    sections: reader === null || reader.company === '' ? [] : [['提供方', [`${reader.company}在门户中上架的应用。`]]],
  });

/**
 * Id prefix, title prefix, purpose and how many apps there are. Numbering starts at 1, so the
 * `tool` row yields tool1 to tool10, titled 工具1 to 工具10. Lowering a count makes the addresses
 * above it fall through to the bridge page.
 */
const FAMILIES: Array<[string, string, string, number]> = [
  ['office', '办公助手', '帮你处理日常办公的小助手：整理待办、起草通知、汇总会议要点。', 5],
  ['tool', '工具', '门户中的网页工具：查询、换算与计算，打开即用，无需安装。', 10],
  ['hr', '人事', '人事服务：入职、转正、请假与在职证明等事务在这里办理，进度随时可查。', 12],
  ['finance', '财务', '财务服务：报销、借款与发票事务在这里办理，审批结果会通知你。', 12],
  ['admin', '行政', '行政服务：办公用品领用、会议室预订与快递收发在这里办理。', 14],
];

/**
 * The position gives the id: the first entry is research-service1. Reordering or inserting entries
 * therefore changes which page an existing address opens; append new ones at the end.
 */
const SERVICES: Array<[string, string]> = [
  ['用车申请', '因公用车：填写出发地、目的地和用车时间，车队安排好车辆后会通知你。'],
  ['资产报修', '办公设备或设施损坏时在这里报修，维修人员处理完成后请确认。'],
  ['访客登记', '来访人员提前登记，到访时凭登记信息进入院区。'],
  ['食堂订餐', '提前一天预订工作餐，可选午餐和晚餐，当天 9:00 前可取消。'],
];

/** By the `app` of the address; the 更多 tab's site by "more". */
const APP_PAGES: ReadonlyMap<string, AppPage> = new Map([
  ['approve', { title: '审批', body: fixed('发起和处理公司的审批：请假、报销、出差等申请提交后，由审批人逐级处理。') }],
  ['attendance', { title: '考勤', body: fixed('上下班打卡与考勤记录：查看每天的打卡时间，申请外勤和补卡。') }],
  ['meeting', { title: '会议', body: fixed('预约会议室、安排会议并通知参会人，会议开始前会收到提醒。') }],
  ['disk', { title: '云盘', body: fixed('公司与个人的文件都在云盘里，可以在手机上查看、分享和下载。') }],
  ['note', { title: '小记', body: fixed('随手记下想法与要点，稍后整理成文档或待办。') }],
  ['task', { title: '事项', body: fixed('给自己或同事安排事项，定好负责人和截止时间，完成后勾选。') }],
  ['party', { title: '企业圈', body: fixed('同事的动态与公司的公告，可以点赞和评论。') }],
  ['gpt', { title: 'VIDIVE', body: fixed('智能助手：输入问题，帮你起草文字、总结要点、解答疑问。') }],
  ['report', { title: '周报', body: weeklyReport }],
  ['site', { title: '官网', body: companySite }],
  [
    'more',
    {
      title: '岚序官网',
      body: fixed('岚序是面向企业的协同办公服务，在手机和电脑上都能使用。', [
        ['产品', ['即时消息与群聊', '云文档与多维表', '审批、考勤与日程']],
        ['下载', ['在应用商店搜索“岚序”即可安装。']],
      ]),
    },
  ],
  [
    'research-progress',
    {
      title: '课题进展',
      body: fixed('研究院各课题组的进展：本月的里程碑、阶段成果与下一步计划。', [
        ['本月里程碑', ['协同网络模型：完成第二轮实验', '知识图谱构建：完成数据清洗', '人机交互研究：提交中期报告']],
      ]),
    },
  ],
  ['research-papers', { title: '文献库', body: fixed('研究院共享的文献与资料，可以按课题、作者和年份查找，并收藏到个人书架。') }],
  ['research-lab', { title: '实验预约', body: fixed('预约实验室与仪器：选好时段提交后，由实验室管理员确认。') }],
  ...FAMILIES.flatMap(([id, name, purpose, count]) =>
    Array.from({ length: count }, (_, i): [string, AppPage] => [`${id}${i + 1}`, { title: `${name}${i + 1}`, body: family(purpose) }]),
  ),
  ...SERVICES.map(([title, text], i): [string, AppPage] => [`research-service${i + 1}`, { title, body: fixed(text) }]),
]);

const STYLE = `<style>
body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#1e2023;overflow-wrap:anywhere}
h3{margin:0 0 8px;font-size:18px}
h4{margin:16px 0 4px;font-size:15px}
p{margin:0;color:#5c6066}
ul{margin:0;padding-left:20px}
</style>`;

/**
 * Either a missing database or a missing user counts as no session. The company is the one the
 * user has in use, so switching it changes the pages that name it.
 */
export function appReader(db: Db | null, user: UserRow | null): AppReader | null {
  return db === null || user === null ? null : { nickname: user.nickname, company: teamName(db, user.use_team_uuid) };
}

/** The page of the app the address names; null for an address that names none (the bridge page). */
export function appPage(url: URL, shimUrl: string, reader: AppReader | null, today = new Date()): string | null {
  // `app` wins over `from`, and `from` counts only when it is exactly "more". An empty `app=` is
  // still a value, so it does not fall back to `from`; it finds no page and gives null.
  const id = url.searchParams.get('app') ?? (url.searchParams.get('from') === 'more' ? 'more' : null);
  const page = id === null ? undefined : APP_PAGES.get(id);
  // An unknown id also returns null, so the caller shows the bridge page instead of an error.
  if (page === undefined) return null;
  const body = page.body(reader, today);
  // A page without sections yields an empty string here, leaving just the title and intro.
  const sections = body.sections.map(([heading, items]) => `<h4>${esc(heading)}</h4><ul>${items.map((item) => `<li>${esc(item)}</li>`).join('')}</ul>`).join('');
  // The ids `title` and `intro` are what the tests look for, and the absence of `title` is how
  // they tell the bridge page apart.
  return `${pageHead(page.title, shimUrl, STYLE)}<body>
<h3 id="title">${esc(page.title)}</h3>
<p id="intro">${esc(body.intro)}</p>
${sections}</body></html>`;
}
