/** The demo web app's pages: what a page of the service sees of the client, and a button per bridge channel. */
import { getFileSizeStr } from '../../src/app/ui/common_im/item/im_file_types';
import { DEMO_USERS } from '../demo_data';
import { esc } from '../html_text';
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

/** The head of a page of the web front: its title, the bridge script and a style sheet. */
export function pageHead(title: string, shimUrl: string, style = STYLE): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><script src="${attr(shimUrl)}"></script>${style}</head>`;
}

/** The bridge page: who is signed in, what the page sees, and a button per channel. */
export function bridgePage(ctx: PageContext, step: number): string {
  const buttons = channelButtons(ctx)
    .map(([label, name, message]) => `<button type="button" data-channel="${attr(name)}" data-message="${attr(message)}">${esc(label)}</button>`)
    .join('');
  const next = `/svc/lanxu-web/bridge?step=${step + 1}`;
  const foreign = ctx.foreignOrigin ? `<a id="foreign" href="${attr(`${ctx.foreignOrigin}/svc/lanxu-web/bridge`)}">外站页面</a>` : '';
  return `${pageHead(step > 1 ? `演示应用 第${step}页` : '岚序演示应用', ctx.shimUrl)}<body>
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

/** The page of a partner's portal on the other site, which a company's link app opens. */
export const PARTNER_PORTAL_PATH = '/partner/portal';

/**
 * A partner's own portal: a page of another site, which knows nothing of the client or its session.
 * It loads the web view's script (`shimUrl`), as every page the web view shows has it.
 */
export function partnerPortalPage(shimUrl: string): string {
  return `${pageHead('合作伙伴门户', shimUrl)}<body>
<h3>合作伙伴门户</h3>
<p>订单查询、对账单与服务工单，请使用合作伙伴账号登录后办理。</p>
<div class="row"><a href="#orders">订单查询</a><a href="#bills">对账单</a><a href="#tickets">服务工单</a></div>
</body></html>`;
}

/** A string literal for an inline script: no "<" that could close the script element. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');


/** The look of the service's document and file pages; the developer block at the foot stays small and muted. */
const PAGE_STYLE = `<style>
body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#1e2023;overflow-wrap:anywhere}
h1{font-size:20px;line-height:1.4;margin:6px 0 4px}
h2{font-size:16px;margin:18px 0 6px}
ul,ol{padding-left:20px;margin:6px 0}
.kind{display:inline-block;font-size:12px;line-height:20px;padding:0 6px;border-radius:3px;background:#eef3fe;color:#4680f1}
.byline{font-size:13px;color:#82868b;margin:0 0 12px}
#directory{background:#f6f7f9;border-radius:4px;padding:8px 12px;margin:0 0 12px;font-size:14px}
.sheet{overflow-x:auto}
table{border-collapse:collapse;width:100%;font-size:14px}
th,td{border:1px solid #e3e5e8;padding:6px;text-align:left;white-space:nowrap}
th{background:#f6f7f9;font-weight:600}
td.wrap{white-space:normal}
#rights th{width:72px}
.outline li{margin:2px 0}
.outline>li{font-weight:600;list-style:none;margin-left:-20px}
.outline>li li{font-weight:400}
.notes{display:grid;grid-template-columns:1fr;gap:10px}
.notes section{background:#fff8e1;border-radius:4px;padding:8px 12px}
.notes h2{margin:0 0 4px;font-size:15px}
.slides{list-style:none;padding:0;counter-reset:slide}
.slides li{counter-increment:slide;border:1px solid #e3e5e8;border-radius:4px;padding:14px 12px;margin:0 0 10px;font-weight:600}
.slides li::before{content:counter(slide);display:inline-block;min-width:22px;color:#82868b;font-weight:400}
.flow{list-style:none;padding:0}
.flow li{border:1px solid #4680f1;border-radius:4px;padding:6px 12px;text-align:center;margin:0 auto;max-width:220px}
.flow li+li{margin-top:22px;position:relative}
.flow li+li::before{content:"";position:absolute;left:50%;top:-20px;height:18px;border-left:1px solid #82868b}
.file{display:flex;gap:12px;align-items:center;border:1px solid #e3e5e8;border-radius:6px;padding:12px}
.tile{flex:none;width:44px;height:44px;border-radius:4px;background:#4680f1;color:#fff;font-size:12px;font-weight:600;display:flex;align-items:center;justify-content:center}
.file strong{display:block;word-break:break-all}
.note{color:#82868b;font-size:14px}
.refused{text-align:center;padding:48px 8px 24px}
.refused .mark{width:56px;height:56px;border-radius:50%;margin:0 auto 12px;background:#f6f7f9;color:#82868b;font-size:28px;line-height:56px}
.dev{margin-top:40px;padding-top:8px;border-top:1px solid #e3e5e8;font-size:11px;line-height:1.5;color:#a3a6aa;word-break:break-all}
.dev p{margin:2px 0}
.dev .row{display:flex;flex-wrap:wrap;gap:6px;margin:6px 0}
.dev button{font-size:11px;padding:2px 6px;color:#82868b;background:#fff;border:1px solid #d8dadd;border-radius:3px}
.dev pre{white-space:pre-wrap;margin:4px 0 0;min-height:16px;font-size:11px}
</style>`;

