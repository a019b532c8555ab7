/*
 * Checks the order and the outcome of a company switch without a server, socket or store. Two
 * kinds of fake steps are used: recording writes calls to a log, for tests about order, and client
 * also models which company the service, the held user and the open store are on, for tests about
 * failures. Tests that call run directly bypass the queue of switches; change and
 * followHeldCompany go through it, and that queue is shared by all DrawerLogic instances in the
 * module.
 */
import { describe, expect, it } from 'vitest';
import { firstDataInitKey } from '../../../dependencies/sp/sp_keys';
import { DrawerLogic, type CompanySwitchSteps } from './drawer_logic';

/** Steps that record their calls; each awaited one ends after `delayMs`. */
function recording(log: string[], name: string, delayMs = 5): CompanySwitchSteps {
  // The start line carries the arguments and the end line does not: changeTeam('team-b') logs
  // "a:change(team-b):start", then "a:change:end". The gap between them shows whether the caller
  // waited.
  const step = (label: string) => async (...args: unknown[]) => {
    log.push(`${name}:${label}${args.length ? `(${args.join(',')})` : ''}:start`);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    log.push(`${name}:${label}:end`);
  };
  return {
    // Logged with ":start" though it has no end, so the tests strip it like the awaited steps.
    hangUpCall: () => void log.push(`${name}:hangUp:start`),
    deleteAllConversation: step('delete'),
    resetFirstLoad: step('firstLoad'),
    closeSocket: step('closeSocket'),
    closeDb: step('closeDb'),
    // Null means the service took the company, so the steps sent ahead follow by default.
    changeTeam: async (teamUuid) => {
      await step('change')(teamUuid);
      return null;
    },
    // True means the user was read, which is why holdCompanyInUse is missing from the order
    // expected below.
    reloadUser: async () => {
      await step('reloadUser')();
      return true;
    },
    holdCompanyInUse: step('holdCompanyInUse'),
    openDb: step('openDb'),
    connectSocket: () => void log.push(`${name}:connect`),
    publishRefresh: () => void log.push(`${name}:refresh`),
    toast: (text) => void log.push(`${name}:toast ${text}`),
    sendChatListAhead: (teamUuid) => void log.push(`${name}:listAhead(${teamUuid})`),
    dropChatListAhead: () => void log.push(`${name}:dropListAhead`),
    openDbAhead: (owner) => void log.push(`${name}:openDbAhead(${owner.userUuid},${owner.teamUuid})`),
    // A closed store by default: followHeldCompany does nothing with these steps unless a test
    // replaces storeOwner.
    storeOwner: () => null,
    heldOwner: () => ({ userUuid: 'user-1', teamUuid: 'team-a' }),
  };
}

type Reply = 'ok' | 'fails';
/** Besides a change taken or refused: one that throws on the way, and one the service took whose reply was lost. */
type ChangeReply = Reply | 'throws' | 'lost';

/**
 * A client on team-a with its store open: the service takes a change unless refused, a reload of the user
 * that does not fail holds the company the service has, and a refresh notes what the tabs then read (and
 * which company's rows they fetch: the service's).
 */
function client(log: string[], { change, reload }: { change: ChangeReply; reload: Reply }) {
  // The three places that can disagree about the company in use; a null store is a closed one.
  const state = { service: 'team-a', held: 'team-a', store: 'team-a' as string | null };
  const owner = (teamUuid: string) => ({ userUuid: 'user-1', teamUuid });
  // The overrides below replace the recorded steps, so closing and opening the store, the change
  // and the reload leave no log lines here.
  const steps: CompanySwitchSteps = {
    ...recording(log, 'a', 1),
    changeTeam: async (teamUuid) => {
      // Thrown before the service moves, so team-a stays in use there.
      if (change === 'throws') throw new Error('no reply');
      if (change === 'fails') return '未知错误，500';
      state.service = teamUuid;
      // A lost reply moves the service to the new company yet returns a failure text, so the
      // switch counts it as not taken.
      return change === 'lost' ? '网络连接失败' : null;
    },
    reloadUser: async () => {
      if (reload === 'ok') state.held = state.service;
      return reload === 'ok';
    },
    holdCompanyInUse: async (teamUuid) => {
      state.held = teamUuid;
    },
    closeDb: async () => {
      state.store = null;
    },
    openDb: async () => {
      // The store follows the held company, not the one asked for; a wrong held company therefore
      // shows up in the store.
      state.store = state.held;
    },
    // Read at the moment of the refresh, so the line fails a test if the tabs are told before all
    // three agree.
    publishRefresh: () => void log.push(`refresh store:${state.store} held:${state.held} rows:${state.service}`),
    storeOwner: () => (state.store === null ? null : owner(state.store)),
    heldOwner: () => owner(state.held),
  };
  /** The reload of the socket's connect, answered after the switch. */
  const socketReload = async (reply: Reply) => {
    if (reply === 'ok') state.held = state.service;
    await DrawerLogic.followHeldCompany(steps);
  };
  return { state, steps, socketReload };
}

