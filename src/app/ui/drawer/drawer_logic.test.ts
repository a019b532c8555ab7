import { describe, expect, it } from 'vitest';
import { firstDataInitKey } from '../../../dependencies/sp/sp_keys';
import { DrawerLogic, type CompanySwitchSteps } from './drawer_logic';

/** Steps that record their calls; each awaited one ends after `delayMs`. */
function recording(log: string[], name: string, delayMs = 5): CompanySwitchSteps {
  const step = (label: string) => async (...args: unknown[]) => {
    log.push(`${name}:${label}${args.length ? `(${args.join(',')})` : ''}:start`);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    log.push(`${name}:${label}:end`);
  };
  return {
    deleteAllConversation: step('delete'),
    resetFirstLoad: step('firstLoad'),
    closeSocket: step('closeSocket'),
    closeDb: step('closeDb'),
    changeTeam: async (teamUuid) => {
      await step('change')(teamUuid);
      return null;
    },
    reloadUser: step('reloadUser'),
    openDb: step('openDb'),
    connectSocket: () => void log.push(`${name}:connect`),
    publishRefresh: () => void log.push(`${name}:refresh`),
    toast: (text) => void log.push(`${name}:toast ${text}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('the company switch', () => {
  it('runs the nine steps in order, waiting only for those it waits for', async () => {
    const log: string[] = [];
    await new DrawerLogic(recording(log, 'a')).run('team-b', 'user-1');
    const starts = log.filter((line) => !line.endsWith(':end')).map((line) => line.replace(/:start$/, ''));
    expect(starts).toEqual(['a:delete', 'a:firstLoad(firstDataInitteam-buser-1)', 'a:closeSocket', 'a:closeDb', 'a:change(team-b)', 'a:reloadUser', 'a:openDb', 'a:connect', 'a:refresh']);
    expect(log.indexOf('a:change(team-b):start')).toBeGreaterThan(log.indexOf('a:closeDb:end'));
    expect(firstDataInitKey('t', 'u')).toBe('firstDataInittu');
  });

  it('an empty user skips every step; a failed deletion does not stop the switch', async () => {
    const log: string[] = [];
    await new DrawerLogic(recording(log, 'a')).run('team-b', '');
    expect(log).toEqual([]);
    const failing = { ...recording(log, 'b'), deleteAllConversation: () => Promise.reject(new Error('no store')) };
    await new DrawerLogic(failing).run('team-b', 'user-1');
    expect(log.at(-1)).toBe('b:refresh');
  });

  it('a switch from a drawer opened again waits for the one running; a second tap on one drawer starts nothing', async () => {
    const log: string[] = [];
    const first = new DrawerLogic(recording(log, 'a'));
    first.change('team-b', 'user-1');
    first.change('team-c', 'user-1');
    new DrawerLogic(recording(log, 'b')).change('team-a', 'user-1');
    await settle();
    expect(log.filter((line) => line.includes(':change'))).toEqual(['a:change(team-b):start', 'a:change:end', 'b:change(team-a):start', 'b:change:end']);
    expect(log.indexOf('b:delete:start')).toBeGreaterThan(log.indexOf('a:refresh'));
  });

  it('a switch the service refuses says the failure text once, after the steps that put the client back on the company in use', async () => {
    const log: string[] = [];
    const refused = { ...recording(log, 'a'), changeTeam: async () => '未知错误，500' };
    await new DrawerLogic(refused).run('team-b', 'user-1');
    expect(log.filter((line) => !line.endsWith(':end')).slice(-4).map((line) => line.replace(/:start$/, ''))).toEqual(['a:openDb', 'a:connect', 'a:refresh', 'a:toast 未知错误，500']);
    expect(log.filter((line) => line.includes('toast'))).toHaveLength(1);
  });
});
