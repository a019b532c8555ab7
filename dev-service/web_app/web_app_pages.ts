/** The demo web app's pages: what a page of the service sees of the client, and a button per bridge channel. */
import { DEMO_USERS } from '../demo_data';
import { PLANNING_MEETING_ID } from '../im/im_demo_cards';
import { planningMeetingStart } from '../im/im_demo_urgent';

export interface PageContext {
  /** Path and query as the request reached the stand-in. */
  address: string;
  /** The user the "ddm_token" cookie names; null without one. */
  nickname: string | null;
  /** Where the web view's script is served. */
  shimUrl: string;
  /** The stand-in's own origin, for addresses of the service. */
  origin: string;
  /** The other listener's origin, serving a copy of the bridge page; null on that listener itself. */
  foreignOrigin: string | null;
}

/** Text made safe inside HTML markup and attribute values. */
export const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const attr = (value: unknown) => esc(typeof value === 'string' ? value : JSON.stringify(value));

/** The single chat of the two demo users and its peer 林序. */
export const DEMO_SINGLE_CHAT = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01';
export const DEMO_PEER = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02';

const STYLE = `<style>
body{font:14px/1.5 sans-serif;margin:0;padding:12px;color:#1e2023}
h3{margin:0 0 6px}
.row{display:flex;flex-wrap:wrap;gap:6px;margin:8px 0}
button{font-size:12px;padding:4px 6px}
pre{white-space:pre-wrap;word-break:break-all;background:#f6f7f9;padding:6px;min-height:40px;font-size:12px}
.meta{font-size:12px;color:#82868b;word-break:break-all}
a{display:inline-block;margin:4px 8px 4px 0}
</style>`;

/** Logs every page function the client calls, with what it got; and the page's answer to back. */
const RECORDER = `<script>
var log = function (line) { var out = document.getElementById('log'); out.textContent += line + '\\n'; };
['memberBookConfirmSelection', 'memberBookVersion', 'uploadCameraImageFinish', 'onAccessToken', 'onLocation',
 'onKeyboardHeight', 'jsToNativeInputAutoFocus', 'jsToNativeKeyboardChange', 'onMenu'].forEach(function (name) {
  window[name] = function () { log(name + ' ' + JSON.stringify([].slice.call(arguments))); };
});
window.runGoBackJavaScript = function () { var keep = document.getElementById('keep'); if (keep && keep.checked) { log('runGoBackJavaScript true'); return true; } return false; };
document.addEventListener('click', function (event) {
  var button = event.target.closest('button[data-channel]');
  if (!button) return;
  var name = button.getAttribute('data-channel');
  var message = button.getAttribute('data-message') || '';
  if (window[name] && window[name].postMessage) { window[name].postMessage(message); log('sent ' + name); }
  else log('no channel ' + name);
});
var ua = document.getElementById('ua'); if (ua) ua.textContent = navigator.userAgent;
var photo = document.getElementById('photo');
if (photo) photo.addEventListener('change', function () { [].forEach.call(photo.files, function (file) { log('file ' + file.name + ' ' + file.size + ' ' + file.type); }); });
</script>`;

/** The demo's planning meeting of 陈晓岚 with 林序, which both may open once it is forwarded. */
function plannedMeeting(): Record<string, unknown> {
  const [chen, lin] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
  const start = planningMeetingStart();
  return {
    schedule_id: PLANNING_MEETING_ID,
    title: '年度规划会',
    start_date: String(start),
    end_date: String(start + 2 * 3_600_000),
    is_all_day: 0,
    create_user: { uuid: chen.uuid, nick_name: chen.nickname },
    join_user: [{ uuid: lin.uuid, nick_name: lin.nickname }],
  };
}