/** The head of a document or file page. */
const documentHead = (title: string, shimUrl: string) => pageHead(title, shimUrl, PAGE_STYLE);

/** The muted block at the foot: who the page sees, its address and user agent, its test buttons and its log. */
function devInfo(ctx: PageContext, rows = ''): string {
  return `<footer class="dev"><p>开发信息</p><p>用户 <span id="user">${esc(ctx.nickname ?? '未登录')}</span></p><p id="address">${esc(ctx.address)}</p><p id="ua"></p>${rows}<pre id="log"></pre></footer>`;
}

/** The kinds of documents the front shows, by their name in a link. */
export type DocumentKind = 'doc' | 'excel' | 'mind' | 'board' | 'ppt' | 'flow' | 'workbench';

const KIND_LABELS: Record<DocumentKind, string> = { doc: '文档', excel: '表格', mind: '脑图', board: '白板', ppt: '演示文档', flow: '流程', workbench: '多维表' };
const KIND_OF_TYPE: Record<number, DocumentKind> = { 2: 'doc', 3: 'excel', 4: 'mind', 9: 'board', 10: 'ppt', 11: 'flow', 8: 'workbench' };

/** The kind of a stored document's type; a text document for any other. */
export const kindOfType = (type: number): DocumentKind => KIND_OF_TYPE[type] ?? 'doc';

/** The kind a link names ("excel", "mind", …); a text document for any other name. */
export const kindOfName = (name: string | null): DocumentKind => (name !== null && name in KIND_LABELS ? (name as DocumentKind) : 'doc');

export interface DocumentView {
  docId: string;
  title: string;
  kind: DocumentKind;
  /** Who wrote it and when it last changed; null when the front does not know. */
  author: string | null;
  updated: string | null;
  /** The text the document starts with, when it has one. */
  content: string;
  /** Members of the document's company, named in its rows. */
  people: readonly string[];
  /** A text of its own, in place of its kind's. */
  body?: DocumentBody;
}

export interface DocumentBody {
  /** What the directory lists. */
  sections: string[];
  html: string;
}

const list = (items: readonly string[]) => items.map((item) => `<li>${esc(item)}</li>`).join('');

function textBody(topic: string, content: string): DocumentBody {
  const sections = ['一、背景', '二、要点', '三、后续安排'];
  const lead = content !== '' ? content : `本文记录「${topic}」的背景、要点与后续安排。`;
  return {
    sections,
    html: `<p>${esc(lead)}</p><h2>${sections[0]}</h2><p>为推进「${esc(topic)}」，先整理目前的情况和需要对齐的事项。</p>
<h2>${sections[1]}</h2><ul>${list(['明确目标与范围，列出需要各方确认的问题。', '按优先级拆分任务，约定负责人和时间。', '风险与依赖提前同步，遇到阻塞及时沟通。'])}</ul>
<h2>${sections[2]}</h2><p>下次例会回顾进展，补充意见请直接写在文档中。</p>`,
  };
}

/** A text the user wrote, a paragraph a line, with nothing added. */
export function writtenBody(content: string): DocumentBody {
  const paragraphs = content.split('\n').filter((line) => line.trim() !== '');
  return { sections: [], html: paragraphs.map((line) => `<p>${esc(line)}</p>`).join('') };
}

function tableBody(sheet: string, columns: readonly string[], rows: readonly string[][]): DocumentBody {
  const head = columns.map((column) => `<th>${esc(column)}</th>`).join('');
  const body = rows.map((row) => `<tr>${row.map((cell) => `<td>${esc(cell)}</td>`).join('')}</tr>`).join('');
  return { sections: [sheet], html: `<div class="sheet"><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>` };
}

