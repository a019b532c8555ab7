/*
 * Drives the consent of a first start, the sign-in reminder and the opening of the agreements
 * through a real navigator and an in-memory preferences store. A test calls `PrivateLogic`, takes
 * the dialog's props from the top of the route stack and taps a button by calling its handler. It
 * then checks the stack, the stored flags and whether the callback ran. Frame scheduling and the
 * application's exit are replaced, so the dialog is up as soon as `firstRun` resolves and refusal
 * doesn't end the process.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from '../../../common_lib/ui/dialog/center_dialog';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { startRoot, stackNames } from '../../../test_support/test_pages';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { Log } from '../../../common_lib/utils/log';
import { MemoryPreferencesStore } from '../../../dependencies/sp/preferences_store';
import { Sp } from '../../../dependencies/sp/sp';
import { PrivateLogic } from './private_logic';
import { Config } from '../../../config/config';
import { emptyBaseUrls } from '../../../config/base_urls';
import { ENV_PRODUCTION, environmentUrls } from '../../../config/environments';
import { RouteTargets } from '../route/route_targets';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

let navigator: RouteNavigator;
let exit: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Sp.useStore(new MemoryPreferencesStore());
  navigator = startRoot();
  vi.spyOn(Log, 'log').mockImplementation(() => {});
  // Runs the callback at once; otherwise the dialog would not yet be on the stack when `firstRun`
  // resolves.
  vi.spyOn(CommonOperate, 'nextFrameRefresh').mockImplementation((callback) => callback());
  exit = vi.spyOn(CommonOperate, 'exitApp').mockResolvedValue();
});

/**
 * Reads whatever is on top of the stack, so it is valid only while the dialog is the top entry.
 */
const dialog = () => navigator.top!.element.props as CenterDialogProps;
/**
 * Both reads default to true, so a flag that was never written looks the same as one stored as
 * true.
 */
const flags = async () => [await Sp.getValue(SpKeys.needShowAgreement, true), await Sp.getValue(SpKeys.agreeAgreement, true)];

describe('PrivateLogic.firstRun', () => {
  it('asks with the consent dialog and runs the chain only after consent', async () => {
    const chain = vi.fn();
    await PrivateLogic.firstRun(chain);
    expect(dialog()).toMatchObject({ title: '温馨提示', btnPositive: '已读并同意', btnNegative: '不同意' });
    expect(chain).not.toHaveBeenCalled();
    // The back key must not get round the question: the popup stays until one of its buttons is
    // tapped.
    navigator.handleBackKey();
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup']);

    // Stores the opposite first; otherwise the default of `flags` would give the expected true
    // even if consent wrote nothing.
    await Sp.saveValue(SpKeys.agreeAgreement, false);
    dialog().onTapPositive!();
    expect(chain).toHaveBeenCalledOnce();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(await flags()).toEqual([false, true]);
  });

  it('on refusal stores both flags and ends the application', async () => {
    await Sp.saveValue(SpKeys.agreeAgreement, true);
    const chain = vi.fn();
    await PrivateLogic.firstRun(chain);
    dialog().onTapNegative!();
    expect(exit).toHaveBeenCalledOnce();
    expect(chain).not.toHaveBeenCalled();
    expect(await flags()).toEqual([true, false]);
  });

  it('shows nothing and runs nothing when consent is no longer due', async () => {
    await Sp.saveValue(SpKeys.needShowAgreement, false);
    const chain = vi.fn();
    // `firstRun` resolves without calling the chain here, so its resolving alone doesn't tell a
    // caller that consent was just given.
    await PrivateLogic.firstRun(chain);
    expect(stackNames(navigator)).toEqual(['/HomePage']);
    expect(chain).not.toHaveBeenCalled();
  });

  it('leaves the consent dialog answerable under a document opened from it', async () => {
    await PrivateLogic.firstRun(vi.fn());
    await PrivateLogic.toPrivate();
    expect(stackNames(navigator)).toEqual(['/HomePage', 'popup', '/WebSamplePage']);
    navigator.pop();
    expect(dialog().title).toBe('温馨提示');
  });
});

describe('PrivateLogic.showLoginAgree', () => {
  it('runs the sign-in again after "同意"; "取消" only closes', () => {
    const agree = vi.fn();
    PrivateLogic.showLoginAgree(agree);
    expect(dialog()).toMatchObject({ title: '提示', btnPositive: '同意', btnNegative: '取消' });
    // `showLoginAgree` passes neither the "取消" label nor this handler; both come from the dialog's
    // defaults.
    dialog().onTapNegative!();
    expect(agree).not.toHaveBeenCalled();
    PrivateLogic.showLoginAgree(agree);
    dialog().onTapPositive!();
    expect(agree).toHaveBeenCalledOnce();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });
});

describe('the agreements, opened from the consent of a first start or later', () => {
  const STORED = 'https://docs.stored.test/';
  const READ = 'https://docs.read.test/';
  // The rows follow the order of choice in `openDocument`: the address in use, then the stored
  // one, then the production default. In the last row a stored address exists too, and the one in
  // use wins.
  it.each([
    ['before the addresses are read, the stored address', STORED, null, `${STORED}share?doc_id=6LBpu`],
    ['before the addresses are read, on a new phone, the default address', null, null, `${environmentUrls(ENV_PRODUCTION).docDetail}share?doc_id=6LBpu`],
    ['once the addresses are read, the address in use', STORED, READ, `${READ}share?doc_id=6LBpu`],
  ])('%s', async (_name, stored, read, expected) => {
    await Config.instance.reset({ ...emptyBaseUrls(), docDetail: read ?? '' });
    Sp.useStore(new MemoryPreferencesStore());
    if (stored !== null) await Sp.saveValue(SpKeys.baseUrlDocDetail, stored);
    const page = vi.spyOn(RouteTargets, 'page');
    await PrivateLogic.toPrivate();
    expect(page).toHaveBeenCalledWith('WebSamplePage', expected);
  });
});
