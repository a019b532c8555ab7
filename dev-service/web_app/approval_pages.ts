import type { IncomingMessage } from 'node:http';
import { nicknameOf, type UserRow } from '../accounts';
import { actOn, approvalFor, approvalOfBusiness, approverChoices, defaultApprover, flowFor, flowTypeOf, hasReason, mayAct, mayWithdraw, processOf, REASON_MISSING, startApprovalFor, startFlowFor, withdraw } from '../areas/approvals';
import type { DemoApproval, DemoFlowType, DemoProcess } from '../areas/approvals_data';
import { stateText } from '../areas/approvals_store';
import type { Db } from '../db';
import { demoNickname } from '../demo_company';
import { esc } from '../html_text';
import { pageHead } from './web_app_pages';

/** Closes the page through the client's bridge once the service has taken the action. */
const CLOSE = `<script>(function close(tries) {
  if (window.RouteClose && window.RouteClose.postMessage) return window.RouteClose.postMessage('');
  if (tries > 0) setTimeout(function () { close(tries - 1); }, 50);
})(100);</script>`;

/** What a form whose send failed says under its buttons. */
export const SEND_FAILED = '提交失败，请检查网络后重试';

/**
 * The page's forms go out in the background, once: a second tap while the first answer is on its way sends nothing.
 * The answer takes the page's place; a send that failed keeps the form as it was filled, says so under it and may go again.
 */
const SEND = `<script>document.querySelectorAll('form[method=post]').forEach(function (form) {
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (form.dataset.sent) return;
    form.dataset.sent = '1';
    var error = form.nextElementSibling;
    if (error && error.classList.contains('send-error')) error.remove();
    // The buttons named "action" shadow the form's own action: the form posts to the page's address.
    fetch(location.href, { method: 'POST', body: new URLSearchParams(new FormData(form, event.submitter)) })
      .then(function (reply) { if (!reply.ok) throw new Error(String(reply.status)); return reply.text(); })
      .then(function (html) { document.open(); document.write(html); document.close(); })
      .catch(function () {
        delete form.dataset.sent;
        var message = document.createElement('p');
        message.className = 'error send-error';
        message.setAttribute('role', 'alert');
        message.textContent = '${SEND_FAILED}';
        form.after(message);
      });
  });
});</script>`;

const LINKED_RECORDS = 31;

const APPROVAL_STYLE = `<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#1e2023}.actions{display:flex;gap:10px;margin-top:20px}button{flex:1;height:40px;border-radius:4px;border:1px solid #4680f1;background:#4680f1;color:#fff;font-size:15px}button.plain{background:#fff;color:#1e2023;border-color:#82868b}textarea{width:100%;box-sizing:border-box;height:80px}label{display:block;margin-top:12px}.error{color:#ff4d4f;margin:8px 0 0}select{display:block;width:100%;height:36px;margin-top:4px}</style>`;

function page(title: string, shimUrl: string, body: string): string {
  return `${pageHead(title, shimUrl, APPROVAL_STYLE)}<body>${body}${SEND}</body></html>`;
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((done) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => done(new URLSearchParams(body)));
  });
}

/** A briefing field as the page shows it: a linked-records field (its value a JSON list of row ids) by its count. */
function fieldText(field: Record<string, unknown>): string {
  const value = String(field.value ?? '');
  if (Number(field.type) !== LINKED_RECORDS) return value;
  try {
    const ids: unknown = JSON.parse(value);
    return Array.isArray(ids) ? `${ids.length} 条` : value;
  } catch {
    return value;
  }
}

const BUSINESS_PAGE = 'viewBusinessProcess/';
const CREATE_FLOW_PAGE = 'createBusinessProcess';
const FLOW_STATES: Record<number, string> = { 0: '未开始', 1: '进行中', 10: '已完成', [-1]: '已终止' };

