import type { ServerResponse } from 'node:http';
import { esc } from '../html_text';
import type { UserRow } from '../accounts';
import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { companyLogoAddress } from '../link_pages';
import { DEFAULT_SEND_LOG, DIRECTORY_CARDS } from './chooser_demo';
import { matches, pageOf } from './paging';

type Json = Record<string, unknown>;

const PRECISE: Json = { company: '华东精密制造有限公司', company_id: 4001, company_uuid: 'company-1', icon: companyLogoAddress(3), product: '华东精密', city: '苏州', yewu: '工业零部件的设计与精密加工', big_hangye1: '智能制造', big_hangye2: '', lunci: 'B轮', source_type: 1 };

/** The companies whose cards the demo chats hold: one of its own and the directory's 云帆数据. */
export const DEMO_CHAT_COMPANIES: Json[] = [PRECISE, DIRECTORY_CARDS[0]!];

const DIRECTORY: Json[] = [PRECISE, ...DIRECTORY_CARDS];

/** The page of a company's details, on the service's pages' origin. */
export const COMPANY_CARD_PAGE = '/demo-pages/company-card.html';

/** A field of a directory card, set into the page. */
const shown = (value: unknown) => esc(String(value ?? ''));

/** The card page's look: the client's sans-serif text, the fields' names muted above their values. */
const CARD_STYLE = '<style>body{font:15px/1.5 sans-serif;margin:0;padding:16px;color:#1e2023}h2{font-size:20px;margin:0 0 4px}dt{margin-top:12px;font-size:13px;color:#82868b}dd{margin:2px 0 0}</style>';

/** The details page of the company the address names; 404 for one the directory lacks. */
export function answerCompanyCardPage(res: ServerResponse, url: URL): void {
  const card = DIRECTORY.find((entry) => entry.company_uuid === url.searchParams.get('company_uuid'));
  const rows = card ? [['主营业务', card.yewu], ['所在城市', card.city], ['行业', [card.big_hangye1, card.big_hangye2].filter(Boolean).join(' / ')], ['融资轮次', card.lunci]] : [];
  const body = card
    ? `<h2 id="company-name">${shown(card.company)}</h2><p>${shown(card.product)}</p><dl>${rows.filter(([, value]) => value).map(([name, value]) => `<dt>${name}</dt><dd>${shown(value)}</dd>`).join('')}</dl>`
    : '<p id="company-missing">企业不存在</p>';
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${card ? shown(card.product) : '企业名片'}</title>${CARD_STYLE}</head><body>${body}</body></html>`;
  res.writeHead(card ? 200 : 404, { 'content-type': 'text/html; charset=utf-8', 'content-length': String(Buffer.byteLength(html)), 'cache-control': 'no-store' });
  res.end(html);
}

/** The card directory's search and each user's send history, newest first. */
function registerCardChooser(router: Router): void {
  const logs = new Map<string, string[]>();
  const logOf = (user: UserRow) => {
    let log = logs.get(user.uuid);
    if (!log) logs.set(user.uuid, (log = [...DEFAULT_SEND_LOG]));
    return log;
  };
  const cardOf = (uuid: string) => DIRECTORY.find((card) => card.company_uuid === uuid);
  router
    .on('api', 'im/companycard/getSendLog', (ctx) => ok({ result: logOf(ctx.user()).map(cardOf).filter(Boolean) }))
    .on('api', 'im/companycard/search', (ctx) => {
      ctx.user();
      const keywords = textParam(ctx.params, 'keywords').trim();
      const found = DIRECTORY.filter((card) => matches(keywords, card.product, card.company));
      return ok({ result: { list: pageOf(found, ctx.params) } });
    })
    .on('api', 'im/companycard/addSendLog', (ctx) => {
      const uuid = textParam(ctx.params, 'company_uuid');
      if (!cardOf(uuid)) refuse('企业不存在');
      const log = logOf(ctx.user());
      const at = log.indexOf(uuid);
      if (at >= 0) log.splice(at, 1);
      log.unshift(uuid);
      return ok();
    })
    .on('api', 'im/companycard/delSendLog', (ctx) => {
      if (intParam(ctx.params, 'del_all') !== 1) refuse('参数错误');
      logs.set(ctx.user().uuid, []);
      return ok();
    });
}

/** The company cards: the chooser's history and search, and "im/companycard/getdetailweb", the address of a company's page on the stand-in's origin. */
export function registerCompanyCards(router: Router): void {
  registerCardChooser(router);
  router.on('api', '/im/companycard/getdetailweb', ({ pagesOrigin, params, user }) => {
    user();
    const company = textParam(params, 'company_uuid');
    if (company === '') refuse('企业不存在');
    const query = new URLSearchParams({ company_uuid: company, source_type: String(intParam(params, 'source_type') ?? '') });
    return ok({ result: `${pagesOrigin}${COMPANY_CARD_PAGE}?${query.toString()}` });
  });
}
