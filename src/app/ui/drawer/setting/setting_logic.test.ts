/*
 * Checks how SettingLogic keeps the switch and entries of the "more" menu in step with its cache
 * and the server. The logic works on fakes for requests, preferences and announcements, so a test
 * can read what was stored and count what was announced. Several tests build a second logic on the
 * preferences the first one left, which stands for a restart of the client. The main rule tested
 * is that nothing of a company or user left behind comes back, neither from the cache nor from a
 * late reply.
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../../net/common_api';
import { SettingLogic, type SettingDeps } from './setting_logic';

/** Preferences in a map, announcements counted, each path answered from its queue. */
function fakes(replies: Record<string, unknown[]>, stored: Record<string, boolean | string> = {}) {
  // A copy, so the table rows sharing one stored object do not affect each other. It is returned
  // as well, so that a second logic can start from what the first saved.
  const prefs = { ...stored };
  const sent: CommonApi[] = [];
  let announced = 0;
  const deps: SettingDeps = {
    // An unknown path or an empty queue answers null, which is how these tests express a failed
    // request.
    post: async (api) => (sent.push(api), replies[api.path]?.shift() ?? null),
    // Tests for the key and not the value, so a stored false is returned as stored instead of
    // giving way to the fallback.
    read: async (key, fallback) => (key in prefs ? (prefs[key] as typeof fallback) : fallback),
    save: async (key, value) => (prefs[key] = value),
    publish: () => void announced++,
  };
  return { logic: new SettingLogic(deps), prefs, sent, announced: () => announced };
}

/**
 * The entries are out of order on purpose, with sorts 3, 1, none and 2. With none counted as 0
 * they come out as z, a, b, c. Fields in extra replace the defaults, as they are spread last.
 */
const more = (extra: Record<string, unknown>) => ({ name: 'more', config_id: 'cfg-1', is_show: 1, config: [{ name: 'c', sort: 3 }, { name: 'a', sort: 1 }, { name: 'z' }, { name: 'b', sort: 2 }], ...extra });