/** What the user may do on the approval: its current approver agree, refuse or send it back, its starter withdraw it while it waits. */
function actionButtons(row: DemoApproval, user: UserRow): string {
  if (mayAct(row, user)) {
    return `<form method="post" class="actions"><button name="action" value="agree">同意</button><button name="action" value="refuse" class="plain">拒绝</button><button name="action" value="fallback" class="plain">退回</button></form>`;
  }
  return mayWithdraw(row, user) ? `<form method="post" class="actions"><button name="action" value="withdraw" class="plain">撤回</button></form>` : '';
}

/** An approval with its briefing and the actions the user may take on it. */
async function approvalView(req: IncomingMessage, db: Db, user: UserRow, row: DemoApproval, shimUrl: string): Promise<string> {
  if (req.method === 'POST') {
    const form = await readForm(req);
    const action = form.get('action') ?? '';
    return (action === 'withdraw' ? withdraw(db, user, row.row_id) : actOn(db, user, row.row_id, action))
      ? page('已处理', shimUrl, `<h3 id="done">已处理</h3>${CLOSE}`)
      : page('无权处理', shimUrl, '<h3 id="refused">你不是当前审批人</h3>');
  }
  const buttons = actionButtons(row, user);
  const briefing = Array.isArray(row.briefing_field) ? (row.briefing_field as Array<Record<string, unknown>>) : [];
  const fields = briefing.map((field) => `<p class="field">${esc(String(field.column_name ?? ''))}：${esc(fieldText(field))}</p>`).join('');
  const state = `<p id="state">状态：${stateText(row)}</p><p id="approver">审批人：${esc(row.approvers.map((uuid) => nicknameOf(db, uuid)).join('、'))}</p>`;
  return page(row.name, shimUrl, `<h3 id="title">${esc(row.name)}</h3><p>发起人：${esc(String(row.nickname))}</p><p>发起时间：${esc(row.create_time)}</p>${state}${fields}${buttons}`);
}

/** One step of a flow and the steps nested in it: its state and who handles it. */
function stepItem(step: Record<string, unknown>): string {
  const members = Array.isArray(step.member_list) ? (step.member_list as string[]).map(demoNickname).filter((name) => name !== '') : [];
  const nested = Array.isArray(step.process_list) ? (step.process_list as Array<Record<string, unknown>>) : [];
  const inner = nested.length > 0 ? `<ol>${nested.map(stepItem).join('')}</ol>` : '';
  return `<li class="step">${esc(String(step.step_name ?? ''))}（${FLOW_STATES[Number(step.status)] ?? ''}）${members.length > 0 ? `：${esc(members.join('、'))}` : ''}${inner}</li>`;
}

/** A business flow: what it is, who started it, and its steps. */
function flowView(flow: Record<string, unknown>, shimUrl: string): string {
  const steps = Array.isArray(flow.process_list) ? (flow.process_list as Array<Record<string, unknown>>) : [];
  const name = String(flow.name ?? '');
  return page(
    name,
    shimUrl,
    `<h3 id="title">${esc(name)}</h3><p>业务流ID：${esc(String(flow.order_num ?? ''))}</p><p>流程类型：${esc(String(flow.approve_name ?? ''))}</p><p>状态：${esc(FLOW_STATES[Number(flow.status)] ?? '')}</p><p>发起人：${esc(String(flow.create_member ?? ''))}</p><p>发起时间：${esc(String(flow.created_at ?? ''))}</p><ol id="steps">${steps.map(stepItem).join('')}</ol>`,
  );
}

/** The members the user may choose, the chosen one selected. */
function memberOptions(user: UserRow, chosen: string): string {
  return approverChoices(user)
    .map((choice) => `<option value="${esc(choice.uuid)}"${choice.uuid === chosen ? ' selected' : ''}>${esc(choice.nickname)}</option>`)
    .join('');
}