function sheetBody(people: readonly string[]): DocumentBody {
  const who = (i: number) => people[i % people.length] ?? '';
  const steps: Array<[string, string, string]> = [['需求确认', '已完成', '第1周'], ['方案设计', '进行中', '第2周'], ['开发联调', '未开始', '第4周'], ['验收上线', '未开始', '第5周']];
  return tableBody('工作表1', ['事项', '负责人', '状态', '计划'], steps.map(([item, state, when], i) => [item, who(i), state, when]));
}

function recordsBody(people: readonly string[], updated: string): DocumentBody {
  const who = (i: number) => people[i % people.length] ?? '';
  const records: Array<[string, string]> = [['记录 1', '跟进中'], ['记录 2', '已完成'], ['记录 3', '待处理']];
  return tableBody('全部记录', ['名称', '负责人', '状态', '更新'], records.map(([name, state], i) => [name, who(i), state, updated.slice(5, 10)]));
}

function mindBody(topic: string): DocumentBody {
  const branches: Array<[string, string[]]> = [['目标', ['要解决的问题', '衡量的标准']], ['现状', ['已有的做法', '遇到的问题']], ['方案', ['可选的做法', '需要的资源']], ['风险', ['时间', '依赖的团队']]];
  const items = branches.map(([branch, leaves]) => `<li>${esc(branch)}<ul>${list(leaves)}</ul></li>`).join('');
  return { sections: branches.map(([branch]) => branch), html: `<ul class="outline"><li>${esc(topic)}<ul>${items}</ul></li></ul>` };
}

function boardBody(): DocumentBody {
  const areas: Array<[string, string[]]> = [['想法', ['先做一个最小可用的版本', '邀请用户试用']], ['问题', ['时间比较紧', '数据从哪里来']], ['下一步', ['周五前定方向', '约一次评审']]];
  return {
    sections: areas.map(([area]) => area),
    html: `<div class="notes">${areas.map(([area, notes]) => `<section><h2>${esc(area)}</h2><ul>${list(notes)}</ul></section>`).join('')}</div>`,
  };
}

function slidesBody(topic: string): DocumentBody {
  const slides = [topic, '目录', '背景与目标', '进展回顾', '下一步计划', '谢谢'];
  return { sections: slides, html: `<ol class="slides">${list(slides)}</ol>` };
}

function flowBody(): DocumentBody {
  const steps = ['开始', '提交申请', '部门审核', '负责人审批', '归档', '结束'];
  return { sections: steps, html: `<ol class="flow">${list(steps)}</ol>` };
}

function bodyOf(doc: DocumentView, topic: string): DocumentBody {
  if (doc.body) return doc.body;
  const people = doc.people.length > 0 ? doc.people : [doc.author ?? ''];
  switch (doc.kind) {
    case 'excel':
      return sheetBody(people);
    case 'workbench':
      return recordsBody(people, doc.updated ?? '');
    case 'mind':
      return mindBody(topic);
    case 'board':
      return boardBody();
    case 'ppt':
      return slidesBody(topic);
    case 'flow':
      return flowBody();
    default:
      return textBody(topic, doc.content);
  }
}

/** A document of the document front as its kind shows it, with the functions behind the client's buttons. */
export function documentPage(ctx: PageContext, doc: DocumentView): string {
  const share = { doc_id: doc.docId, public_link_host: ctx.origin, title: doc.title };
  const auth = { docLink: `${ctx.origin}/svc/doc-detail/doc/auth?doc_id=${doc.docId}` };
  // Numbered copies ("会议纪要（9）") share their subject.
  const topic = doc.title.replace(/（[^）]*）$/, '');
  const body = bodyOf(doc, topic);
  const byline = [doc.author ?? '', doc.updated !== null ? `更新于 ${doc.updated.slice(0, 16)}` : ''].filter((part) => part !== '').map(esc).join(' · ');
  const buttons = `<div class="row"><button type="button" data-channel="jsToNativeCustomBackIcon" data-message="show">编辑</button><button type="button" data-channel="jsToNativeCustomBackIcon" data-message="hide">结束编辑</button></div>`;
  return `${documentHead(doc.title, ctx.shimUrl)}<body>
<span class="kind">${KIND_LABELS[doc.kind]}</span>
<h1 id="title">${esc(doc.title)}</h1>
<p class="byline">${byline}</p>
<nav id="directory" hidden><strong>目录</strong><ol>${list(body.sections)}</ol></nav>
<article>${body.html}</article>
${devInfo(ctx, buttons)}
${RECORDER}
<script>
window.jsToNativeShare = function () { return ${scriptText(JSON.stringify(share))}; };
window.jsToNativeAdminAuth = function () { return ${scriptText(JSON.stringify(auth))}; };
window.jsToNativeVisibleChangeDirectory = function () { var d = document.getElementById('directory'); d.hidden = !d.hidden; log('directory ' + (d.hidden ? 'hidden' : 'shown')); };
window.jsToNativeCustomBackIconClicked = function () { log('custom back clicked'); };
</script></body></html>`;
}