/**
 * change returns nothing to await. One recorded switch waits for five steps of 5 ms, so two in a
 * row take about 50 ms, well within this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/** The first steps of a switch from team-a to team-b for user-1: the company left. A held call is hung up first. */
const LEAVING = ['a:hangUp', 'a:dropListAhead', 'a:delete', 'a:firstLoad(firstDataInitteam-buser-1)', 'a:closeSocket'];

describe('the company switch', () => {
  it('runs its steps in order, waiting only for those it waits for', async () => {
    const log: string[] = [];
    await new DrawerLogic(recording(log, 'a')).run('team-b', 'user-1');
    const starts = log.filter((line) => !line.endsWith(':end')).map((line) => line.replace(/:start$/, ''));
    // A held call's record goes out on the old company's socket, before that closes.
    expect(starts).toEqual([
      ...LEAVING,
      'a:closeDb',
      'a:change(team-b)',
      'a:listAhead(team-b)',
      'a:openDbAhead(user-1,team-b)',
      'a:reloadUser',
      'a:openDb',
      'a:connect',
      'a:refresh',
    ]);
    // The start lines alone would look the same if closeDb were not awaited; this compares with
    // its end.
    expect(log.indexOf('a:change(team-b):start')).toBeGreaterThan(log.indexOf('a:closeDb:end'));
    expect(firstDataInitKey('t', 'u')).toBe('firstDataInittu');
  });

  it('an empty user skips every step; a failed deletion does not stop the switch', async () => {
    const log: string[] = [];
    await new DrawerLogic(recording(log, 'a')).run('team-b', '');
    expect(log).toEqual([]);
    // leave catches the rejected deletion and logs it, so the remaining steps still run up to the
    // refresh.
    const failing = { ...recording(log, 'b'), deleteAllConversation: () => Promise.reject(new Error('no store')) };
    await new DrawerLogic(failing).run('team-b', 'user-1');
    expect(log.at(-1)).toBe('b:refresh');
  });

  it('a switch from a drawer opened again waits for the one running; a second tap on one drawer starts nothing', async () => {
    const log: string[] = [];
    const first = new DrawerLogic(recording(log, 'a'));
    first.change('team-b', 'user-1');
    first.change('team-c', 'user-1');
    // A second instance has its own OnceClick, so its tap is accepted, but it queues behind the
    // first switch instead of running beside it.
    new DrawerLogic(recording(log, 'b')).change('team-a', 'user-1');
    await settle();
    expect(log.filter((line) => line.includes(':change'))).toEqual(['a:change(team-b):start', 'a:change:end', 'b:change(team-a):start', 'b:change:end']);
    expect(log.indexOf('b:delete:start')).toBeGreaterThan(log.indexOf('a:refresh'));
  });

  it('a switch the service refuses says the failure text once, after the steps that put the client back on the company in use', async () => {
    const log: string[] = [];
    const refused = { ...recording(log, 'a'), changeTeam: async () => '未知错误，500' };
    await new DrawerLogic(refused).run('team-b', 'user-1');
    // The last four starts show the store reopened and the tabs refreshed before the text appears.
    expect(log.filter((line) => !line.endsWith(':end')).slice(-4).map((line) => line.replace(/:start$/, ''))).toEqual(['a:openDb', 'a:connect', 'a:refresh', 'a:toast 未知错误，500']);
    expect(log.filter((line) => line.includes('toast'))).toHaveLength(1);
  });

  // In the row ok, fails, fails nothing reads the user, so only holdCompanyInUse can bring held to
  // team-b, and openDb then follows it. In the rows where the change fails or throws, held never
  // leaves team-a and the store reopens there.
  it.each([
    { change: 'ok', reload: 'ok', socket: 'ok', company: 'team-b' },
    { change: 'ok', reload: 'fails', socket: 'ok', company: 'team-b' },
    { change: 'ok', reload: 'fails', socket: 'fails', company: 'team-b' },
    { change: 'fails', reload: 'ok', socket: 'ok', company: 'team-a' },
    { change: 'fails', reload: 'fails', socket: 'ok', company: 'team-a' },
    { change: 'throws', reload: 'fails', socket: 'fails', company: 'team-a' },
  ] as const)(
    'change $change, its reload $reload, the socket reload after it $socket: the tabs read the rows of the held company ($company) into its store',
    async ({ change, reload, socket, company }) => {
      const log: string[] = [];
      const { state, steps, socketReload } = client(log, { change, reload });
      await new DrawerLogic(steps).run('team-b', 'user-1');
      await socketReload(socket);
      // Exactly one refresh is expected: once the switch has ended, store and held agree, so the
      // later socket reload finds nothing to follow.
      expect(state).toMatchObject({ service: company, held: company, store: company });
      // Each refresh fetches the service's rows: never into another company's store or under its name.
      expect(log.filter((line) => line.startsWith('refresh'))).toEqual([`refresh store:${company} held:${company} rows:${company}`]);
    },
  );

  it.each([
    { change: 'ok', ahead: ['listAhead(team-b)', 'openDbAhead(user-1,team-b)'] },
    { change: 'fails', ahead: [] },
    { change: 'throws', ahead: [] },
    { change: 'lost', ahead: [] },
  ] as const)('change $change: the list request and the store open go ahead only for a company the service took', async ({ change, ahead }) => {
    const log: string[] = [];
    const { steps } = client(log, { change, reload: 'ok' });
    await new DrawerLogic(steps).run('team-b', 'user-1');
    // The opening bracket in the filter keeps out "a:dropListAhead", which is logged on every
    // switch.
    expect(log.filter((line) => line.includes('Ahead(')).map((line) => line.replace(/^a:/, ''))).toEqual(ahead);
  });

  it('the company a late reload reports is entered as a switch enters it, after the switch running', async () => {
    const log: string[] = [];
    // After this switch the service is on team-b while held and store are still on team-a, the one
    // mismatch a later reload has to repair.
    const { steps, socketReload } = client(log, { change: 'lost', reload: 'fails' });
    await new DrawerLogic(steps).run('team-b', 'user-1');
    // Clears the first switch's lines, so what follows comes from followHeldCompany alone.
    log.length = 0;
    await socketReload('ok');
    const starts = log.filter((line) => !line.endsWith(':end')).map((line) => line.replace(/:start$/, ''));
    // No change step is listed, as the service already has team-b.
    expect(starts).toEqual([
      ...LEAVING,
      'a:connect',
      'refresh store:team-b held:team-b rows:team-b',
    ]);
  });

  it('a held user without a company, another user or a closed store leaves the store as it is', async () => {
    // In order: no held user, another user, the same company on both sides, and a closed store.
    // Each one alone ends follow before leave, so not even the call is hung up.
    const cases = [
      { store: { userUuid: 'user-1', teamUuid: 'team-a' }, held: { userUuid: '', teamUuid: '' } },
      { store: { userUuid: 'user-1', teamUuid: 'team-a' }, held: { userUuid: 'user-2', teamUuid: 'team-b' } },
      { store: { userUuid: 'user-1', teamUuid: 'team-a' }, held: { userUuid: 'user-1', teamUuid: 'team-a' } },
      { store: null, held: { userUuid: 'user-1', teamUuid: 'team-b' } },
    ];
    for (const { store, held } of cases) {
      const log: string[] = [];
      await DrawerLogic.followHeldCompany({ ...recording(log, 'a', 1), storeOwner: () => store, heldOwner: () => held });
      expect(log).toEqual([]);
    }
  });
});