describe('the 更多 configuration', () => {
  it('an empty cache still stores and announces the state, switch off', async () => {
    const { logic, prefs, announced } = fakes({});
    await logic.readCache();
    expect([logic.isShow, logic.configId, logic.moreMenuList, announced()]).toEqual([false, '', [], 1]);
    expect(prefs['zub.lanxu.setting.more.menu.key']).toBe(false);
  });

  it.each([
    ['is_show 1 turns it on, entries sorted by sort (none as 0)', [more({})], true, ['z', 'a', 'b', 'c'], 1],
    ['is_show "1" is off', [more({ is_show: '1' })], false, ['z', 'a', 'b', 'c'], 1],
    ['no element named more empties the entries and announces nothing', [{ name: 'other', config: [] }], false, [], 0],
  ])('%s', async (_name, data, isShow, names, announcements) => {
    // The outer array is the queue, holding one reply; data is that reply and is itself a list.
    const { logic, announced } = fakes({ 'homeConfig/getConfigList': [data] });
    await logic.loadData();
    expect([logic.isShow, logic.moreMenuList.map((item) => item.name), announced()]).toEqual([isShow, names, announcements]);
  });

  it('a malformed reply keeps the cached state', async () => {
    // The config is a string where a list belongs. The cached true has to survive the load that
    // setup makes.
    const { logic } = fakes({ 'homeConfig/getConfigList': [[more({ config: 'x' })]] }, { 'zub.lanxu.setting.more.menu.key': true });
    await logic.setup();
    expect(logic.isShow).toBe(true);
  });

  describe('after a company switch', () => {
    // What the company left has in the cache: the switch on and one entry.
    const left = { 'zub.lanxu.setting.more.menu.key': true, 'zub.lanxu.setting.more.menu.item.key': JSON.stringify([{ name: '闪记', sort: 1 }]) };
    it.each([
      ['the new company\'s own state', [[more({ is_show: 0, config: [{ name: '会议', sort: 1 }] })]], false, ['会议']],
      ['a failed load: no tab and no entries of the company left', [], false, []],
      ['a reply that is no list', [{ list: [] }], false, []],
      ['a reply without an element named more', [[{ name: 'other', config: [] }]], false, []],
    ])('%s', async (_name, replies, isShow, names) => {
      // Here replies is the queue itself: an empty one makes the load fail, while the object in
      // the third case is a reply of the wrong shape.
      const { logic, prefs, announced } = fakes({ 'homeConfig/getConfigList': replies }, left);
      await logic.readCache();
      // Reading the cache announces too, so the count is compared with this one and not with a
      // fixed number.
      const before = announced();
      await logic.companyChanged();
      expect([logic.isShow, logic.moreMenuList.map((item) => item.name), announced() > before]).toEqual([isShow, names, true]);
      // Started again, the client reads the new company's state, not the one left.
      const again = fakes({}, prefs);
      await again.logic.readCache();
      expect([again.logic.isShow, again.logic.moreMenuList.map((item) => item.name)]).toEqual([isShow, names]);
    });
  });

  it('a sign-out takes the tab and entries down: the next user, whose state cannot be loaded, has none of them', async () => {
    const stored = { 'zub.lanxu.setting.more.menu.key': true, 'zub.lanxu.setting.more.config.id.key': 'cfg-b', 'zub.lanxu.setting.more.menu.item.key': JSON.stringify([{ name: '审批', sort: 1 }]) };
    const { logic, prefs, announced } = fakes({}, stored);
    await logic.readCache();
    const before = announced();
    await logic.signedOut();
    expect([logic.isShow, logic.configId, logic.moreMenuList, announced() > before]).toEqual([false, '', [], true]);
    const next = fakes({}, prefs);
    // The request gets null, so any state seen here could only come from the preferences left by
    // the sign-out.
    await next.logic.setup();
    expect([next.logic.isShow, next.logic.configId, next.logic.moreMenuList]).toEqual([false, '', []]);
  });

  it.each([
    ['a company switch', (logic: SettingLogic) => logic.companyChanged()],
    ['a sign-out', (logic: SettingLogic) => logic.signedOut()],
  ])("the state of the company left, answered after %s, brings no tab back", async (_name, step) => {
    // The executor of a promise runs at once, so answer is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let answer!: (reply: unknown) => void;
    const held = new Promise((resolve) => (answer = resolve));
    let posts = 0;
    const logic = new SettingLogic({
      // Only the first request is held back; a later one, such as the load after a company switch,
      // gets null at once.
      post: async () => (posts++ === 0 ? held : null),
      read: async (_key, fallback) => fallback,
      save: async () => undefined,
      publish: () => undefined,
    });
    // Not awaited, so its reply is still outstanding while the step runs. Awaiting it here would
    // never end, as the reply is released further down.
    const left = logic.loadData();
    await step(logic);
    answer([more({})]);
    // The late reply is valid and has the switch on, yet the load reports false and its content is
    // dropped.
    expect(await left).toBe(false);
    expect([logic.isShow, logic.configId, logic.moreMenuList]).toEqual([false, '', []]);
  });

  it('a switch change shows at once; a refused one puts it back', async () => {
    // The first change is accepted with status 0, the second is refused with null.
    const { logic, sent } = fakes({ 'homeConfig/updateByConfigId': [{ status: 0 }, null] });
    // Set by hand because no configuration was loaded; it is sent with the change.
    logic.configId = 'cfg-1';
    expect(await logic.saveMoreStatus(true)).toBe(true);
    expect(sent[0]?.params).toEqual({ config_id: 'cfg-1', isShow: 1 });
    // The refused call also resolves to true: that is the switch put back to its earlier value,
    // not a sign of success.
    expect(await logic.saveMoreStatus(false)).toBe(true);
    expect(logic.isShow).toBe(true);
  });
});