/** What a document address shows a user who may not read it, or who is not signed in; `hint` says what to do. */
export function refusedDocumentPage(ctx: PageContext, text: string, hint: string): string {
  return `${documentHead(text, ctx.shimUrl)}<body><main class="refused"><div class="mark">!</div><h1 id="refused">${esc(text)}</h1><p class="note">${esc(hint)}</p></main>${devInfo(ctx)}</body></html>`;
}

const ARCHIVES = new Set(['zip', 'rar', '7z', 'tar', 'gz']);

/** The name a file address ends with, decoded. */
function fileName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** What the service holds at a file address: the file's own name (else its key's last part) and its length. */
export interface StoredFile {
  name: string;
  size: number;
}

/** The stored file an address names; null for an address of no stored file. */
export type StoredFileAt = (address: string) => StoredFile | null;

/**
 * The preview page of a file: its name, kind and size, and the address it was given, decoded, at the foot.
 * A stored file shows its own name, as every other area shows it; any other address the name it ends with.
 * The name is the page's title too.
 */
export function previewPage(ctx: PageContext, encoded: string, storedAt: StoredFileAt = () => null): string {
  let decoded: string | null = null;
  try {
    decoded = decodeURIComponent(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    decoded = null;
  }
  const stored = decoded === null ? null : storedAt(decoded);
  const name = decoded === null ? '' : (stored?.name ?? fileName(decoded));
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const archive = ARCHIVES.has(extension);
  const kind = [archive ? '压缩文件' : '文件', ...(stored ? [getFileSizeStr(stored.size)] : [])].join(' · ');
  const main =
    name === ''
      ? `<main class="refused"><div class="mark">!</div><h1>无法预览</h1><p class="note">文件地址无法读取，请返回后重新打开。</p></main>`
      : `<div class="file"><span class="tile">${esc(extension.toUpperCase().slice(0, 4) || '文件')}</span><div><strong>${esc(name)}</strong><span class="note">${kind}</span></div></div>
<p class="note">${archive ? '压缩文件暂不支持在线解压，请下载后查看其中的文件。' : '该文件暂不支持在线预览内容，请下载后查看。'}</p>`;
  // The client's bar takes the page's title over the one it opened the page with: the file's own name.
  return `${documentHead(name === '' ? '文件预览' : name, ctx.shimUrl)}<body>${main}${devInfo(ctx, `<p id="file">${esc(decoded ?? '(无法读取)')}</p>`)}${RECORDER}</body></html>`;
}

/** Who may do what with a document, by name ("<n> 个部门" for departments). */
export interface DocumentRights {
  owner: string;
  managers: readonly string[];
  edit: readonly string[];
  show: readonly string[];
  /** A personal document: its owner's alone. */
  personal: boolean;
  /** A team document whose lists name no one: the whole company may edit it. */
  wholeCompany: boolean;
}

/** The rights page of a document: its owner, managers, and who may edit and view it. */
export function documentRightsPage(ctx: PageContext, doc: Pick<DocumentView, 'title' | 'kind'>, rights: DocumentRights): string {
  const who = (names: readonly string[]) => (rights.personal ? '仅所有者' : rights.wholeCompany ? '全公司成员' : names.length > 0 ? names.join('、') : '无');
  const rows: Array<[string, string]> = [
    ['所有者', rights.owner],
    ['管理者', rights.managers.length > 0 ? rights.managers.join('、') : '无'],
    ['可编辑', who(rights.edit)],
    ['可查看', who(rights.show)],
  ];
  const list = rows.map(([label, value]) => `<tr><th>${label}</th><td class="wrap">${esc(value)}</td></tr>`).join('');
  return `${documentHead('文档权限', ctx.shimUrl)}<body>
<span class="kind">${KIND_LABELS[doc.kind]}</span>
<h1 id="title">${esc(doc.title)}</h1>
<p class="byline">文档权限</p>
<table id="rights">${list}</table>
${devInfo(ctx)}${RECORDER}</body></html>`;
}