/** The form that starts a business flow of the type: who executes its 审批 step. */
function flowForm(user: UserRow, type: DemoFlowType, shimUrl: string): string {
  return page(
    type.name,
    shimUrl,
    `<h3>${esc(type.name)}</h3><p>流程分组：${esc(type.group)}</p><form method="post"><label>执行人<select name="executor">${memberOptions(user, '')}</select></label><div class="actions"><button type="submit">发起</button></div></form>`,
  );
}

/** The start page of one of the company's flow types: the form, or once sent the flow started and the page closed; null for another type. */
async function createFlowPage(req: IncomingMessage, url: URL, db: Db, user: UserRow, shimUrl: string): Promise<string | null> {
  const approveId = url.searchParams.get('approve_id') ?? '';
  const type = flowTypeOf(user, approveId);
  if (!type) return null;
  if (req.method !== 'POST') return flowForm(user, type, shimUrl);
  const form = await readForm(req);
  return startFlowFor(db, user, approveId, form.get('executor') ?? '') ? page('已发起', shimUrl, `<h3 id="done">已发起</h3>${CLOSE}`) : page('发起失败', shimUrl, '<h3>发起失败</h3>');
}

/** The form that starts an approval of the process: its 事由 (required) and the approver, with a message above the button. */
function applyForm(user: UserRow, process: DemoProcess, reason: string, chosen: string, message: string, shimUrl: string): string {
  const options = memberOptions(user, chosen);
  const error = message === '' ? '' : `<p id="error" class="error">${esc(message)}</p>`;
  return page(
    process.name,
    shimUrl,
    `<h3>${esc(process.name)}</h3><form method="post"><label>事由<textarea name="reason" required>${esc(reason)}</textarea></label><label>审批人<select name="approver">${options}</select></label>${error}<div class="actions"><button type="submit">提交</button></div></form>`,
  );
}

/** The workflow front's apply, approve, flow-start and business-process pages; null for any other address. */
export async function approvalPage(req: IncomingMessage, url: URL, db: Db | null, user: UserRow | null, shimUrl: string): Promise<string | null> {
  const path = url.pathname.replace(/^\/svc\/plexo\//, '');
  const business = path.startsWith(BUSINESS_PAGE) ? decodeURIComponent(path.slice(BUSINESS_PAGE.length)) : null;
  if (path !== 'apply' && path !== 'approve' && path !== CREATE_FLOW_PAGE && business === null) return null;
  if (!user || !db) return page('未登录', shimUrl, '<h3>未登录</h3>');
  if (path === CREATE_FLOW_PAGE) return createFlowPage(req, url, db, user, shimUrl);
  if (business !== null) {
    const flow = flowFor(db, user, business);
    if (flow) return flowView(flow, shimUrl);
    const row = approvalOfBusiness(db, user, business);
    return row ? approvalView(req, db, user, row, shimUrl) : null;
  }
  if (path === 'apply') {
    const processId = url.searchParams.get('process_id') ?? '';
    const process = processOf(user, processId);
    if (!process) return page('流程不存在', shimUrl, '<h3>流程不存在</h3>');
    if (req.method !== 'POST') return applyForm(user, process, '家中有事', defaultApprover(user, processId), '', shimUrl);
    const form = await readForm(req);
    const reason = form.get('reason') ?? '';
    const approver = form.get('approver') ?? '';
    // A form sent without its 事由 comes back as it was sent, with the field's message.
    if (!hasReason(reason)) return applyForm(user, process, reason, approver, REASON_MISSING, shimUrl);
    const row = startApprovalFor(db, user, processId, reason, approver);
    return row ? page('已提交', shimUrl, `<h3 id="done">已提交</h3>${CLOSE}`) : page('提交失败', shimUrl, '<h3>提交失败</h3>');
  }
  const row = approvalFor(db, user, url.searchParams.get('row_id') ?? '');
  return row ? approvalView(req, db, user, row, shimUrl) : page('审批不存在', shimUrl, '<h3>审批不存在或无权查看</h3>');
}
