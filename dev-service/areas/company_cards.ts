import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';

/** "im/companycard/getdetailweb": the address of a company's page, on the stand-in's origin. */
export function registerCompanyCards(router: Router): void {
  router.on('api', '/im/companycard/getdetailweb', ({ origin, params, user }) => {
    user();
    const company = textParam(params, 'company_uuid');
    if (company === '') refuse('企业不存在');
    const query = new URLSearchParams({ company_uuid: company, source_type: String(intParam(params, 'source_type') ?? '') });
    return ok({ result: `${origin}/demo-pages/company-card.html?${query.toString()}` });
  });
}