function channelButtons(ctx: PageContext): Array<[string, string, unknown]> {
  const here = `${ctx.origin}/svc/lanxu-web/bridge`;
  return [
    ['AgainLogin', 'AgainLogin', ''],
    ['RouteClose', 'RouteClose', ''],
    ['RoutePop', 'RoutePop', ''],
    ['OpenWordDetail', 'OpenWordDetail', { url: `${ctx.origin}/svc/doc-detail/doc/archive?doc_id=doc-t0-12` }],
    ['OpenWordDetail reload', 'OpenWordDetail', { url: `${here}?reloaded=1`, reload: 1 }],
    ['getAccessToken', 'getAccessToken', { js_function_name: 'onAccessToken' }],
    ['OpenWebView', 'OpenWebView', { url: `${here}?opened=1`, need_back_refresh: 1 }],
    ['OpenWebView 菜单', 'OpenWebView', {
      url: `${here}?menus=1`,
      nav_right_menus: [{ text: '保存', color: '#FF4D4F', runJavaScript: "onMenu('保存')", getChannelTitleMethod: 'retitleSave' }],
      need_to_intercept_back: { title: '提醒', msg: '确定离开演示页吗?' },
    }],
    ['OpenWebView 无导航', 'OpenWebView', { url: `${here}?bare=1`, need_nav: 0, need_padding: 1 }],
    ['download', 'download', [{ type: 1, url: `${ctx.origin}/svc/lanxu-web/files/photo.png`, name: '演示图片' }, { type: 2, url: `${ctx.origin}/svc/lanxu-web/files/a.txt`, name: 'a' }]],
    ['OpenIm', 'OpenIm', { chat_type: 1, chat_id: DEMO_SINGLE_CHAT, user_uuid: DEMO_PEER }],
    ['getMemberBookVersion', 'getMemberBookVersion', ''],
    ['OpenImLog', 'OpenImLog', { chat_type: 1, chat_id: DEMO_SINGLE_CHAT, user_uuid: DEMO_PEER, message_id: '' }],
    ['forwardSchedule', 'forwardSchedule', plannedMeeting()],
    ['openMemberBook', 'openMemberBook', { types: ['3', '1'] }],
    ['forwardFile', 'forwardFile', [{ link_url: `${ctx.origin}/svc/lanxu-web/files/report.pdf`, name: 'report.pdf', origin_size: 2097152 }]],
    ['openCamera', 'openCamera', ''],
    ['forwardText', 'forwardText', { content: '来自网页的文字' }],
    ['refreshAssistantCount', 'refreshAssistantCount', { assistant_count: 5 }],
    ['GetLocation', 'GetLocation', 'onLocation'],
    ['GetKeyBoardHeight', 'GetKeyBoardHeight', { delay: 100, callback_func: 'onKeyboardHeight' }],
    ['InputAutoFocus', 'InputAutoFocus', '200'],
    ['showRightMenus', 'showRightMenus', [{ text: '分享', runJavaScript: "onMenu('分享')" }, { asset: 'assets/svg/appbar_search.svg', runJavaScript: "onMenu('搜索')" }]],
    ['resetRightButton', 'resetRightButton', ''],
    ['showAppBarMoreAction', 'showAppBarMoreAction', ''],
    ['hiddenAppBarMoreAction', 'hiddenAppBarMoreAction', ''],
    ['hiddenAppBarActions', 'hiddenAppBarActions', ''],
    ['showAppBarActions', 'showAppBarActions', ''],
    ['retitleSave', 'retitleSave', '已保存'],
  ];
}

function head(title: string, ctx: Pick<PageContext, 'shimUrl'>): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><script src="${attr(ctx.shimUrl)}"></script>${STYLE}</head>`;
}

/** The bridge page: who is signed in, what the page sees, and a button per channel. */
export function bridgePage(ctx: PageContext, step: number): string {
  const buttons = channelButtons(ctx)
    .map(([label, name, message]) => `<button type="button" data-channel="${attr(name)}" data-message="${attr(message)}">${esc(label)}</button>`)
    .join('');
  const next = `/svc/lanxu-web/bridge?step=${step + 1}`;
  const foreign = ctx.foreignOrigin ? `<a id="foreign" href="${attr(`${ctx.foreignOrigin}/svc/lanxu-web/bridge`)}">外站页面</a>` : '';
  return `${head(step > 1 ? `演示应用 第${step}页` : '岚序演示应用', ctx)}<body>
