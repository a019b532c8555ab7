import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const [FIRST, SECOND] = DEMO_TEAMS as [(typeof DEMO_TEAMS)[0], (typeof DEMO_TEAMS)[0]];

const admin = (path: string, body: unknown, token: string) => post(standIn.urls!.adminApi, path, body, token);
const more = async (token: string) => ((await admin('homeConfig/getConfigList', {}, token)).data as Array<Record<string, any>>)[0]!;
const useTeam = (team: string) => post(standIn.urls!.api, 'api/user/changeUseTeam', { use_team: team }, standIn.tokenA);

describe('the home configuration', () => {
  it('keeps the 更多 switch per company, changed only through the caller’s own configuration', async () => {
    await useTeam(SECOND.uuid);
    const second = await more(standIn.tokenA);
    expect(second).toMatchObject({ name: 'more', is_show: 0 });
    expect(second.config).toHaveLength(6);
    const first = await more(standIn.tokenB);
    expect(first.is_show).toBe(1);

    // Another company's configuration id, or a value other than 0 and 1, changes nothing.
    for (const body of [{ config_id: first.config_id, isShow: 1 }, { config_id: second.config_id, isShow: 2 }]) {
      // Each body breaks one rule only: the first has a valid value with a foreign id, the second
      // the right id with value 2.
      expect((await admin('homeConfig/updateByConfigId', body, standIn.tokenA)).status).not.toBe(STATUS_OK);
    }
    expect((await more(standIn.tokenA)).is_show).toBe(0);

    expect((await admin('homeConfig/updateByConfigId', { config_id: second.config_id, isShow: 1 }, standIn.tokenA)).status).toBe(STATUS_OK);
    expect((await more(standIn.tokenA)).is_show).toBe(1);
    await useTeam(FIRST.uuid);
    expect((await more(standIn.tokenA)).config).toHaveLength(3);
    expect((await more(standIn.tokenB)).is_show).toBe(1);
  });
});

describe("the 更多 entries' icons", () => {
  it.each([FIRST, SECOND].map((team) => [team.name, team.uuid]))('%s: each entry names an icon the client has, and none the tab bar’s 更多 dots', async (_name, team) => {
    await useTeam(team);
    const entries = (await more(standIn.tokenA)).config as Array<{ name: string; more_icon: string }>;
    // Switching back comes before the assertions, so a failing icon cannot leave A in the other
    // company.
    await useTeam(FIRST.uuid);
    for (const entry of entries) {
      // Comparing a triple puts the entry's name and icon path into the failure output; the path
      // is relative to the working directory.
      expect([entry.name, existsSync(`public/${entry.more_icon}`), entry.more_icon]).toEqual([entry.name, true, expect.not.stringContaining('tab_more_')]);
    }
  });
});
