import { ok } from '../envelope';
import { intParam } from '../params';
import type { Router } from '../router';

/** Rows of the demo list when the request does not say. */
const DEMO_TOTAL = 45;

/**
 * Development only: a paged list of numbered demo rows for the test pages of the
 * paged lists. `total` (default 45) sets how many rows there are.
 */
export function registerDemoPaging(router: Router): void {
  router.on('api', '/api/dev/demoPagedList', ({ params }) => {
    const page = Math.max(intParam(params, 'page') ?? 1, 1);
    const num = Math.max(intParam(params, 'num') ?? 20, 1);
    const total = Math.max(intParam(params, 'total') ?? DEMO_TOTAL, 0);
    const first = (page - 1) * num + 1;
    const last = Math.min(page * num, total);
    const list = [];
    for (let id = first; id <= last; id++) list.push({ id, title: `演示条目 ${id}` });
    return ok({ list });
  });
}