<h3 id="user">${esc(ctx.nickname ?? '未登录')}</h3>
<p class="meta" id="address">${esc(ctx.address)}</p>
<p class="meta" id="ua"></p>
<div class="row"><a id="next" href="${attr(next)}">下一页</a>${foreign}<a id="pdf" href="/svc/lanxu-web/files/report.pdf">报告.pdf</a><a id="mail" href="mailto:demo@lanxu.example">写邮件</a><a id="weixin" href="weixin://dl/chat">微信</a><a id="tel" href="tel:10086">拨号</a></div>
<label><input type="checkbox" id="keep"> 页面自己处理返回</label>
<div class="row">${buttons}</div>
<input id="field" placeholder="输入框">
<label>图片 <input type="file" id="photo" accept="image/*"></label>
<pre id="log"></pre>
${RECORDER}</body></html>`;
}

/**
 * A partner's own portal: a page of another site, which knows nothing of the client or its session.
 * It loads the web view's script (`shimUrl`), as every page the web view shows has it.
 */
export function partnerPortalPage(shimUrl: string): string {
  return `${head('合作伙伴门户', { shimUrl })}<body>
<h3>合作伙伴门户</h3>
<p>订单查询、对账单与服务工单，请使用合作伙伴账号登录后办理。</p>
<div class="row"><a href="#orders">订单查询</a><a href="#bills">对账单</a><a href="#tickets">服务工单</a></div>
</body></html>`;
}

/** A string literal for an inline script: no "<" that could close the script element. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** A document of the document front, with the functions behind the client's buttons. */
export function documentPage(ctx: PageContext, doc: { docId: string; title: string }): string {
  const share = { doc_id: doc.docId, public_link_host: ctx.origin, title: doc.title };
  const auth = { docLink: `${ctx.origin}/svc/doc-detail/doc/auth?doc_id=${doc.docId}` };
  return `${head(doc.title, ctx)}<body>
<h3 id="user">${esc(ctx.nickname ?? '未登录')}</h3>
<p class="meta" id="address">${esc(ctx.address)}</p>
<p class="meta" id="ua"></p>
<h2 id="title">${esc(doc.title)}</h2>
<div id="directory" hidden>目录：一、概述 二、细节</div>
<div class="row"><button type="button" data-channel="jsToNativeCustomBackIcon" data-message="show">编辑</button><button type="button" data-channel="jsToNativeCustomBackIcon" data-message="hide">结束编辑</button></div>
<p>这是演示文档的正文。</p>
<pre id="log"></pre>
${RECORDER}
<script>
window.jsToNativeShare = function () { return ${scriptText(JSON.stringify(share))}; };
window.jsToNativeAdminAuth = function () { return ${scriptText(JSON.stringify(auth))}; };
window.jsToNativeVisibleChangeDirectory = function () { var d = document.getElementById('directory'); d.hidden = !d.hidden; log('directory ' + (d.hidden ? 'hidden' : 'shown')); };
window.jsToNativeCustomBackIconClicked = function () { log('custom back clicked'); };
</script></body></html>`;
}

/** What a document address shows a user who may not read it, or who is not signed in. */
export function refusedDocumentPage(ctx: PageContext, text: string): string {
  return `${head(text, ctx)}<body><h3 id="user">${esc(ctx.nickname ?? '未登录')}</h3><p class="meta" id="address">${esc(ctx.address)}</p><p id="refused">${esc(text)}</p></body></html>`;
}

/** The preview page of a file: the address it was given, decoded. */
export function previewPage(ctx: PageContext, encoded: string): string {
  let decoded = '';
  try {
    decoded = decodeURIComponent(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    decoded = '(无法读取)';
  }
  return `${head('文件预览', ctx)}<body><h3>文件预览</h3><p class="meta" id="address">${esc(ctx.address)}</p><p id="file">${esc(decoded)}</p><pre id="log"></pre>${RECORDER}</body></html>`;
}
