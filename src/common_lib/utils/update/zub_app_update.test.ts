/*
 * Drives ZubAppUpdate from the manifest request to the dialog or the installer, with replies set
 * on the test frame's service. The dialog is replaced by a mock, so tests read the callbacks it
 * was given and call them in place of button taps. The installer is a recording one, and toasts
 * and log lines come from the frame. Most cases go through check, which stores an ignored version,
 * sets the manifest reply and then runs the check, in that order.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useFrame } from '../../../test_support/net_test_kit';
import { updateManifestAddress } from '../../../config/check_update';
import { standInUrl } from '../../../config/stand_in_paths';
import { RecordingAppInstaller } from '../../../dependencies/app_installer/app_installer';
import { PackageInfoUtils, WEB_PACKAGE_INFO } from '../../../dependencies/package_info/package_info_utils';
import { Sp } from '../../../dependencies/sp/sp';
import { ZubAppUpdate } from './zub_app_update';
import { ZUBAppImpl } from './zub_app_impl';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

const frame = useFrame();
const MANIFEST = '/lanxuAppCheckUpdate/checkApp.json';

interface Setup {
  installed?: string;
  android?: Record<string, unknown>;
  ignored?: string;
}

let dialogs: MockInstance<typeof ZUBAppImpl.showDialogImpl>;
let installer: RecordingAppInstaller;
let logs: string[];

beforeEach(() => {
  // If the method is still spied from an earlier test, spyOn returns the same mock with its
  // recorded calls, so they are cleared next to keep the call counts per test.
  dialogs = vi.spyOn(ZUBAppImpl, 'showDialogImpl').mockImplementation(() => undefined);
  dialogs.mockClear();
  installer = new RecordingAppInstaller();
  logs = frame().logLines;
});

const oss = () => standInUrl(frame().service.url, 'ossPublic');
/**
 * The scheme is forced to https while the service's host is kept, because updateApp accepts only
 * an https address whose host equals that of the ossEndpoint. The path plays no part in that
 * comparison.
 */
const packageUrl = () => `https://${new URL(frame().service.url).host}/svc/oss-public/lanxuAppCheckUpdate/lorvantislanxu.apk`;

function updater(installed: string): ZubAppUpdate {
  return new ZubAppUpdate({
    packageInfo: new PackageInfoUtils(async () => ({ ...WEB_PACKAGE_INFO, version: installed })),
    // Passed as a function, so updateApp gets the installer that beforeEach made for the running
    // test.
    installer: () => installer,
    ossEndpoint: oss,
  });
}

/** Serves a manifest for the next check and runs it. */
async function check(auto: boolean, { installed = '3.2.9', android = {}, ignored }: Setup, phone = ''): Promise<boolean> {
  // Must be stored before the check runs, as the check reads the ignored version while deciding on
  // the offer.
  if (ignored !== undefined) await Sp.saveValue(SpKeys.checkUpdateLastVersion, ignored);
  const entry = { version: '3.2.10', url: packageUrl(), forceupdate: false, updatelog: '修复问题', ...android };
  await frame().dev.reply({ path: MANIFEST, body: { data: { android: entry } } });
  return updater(installed).checkUpdate(auto, updateManifestAddress(oss(), ''), phone);
}

const toasts = () => frame().toasts.mock.calls.map(([text]) => text);

