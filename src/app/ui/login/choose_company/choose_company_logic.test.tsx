/*
 * Runs company switches against the test service and checks the route stack, the requests sent and
 * the chat store opened. The cases cover a missing team uuid, a double tap, a page left during the
 * switch, the company held afterwards and a refused switch; maskPhone has a table of its own.
 * Cases that send the switch sign in first.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { createPageRoute } from '../../../../common_lib/ui/route/page_route';
import { APage, stackNames } from '../../../../test_support/test_pages';
import type { DbInterface } from '../../../im_cache/db_interface';
import { ImCacheManager } from '../../../im_cache/im_cache_manager';
import { MineLogic } from '../../common_logic/mine_logic';
import { signIn, useFrame } from '../../../../test_support/net_test_kit';
import { ChooseCompanyLogic, maskPhone } from './choose_company_logic';

const frame = useFrame();
const CHANGE = '/api/user/changeUseTeam';
const TEAM_B = '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a02';

describe('ChooseCompanyLogic.change', () => {
  it.each([[''], [null]])('refuses a company without a team uuid (%s)', async (teamUuid) => {
    // Not awaited: the toast is raised before change returns.
    new ChooseCompanyLogic().change(teamUuid);
    expect(frame().toasts.mock.calls.map(([text]) => text)).toEqual(['企业不存在，切换失败']);
    expect(await frame().dev.requests(CHANGE)).toEqual([]);
  });

  it('switches once for two quick taps and opens the main page', async () => {
    await signIn('13800138000');
    const logic = new ChooseCompanyLogic();
    logic.change(TEAM_B);
    // Arrives while the first switch is still waiting for its reply, so startOnce must not run it.
    logic.change(TEAM_B);
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/MainPage']));
    expect(await frame().dev.requests(CHANGE)).toHaveLength(1);
  });

  it('opens nothing once the page it was chosen on has been left while the switch ran', async () => {
    await signIn('13800138000');
    const choice = createPageRoute(<APage />);
    // Has to be on the stack before change is called, because change notes the topmost page at
    // once.
    void RouteNavigator.root.push(choice);
    // The delay keeps the switch pending while the two steps below leave the page.
    await frame().dev.reply({ path: CHANGE, delayMs: 200 });
    const switched = new ChooseCompanyLogic().change(TEAM_B);
    // The back key: the progress overlay, then the page.
    RouteNavigator.root.handleBackKey();
    RouteNavigator.root.removeRoute(choice);
    await switched;
    expect(await frame().dev.requests(CHANGE)).toHaveLength(1);
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
  });

  it.each([
    ['the company the user holds opens its store with the main page', '13900139000', 'held', true],
    ["the user's other company is held in use and opens its store with the main page", '13800138000', 'other', true],
    ['a company the service refused leaves the store to the message tab', '13900139000', TEAM_B, false],
  ])('%s', async (_name, phone, chosen, opens) => {
    await signIn(phone);
    // Read before the switch, which may replace the company held.
    const before = MineLogic.instance.teamUuid;
    const other = MineLogic.instance.mineInfo.value.joinedTeam?.find((team) => team.teamUuid !== before)?.teamUuid;
    const teamUuid = chosen === 'held' ? before : chosen === 'other' ? other : chosen;
    const opened: string[] = [];
    const store: Partial<DbInterface> = {
      // Records the company held at the moment of opening, so the test fails if the store opens
      // before the chosen company is held.
      openDb: async () => void opened.push(`${MineLogic.instance.userUuid}/${MineLogic.instance.teamUuid}`),
      closeDb: async () => undefined,
      getConversationList: async () => [],
      getUnreadCounters: async () => null,
    };
    ImCacheManager.instance.setImplementation(store as DbInterface);
    try {
      await new ChooseCompanyLogic().change(teamUuid);
      expect(stackNames(RouteNavigator.root)).toEqual(['/MainPage']);
      // No message tab is drawn here: only the switch opens the store.
      await new Promise((done) => setTimeout(done, 20));
      // After a refusal the held company stays the old one and differs from the chosen one, so
      // change opens no store.
      expect(opened).toEqual(opens ? [`${MineLogic.instance.userUuid}/${teamUuid}`] : []);
      expect(MineLogic.instance.teamUuid).toBe(opens ? teamUuid : before);
    } finally {
      // In a finally block so that a failed check does not leave the store open for the next case.
      await ImCacheManager.instance.closeDb();
    }
  });

  it('opens the main page also when the switch fails', async () => {
    await signIn('13800138000');
    await frame().dev.reply({ path: CHANGE, body: { status: 20003, message: '企业不存在，切换失败' } });
    new ChooseCompanyLogic().change('unknown-team');
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/MainPage']));
  });
});

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['12345678', '12345678'],
    ['123456789', '123****89'],
  ])('%s shows as %s', (phone, shown) => {
    // Nine characters are the shortest that get masked: slice(7) leaves 89 of 123456789, while
    // eight stay whole.
    expect(maskPhone(phone)).toBe(shown);
  });
});
