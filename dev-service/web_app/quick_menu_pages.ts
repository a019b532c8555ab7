/** The web front's short pages, those the message tab's quick menu opens and a help page: each says what it is and leads back. */
import { esc } from '../html_text';
import { pageHead } from './web_app_pages';

export interface QuickPage {
  title: string;
  text: string;
}

export const ON_THE_WEB = '演示服务不提供这一页，请在岚序网页端办理。';

/** By path under the service's origin; the channel page has a second address on a debug service. */
const QUICK_PAGES: Record<string, QuickPage> = {
  '/svc/plexo/channel/add-channel': { title: '加入频道', text: `按名称或标签查找公开频道并申请加入。${ON_THE_WEB}` },
  '/svc/plexo/v2/channel/add-channel': { title: '加入频道', text: `按名称或标签查找公开频道并申请加入。${ON_THE_WEB}` },
  '/svc/plexo/pending': { title: '新建提醒', text: `填写提醒的内容、时间和提醒对象。${ON_THE_WEB}` },
  '/svc/plexo/q-note': { title: '新建小记', text: `随手记下要点，稍后整理。${ON_THE_WEB}` },
  '/svc/plexo/new-entry': { title: '新建流程', text: `选择流程模板并发起。${ON_THE_WEB}` },
  '/svc/pmo/addtask': { title: '新建任务', text: `填写任务、负责人和截止时间。${ON_THE_WEB}` },
  '/svc/lanxu-web/help/quick-clock-in': { title: '极速打卡说明', text: '开启上班或下班极速打卡后，在所设的打卡时间内启动岚序或回到岚序时，只要位于考勤规则的打卡地点或Wi-Fi范围内，即自动完成打卡，无需点击打卡按钮。' },
};

const STYLE = `<style>
body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#1e2023;overflow-wrap:anywhere}
h3{margin:0 0 8px}
p{margin:0 0 12px;color:#5c6066}
button{width:100%;height:40px;margin-top:8px;border-radius:4px;border:1px solid #4680f1;background:#4680f1;color:#fff;font-size:15px}
</style>`;

/** Back through the client's bridge: the web view's history first, then the page itself. */
const BACK = `<script>
document.getElementById('back').addEventListener('click', function () {
  if (window.RoutePop && window.RoutePop.postMessage) window.RoutePop.postMessage('');
  else history.back();
});
</script>`;

/** The short page of the address; null for any other. */
export function quickMenuPage(url: URL, shimUrl: string): string | null {
  const page = QUICK_PAGES[url.pathname];
  return page === undefined ? null : shortPage(page, shimUrl);
}

/** A page of a title, one paragraph and the way back. */
export function shortPage(page: QuickPage, shimUrl: string): string {
  return `${pageHead(page.title, shimUrl, STYLE)}<body>
<h3 id="title">${esc(page.title)}</h3>
<p id="text">${esc(page.text)}</p>
<button type="button" id="back">返回</button>
${BACK}</body></html>`;
}