describe('the update check', () => {
  it.each<[string, boolean, Setup, string, boolean, string[]]>([
    ['a newer version is offered', true, {}, '', true, []],
    ['versions compare as whole numbers', true, { installed: '3.2.9', android: { version: '3.2.10' } }, '', true, []],
    ['the same version, checked by hand, is the latest', false, { installed: '3.2.10' }, '', false, ['当前已是最新版本']],
    ['the same version, checked automatically, says nothing', true, { installed: '3.2.10' }, '', false, []],
    ['an older offer, checked by hand, is the latest', false, { installed: '3.2.11' }, '', false, ['当前已是最新版本']],
    ['an offer with a part more than the installed version fails quietly', false, { installed: '3.2.10', android: { version: '3.2.10.1' } }, '', false, []],
    ['an ignored version is not offered again automatically', true, { ignored: '3.2.10' }, '', false, []],
    ['an ignored version is still offered to a manual check', false, { ignored: '3.2.10' }, '', true, []],
    ['a staged rollout passes over a phone not on its list', true, { android: { isFullUpdate: false, updateUsers: ['13900139000'] } }, '13800138000', false, []],
    ['a staged rollout offers to a phone on its list', true, { android: { isFullUpdate: false, updateUsers: ['13800138000'] } }, '13800138000', true, []],
    ['a staged rollout offers when no phone is stored', true, { android: { isFullUpdate: false, updateUsers: [] } }, '', true, []],
    ['a member of another type fails quietly, also by hand', false, { android: { forceupdate: 'yes' } }, '', false, []],
  ])('%s', async (_, auto, setup, phone, shown, toastTexts) => {
    expect(await check(auto, setup, phone)).toBe(shown);
    expect(dialogs).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(toasts()).toEqual(toastTexts);
  });

  // All three end with no manifest data, so checkUpdate returns false before the step that could
  // show a dialog or the "latest" toast. For the last one, the reply is a valid object whose
  // "data" is undefined.
  it.each([
    ['unreachable', { httpStatus: 404, body: {} }],
    ['not JSON', { rawBody: '<html>' }],
    ['without data', { body: { other: 1 } }],
  ])('a manifest that is %s gives no dialog and no toast, also by hand', async (_, reply) => {
    await frame().dev.reply({ path: MANIFEST, ...reply });
    expect(await updater('3.2.9').checkUpdate(false, updateManifestAddress(oss(), ''), '')).toBe(false);
    expect([dialogs.mock.calls.length, toasts()]).toEqual([0, []]);
  });

  it('reads the manifest of the stored company from its own folder', async () => {
    // Only the company's folder gets the 9.0.0 reply, so a true result shows that this address was
    // read. The entry leaves out forceupdate and updatelog, which fall back to false and an empty
    // text.
    await frame().dev.reply({ path: '/lanxuAppCheckUpdate/zub2017/checkApp.json', body: { data: { android: { version: '9.0.0', url: packageUrl() } } } });
    expect(await updater('3.2.9').checkUpdate(true, updateManifestAddress(oss(), 'zub2017'), '')).toBe(true);
  });

  it('the stand-in names the running version, so no dialog shows; it offers an update once asked to', async () => {
    expect(await updater('1.0.0').checkUpdate(true, updateManifestAddress(oss(), ''), '')).toBe(false);
    // The same installed version, 1.0.0, is checked before and after this switch, so the changed
    // result comes from the manifest alone.
    await frame().dev.offerUpdate(true);
    expect(await updater('1.0.0').checkUpdate(true, updateManifestAddress(oss(), ''), '')).toBe(true);
    // Switched back so that the offer does not outlast this test.
    await frame().dev.offerUpdate(false);
  });
});

describe('the update dialog and the installer', () => {
  it('an ignorable offer stores the version on "忽略更新"', async () => {
    await check(true, {});
    const [notes, , options] = dialogs.mock.calls[0]!;
    // isOneBtn is undefined rather than false because the ignorable branch does not pass it; the
    // dialog's own default applies.
    expect([notes, options?.btnNegative, options?.isOneBtn]).toEqual(['修复问题', '忽略更新', undefined]);
    options?.onTapNegative?.();
    // The callback discards the promise of the save, so there is nothing to await; one timer turn
    // lets the write go through before the value is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Sp.getValue(SpKeys.checkUpdateLastVersion, '')).toBe('3.2.10');
  });

  it('a forced offer has "立即更新" only, which hands the package to the installer', async () => {
    await check(true, { android: { forceupdate: true } });
    const [, onUpdate, options] = dialogs.mock.calls[0]!;
    expect(options).toEqual({ isOneBtn: true });
    onUpdate();
    // onUpdate discards updateApp's promise as well, so the recorded request is polled for.
    await expect.poll(() => installer.requests.length).toBe(1);
    expect(installer.requests[0]).toEqual({
      url: packageUrl(),
      fileName: 'lorvantislanxu.apk',
      iconName: 'ic_launcher',
      checksum: '',
      showNotification: true,
      openWhenDone: true,
      toastWhenBackground: true,
    });
  });

  // Each row fails a different step: the first the protocol, the second the host, and the third
  // makes the URL constructor throw, which counts as a refusal.
  it.each([
    ['over http', () => packageUrl().replace('https:', 'http:')],
    ['on another host', () => 'https://downloads.example.invalid/lorvantislanxu.apk'],
    ['that is no address', () => 'lorvantislanxu.apk'],
  ])('a package %s is refused with a log line', async (_, url) => {
    // One instance has to serve both calls, since checkUpdate keeps the package address in it and
    // updateApp reads it from there. The address is not examined until updateApp runs.
    const update = updater('3.2.9');
    await frame().dev.reply({ path: MANIFEST, body: { data: { android: { version: '3.2.10', url: url() } } } });
    await update.checkUpdate(true, updateManifestAddress(oss(), ''), '');
    await update.updateApp();
    expect(installer.requests).toEqual([]);
    expect(logs).toContain(`updateApp refused: ${url()} is not an https address on the object-storage host`);
  });
});

describe('updateManifestAddress', () => {
  // An empty code adds no folder, while zub2017 becomes a folder before checkApp.json, the same
  // path the company test above serves.
  it.each([
    ['', 'https://oss.example/lanxuAppCheckUpdate/checkApp.json'],
    ['zub2017', 'https://oss.example/lanxuAppCheckUpdate/zub2017/checkApp.json'],
  ])('company code "%s"', (code, address) => {
    expect(updateManifestAddress('https://oss.example/', code)).toBe(address);
  });
});
