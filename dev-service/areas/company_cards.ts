import type { UserRow } from '../accounts';
import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { DEFAULT_SEND_LOG, DIRECTORY_CARDS } from './chooser_demo';
import { matches, pageOf } from './paging';

/** The card directory's search and each user's send history, newest first. */
function registerCardChooser(router: Router): void {
  const logs = new Map<string, string[]>();
  const logOf = (user: UserRow) => {
    let log = logs.get(user.uuid);
    if (!log) logs.set(user.uuid, (log = [...DEFAULT_SEND_LOG]));
    return log;
  };
  const cardOf = (uuid: string) => DIRECTORY_CARDS.find((card) => card.company_uuid === uuid);
  router
    .on('api', 'im/companycard/getSendLog', (ctx) => ok({ result: logOf(ctx.user()).map(cardOf).filter(Boolean) }))
    .on('api', 'im/companycard/search', (ctx) => {
      ctx.user();
      const keywords = textParam(ctx.params, 'keywords').trim();
      const found = DIRECTORY_CARDS.filter((card) => matches(keywords, card.product, card.company));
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
    return ok({ result: `${pagesOrigin}/demo-pages/company-card.html?${query.toString()}` });
  });
}
