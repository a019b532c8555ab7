/*
 * Answers the admin API's requests for a company's "更多" tab: one handler reads the switch and
 * entries, the other stores the switch. Entries and start values are built in code on each
 * request, and the database holds just the switch, in one row per company from its first change
 * on. Both handlers take the company from the signed-in user and derive the same configuration id
 * from it, which ties a write to what that user can read.
 */
import { DEMO_TEAMS } from '../demo_data';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';

/**
 * The primary key on team_uuid is what the upsert's ON CONFLICT clause relies on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS home_config (
  team_uuid TEXT PRIMARY KEY,
  config_id TEXT NOT NULL,
  is_show INTEGER NOT NULL
);
`;

/**
 * The array order is not the display order given by sort: the first company lists 闪记 first with
 * sort 2 and 云盘 second with sort 1. An entry's is_show is separate from the tab's switch.
 */
interface MoreEntry {
  name: string;
  app_url: string;
  more_icon: string;
  sort: number;
  is_show: number;
}

/**
 * The cast is no run-time check: DEMO_TEAMS must hold at least two teams, and their order decides
 * which company gets which entries.
 */
const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** Each company's "更多" entries and whether the tab shows at start; the first company's tab shows. */
function companyEntries(origin: string): Map<string, { isShow: number; entries: MoreEntry[] }> {
  // The shared entries carry no sort, so each company spreads them in with its own position: 云盘 is
  // 1 in the first and 2 in the second.
  const flash = { name: '闪记', app_url: '/zublanxu/route/record', more_icon: 'assets/svg/quick_flash_record.svg', is_show: 1 };
  const disk = { name: '云盘', app_url: '', more_icon: 'assets/svg/im_action_item_cloud_disk.svg', is_show: 1 };
  const site = { name: '岚序官网', app_url: `${origin}/svc/lanxu-web/bridge?from=more`, more_icon: 'assets/svg/tab_job_normal.svg', is_show: 0 };
  return new Map([
    [
      TEAM_A,
      {
        isShow: 1,
        entries: [
          { ...flash, sort: 2 },
          { ...disk, sort: 1 },
          { ...site, sort: 3 },
        ],
      },
    ],
    [
      TEAM_B,
      {
        isShow: 0,
        entries: [
          { ...flash, sort: 1 },
          { ...disk, sort: 2 },
          { name: '会议', app_url: '/zublanxu/route/meeting', more_icon: 'assets/svg/tab_meeting_normal.svg', sort: 3, is_show: 1 },
          { name: '考勤', app_url: 'Attendance', more_icon: 'assets/svg/tab_job_normal.svg', sort: 4, is_show: 1 },
          { name: '审批', app_url: 'ProcessIndex', more_icon: 'assets/svg/tab_job_normal.svg', sort: 5, is_show: 1 },
          { ...site, sort: 6 },
        ],
      },
    ],
  ]);
}

/**
 * Computed, not looked up, so an update can be matched before the company has a row: team "abc"
 * gives "more-abc".
 */
const configIdOf = (teamUuid: string) => `more-${teamUuid}`;

function tableOf(db: Db): Db {
  // Runs before each query, so no separate setup step is needed; IF NOT EXISTS keeps the rows
  // already there.
  db.exec(SCHEMA);
  return db;
}

/** Whether the company's "更多" tab shows: as set, else the company's start value. */
function isShown(db: Db, teamUuid: string, fallback: number): number {
  const row = tableOf(db).prepare('SELECT is_show FROM home_config WHERE team_uuid = ?').get(teamUuid) as { is_show: number } | undefined;
  // A stored 0 must win over a start value of 1, which ?? allows and || would not.
  return row?.is_show ?? fallback;
}

/** The home configuration of the admin API, per company: the "更多" tab's switch and its entries. */
export function registerHomeConfig(router: Router): void {
  router.on('adminApi', 'homeConfig/getConfigList', (ctx) => {
    const teamUuid = ctx.user().use_team_uuid;
    const company = companyEntries(ctx.pagesOrigin).get(teamUuid);
    // A company without entries reads as an empty list, while an update for it is refused.
    if (!company) return ok([]);
    return ok([{ name: 'more', is_show: isShown(ctx.db, teamUuid, company.isShow), config_id: configIdOf(teamUuid), config: company.entries }]);
  });

  // Only the configuration of the caller's company in use, to 0 or 1.
  router.on('adminApi', 'homeConfig/updateByConfigId', (ctx) => {
    const teamUuid = ctx.user().use_team_uuid;
    const isShow = intParam(ctx.params, 'isShow');
    if (!companyEntries(ctx.pagesOrigin).has(teamUuid) || textParam(ctx.params, 'config_id') !== configIdOf(teamUuid)) refuse('配置不存在');
    // A missing number fails here too, before anything is written.
    if (isShow !== 0 && isShow !== 1) refuse('参数错误');
    tableOf(ctx.db)
      .prepare('INSERT INTO home_config (team_uuid, config_id, is_show) VALUES (?, ?, ?) ON CONFLICT (team_uuid) DO UPDATE SET is_show = excluded.is_show')
      .run(teamUuid, configIdOf(teamUuid), isShow);
    return ok();
  });
}
