/*
 * Runs the whole sign-out against the test kit's service and the shared singletons, then looks at
 * what is left of the user: stored preferences, held profile, desktop mark, menu tab and the
 * requests the service received. Each case signs in, puts one kind of state in place, calls
 * loginOut and checks the result. The request to the service and the menu's stored values are not
 * awaited by loginOut, so they are polled; the rest is read directly once it resolves.
 */
import { describe, expect, it } from 'vitest';
import { Sp } from '../../../dependencies/sp/sp';
import { signIn, useFrame } from '../../../test_support/net_test_kit';
import { loginOut } from './login_out';
import { MineLogic } from './mine_logic';
import { MineOnlineStatus } from '../main/message/mine_online_status';
import { MoreMenuItem, SettingLogic } from '../drawer/setting/setting_logic';
import { FakeAudioRecorder } from '../../../dependencies/audio_recorder/fake_audio_recorder';
import { FlashAudioRecord } from '../flash_record/flash_audio_record';

const frame = useFrame();
/**
 * Spelled out here rather than taken from the list sign-out works with, so a key dropped from that
 * list fails the first case.
 */
const SIGN_IN_KEYS = ['uuid', 'sp_key_phone', 'sp_key_team_uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean'];

/**
 * Keeps the order of SIGN_IN_KEYS, which lets the callers compare whole arrays. A missing key and
 * one holding the empty text count alike as not stored.
 */
async function storedKeys(): Promise<string[]> {
  const present = await Promise.all(SIGN_IN_KEYS.map(async (key) => ((await Sp.getValue(key, '')) === '' ? null : key)));
  return present.filter((key): key is string => key !== null);
}

describe('loginOut', () => {
  it('invalidates the token at the service and clears the sign-in, keeping the company code', async () => {
    const token = await signIn('13900139000');
    // Loading the profile is what writes the phone, both uuids and the cached user, so all five
    // keys are filled before the sign-out.
    await MineLogic.instance.getMineInfoBeanFromNet({ refresh: true });
    await Sp.saveValue('sp_key_base_company_code', 'ORG1');
    // Without this check, the empty list after the sign-out could also mean that nothing had been
    // stored.
    expect(await storedKeys()).toEqual(SIGN_IN_KEYS);
    await loginOut();
    expect(await storedKeys()).toEqual([]);
    // The service is told with the token of the sign-in that ended, after the local sign-out.
    await expect.poll(async () => (await frame().dev.requests('/sso/logout/out'))[0]?.authorization).toBe(token);
    expect(MineLogic.instance.mineInfo.value.placeholder).toBe(true);
    expect(await Sp.getValue('sp_key_base_company_code', '')).toBe('ORG1');
  });

  it('takes the desktop mark down: the next user is marked only by their own state', async () => {
    await signIn('13800138000');
    MineOnlineStatus.instance.setOnlineStatus({ user_device: { LanxuApps: 1 } });
    await loginOut();
    expect(MineOnlineStatus.instance.desktopOnline.value).toBe(false);
  });

  it('signs out locally when the company\'s own sign-out address cannot be reached', async () => {
    await signIn('13900139000');
    await Sp.saveValue('sp_key_app_logout_api', 'http://127.0.0.1:9/logout');
    await loginOut();
    expect(await storedKeys()).toEqual([]);
    // The company's address replaces the service's own instead of adding to it, so the service
    // hears nothing. The request is not awaited, so its failure cannot reject loginOut.
    expect(await frame().dev.requests('/sso/logout/out')).toEqual([]);
  });
});

describe('loginOut and the 更多 tab', () => {
  it('takes the tab and its entries down, stored ones too: the next user sees none of the company left', async () => {
    await signIn('13800138000');
    SettingLogic.i.isShow = true;
    SettingLogic.i.moreMenuList = [MoreMenuItem.fromJson({ name: '审批' })];
    await SettingLogic.i.update();
    await loginOut();
    expect([SettingLogic.i.isShow, SettingLogic.i.moreMenuList]).toEqual([false, []]);
    // The default is true, so only a stored false passes; a key that is merely missing would not.
    await expect.poll(() => Sp.getValue('zub.lanxu.setting.more.menu.key', true)).toBe(false);
    await expect.poll(() => Sp.getValue('zub.lanxu.setting.more.menu.item.key', '')).toBe('[]');
  });
});

describe('loginOut and a flash recording', () => {
  it('saves the recording it stops as the user who made it, before that user is forgotten', async () => {
    await signIn('13800138000');
    await MineLogic.instance.getMineInfoBeanFromNet({ refresh: true });
    // Read now, because the sign-out replaces the held user and the getter then gives the empty
    // text.
    const nickname = MineLogic.instance.nickname;
    // A device recorder ends its file a moment after it is told to stop.
    const device = new FakeAudioRecorder();
    // Bound before the method is replaced on the next line; calling device.stop from the
    // replacement would call itself.
    const stop = device.stop.bind(device);
    // The 20 ms leave room for a sign-out that does not wait for the recording to empty the user
    // first, which would then show as an empty name in savedAs.
    device.stop = () => new Promise((resolve) => setTimeout(() => resolve(stop()), 20));
    const savedAs: string[] = [];
    const recorder = new FlashAudioRecord({
      newRecorder: () => device,
      filePath: (ms) => `/docs/${ms}.wav`,
      now: () => new Date(),
      // Reads the name at the moment of saving, so savedAs shows who was held then and not who
      // started the recording.
      saveLocal: async () => void savedAs.push(MineLogic.instance.nickname),
      publish: () => undefined,
      wakeLock: { held: false, take: async () => undefined, release: async () => undefined },
    });
    // The cast reaches the private singleton slot, so that loginOut stops this recorder when it
    // asks for FlashAudioRecord.instance.
    const run = FlashAudioRecord as unknown as { _instance: FlashAudioRecord | undefined };
    const before = run._instance;
    run._instance = recorder;
    try {
      recorder.start();
      await expect.poll(() => recorder.recordingFlag.value).toBe(true);
      await loginOut();
      // saveLocal has run twice by the time loginOut resolves, both times with the user still
      // held.
      expect(savedAs).toEqual([nickname, nickname]);
      expect(nickname).not.toBe('');
    } finally {
      // Put back even when an expectation fails, or later cases would share this recorder.
      run._instance = before;
    }
  });
});
