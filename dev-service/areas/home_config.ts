import { ok } from '../envelope';
import type { Router } from '../router';

/** The home configuration of the admin API: the "更多" sheet's entries, one of them hidden by its own flag. */
export function registerHomeConfig(router: Router): void {
  router.on('adminApi', 'homeConfig/getConfigList', (ctx) =>
    ok([
      {
        name: 'more',
        is_show: 1,
        config_id: 'more-1',
        config: [
          { name: '闪记', app_url: '/zublanxu/route/record', more_icon: 'assets/svg/tab_more_normal.svg', sort: 2, is_show: 1 },
          { name: '云盘', app_url: '', more_icon: 'assets/svg/tab_word_normal.svg', sort: 1, is_show: 1 },
          { name: '岚序官网', app_url: `${ctx.origin}/svc/lanxu-web/bridge?from=more`, more_icon: 'assets/svg/tab_job_normal.svg', sort: 3, is_show: 0 },
        ],
      },
    ]),
  );
}
