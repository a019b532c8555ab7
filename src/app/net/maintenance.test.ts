import { describe, expect, it, vi } from 'vitest';
import { CommonApi } from './common_api';
import { CommonNet } from './common_net';
import { useFrame } from '../../test_support/net_test_kit';
import { RouteNavigator } from '../../common_lib/ui/route/route_navigator';
import { stackNames } from '../../test_support/test_pages';
import { ServerUpdateLogic } from './server_update_logic';
import { ServerUpdatePage } from './server_update_page';

const frame = useFrame();
const MAINTAIN = '/api/creator/maintain';
const CHECK_MS = 30;

/** The controller as its page starts it. */
function started(logic: ServerUpdateLogic): ServerUpdateLogic {
  logic.start();
  return logic;
}

describe('status 40031', () => {
  it('opens the maintenance page once for replies in a row', async () => {
    await frame().dev.maintenance(true);
    const results = await Promise.all([1, 2, 3].map((n) => CommonNet.post(new CommonApi('api/user/showUserInfo', { n }))));
    expect(results).toEqual([null, null, null]);
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage', '/ServerUpdatePage']);
    expect(frame().toasts).not.toHaveBeenCalled();
  });

  it('opens it again after it left the stack by any way', async () => {
    await frame().dev.reply({ path: MAINTAIN, body: { status: 40031, message: '维护中' }, times: 2 });
    await CommonNet.post(new CommonApi(MAINTAIN));
    RouteNavigator.root.pop();
    await vi.waitFor(() => expect(ServerUpdatePage.showing).toBe(false));
    await CommonNet.post(new CommonApi(MAINTAIN));
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage', '/ServerUpdatePage']);
  });
});

describe('the maintenance check', () => {
  it('asks every interval, calls back once when "/api/creator/maintain" answers status 0, then stops', async () => {
    await frame().dev.maintenance(true);
    const over = vi.fn();
    const logic = started(new ServerUpdateLogic(over, CHECK_MS));
    await vi.waitFor(async () => expect((await frame().dev.requests(MAINTAIN)).length).toBeGreaterThanOrEqual(2));
    expect(over).not.toHaveBeenCalled();

    await frame().dev.maintenance(false);
    await vi.waitFor(() => expect(over).toHaveBeenCalledTimes(1));
    const asked = (await frame().dev.requests(MAINTAIN)).length;
    await new Promise((done) => setTimeout(done, CHECK_MS * 4));
    expect((await frame().dev.requests(MAINTAIN)).length).toBe(asked);
    expect(over).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it('a reply with data is not the end of maintenance', async () => {
    await frame().dev.reply({ path: MAINTAIN, body: { status: 0, data: { status: 1 } }, times: 100 });
    const over = vi.fn();
    const logic = started(new ServerUpdateLogic(over, CHECK_MS));
    await vi.waitFor(async () => expect((await frame().dev.requests(MAINTAIN)).length).toBeGreaterThanOrEqual(3));
    expect(over).not.toHaveBeenCalled();
    logic.close();
  });

  it('closing the page stops the checks', async () => {
    const logic = started(new ServerUpdateLogic(vi.fn(), CHECK_MS));
    logic.close();
    await new Promise((done) => setTimeout(done, CHECK_MS * 4));
    expect(await frame().dev.requests(MAINTAIN)).toEqual([]);
  });
});
