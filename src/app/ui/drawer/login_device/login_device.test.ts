/*
 * Checks how device records are read from a reply and how LoginDeviceLogic keeps its rows through
 * sign-outs and failed reads. The logic gets a fake post that hands out prepared answers in order,
 * so each test decides which request succeeds. The order of the calls in a test therefore has to
 * match the order of its answers.
 */
import { describe, expect, it } from 'vitest';
import { appleProductName } from '../../../../dependencies/device_info/apple_models';
import type { CommonApi } from '../../../net/common_api';
import { LoginDeviceBean } from './login_device_bean';
import { deviceRows, LoginDeviceLogic } from './login_device_logic';

/**
 * Builds the envelope deviceRows expects, with the records under result.list.
 */
const reply = (list: unknown[]) => ({ status: 0, message: 'success', result: { list } });

describe('login devices', () => {
  // The number of pieces between hyphens decides. The first ua has six, so the last two are joined
  // to "Brand-Model"; the second has five, so the name is the fifth alone; the third has three,
  // too few for either field, and the server's values stay.
  it.each([
    ['a-b-Android-13-Brand-Model', 'Android 13', 'Brand-Model'],
    ['a-b-iOS-17-iPhone14,2', 'iOS 17', 'iPhone14,2'],
    ['a-b-Windows', 'server system', 'server name'],
  ])('ua %s gives %s and %s', (ua, system, name) => {
    const bean = LoginDeviceBean.fromJson({ ua, device_system: 'server system', device_name: 'server name' });
    expect([bean.deviceSystem, bean.deviceName]).toEqual([system, name]);
  });

  it('an Apple identifier shows its product name, another name unchanged', () => {
    expect([appleProductName('iPhone14,2'), appleProductName('iPhone3,1'), appleProductName('Brand-Model')]).toEqual(['iPhone 13 Pro', 'iPhone 4', 'Brand-Model']);
  });

  it('the device in hand comes first, signed-out rows never show, a row without is_cur_device fails the read', () => {
    const rows = deviceRows(reply([{ record_id: 'a', is_cur_device: 0, is_login: 1 }, { record_id: 'b', is_cur_device: 0, is_login: 0 }, { record_id: 'c', is_cur_device: 1, is_login: 1 }]));
    expect(rows?.map((row) => row.recordId)).toEqual(['c', 'a']);
    expect(deviceRows(reply([{ record_id: 'c', is_cur_device: 1, is_login: 0 }]))).toEqual([]);
    // Row "b" lacks the mark and there are two rows, so the whole reply counts as unreadable. A
    // single row without it would pass, as the check starts at two rows.
    expect(deviceRows(reply([{ record_id: 'a', is_cur_device: 1 }, { record_id: 'b' }]))).toBeNull();
    expect(deviceRows(null)).toBeNull();
  });

  it('a sign-out the service took removes the row at once; a refused one keeps it', async () => {
    // Used in order: the list for the refresh, null for the refused sign-out, status 0 for the
    // accepted one.
    const answers: unknown[] = [reply([{ record_id: 'me', src: 3, is_cur_device: 1, is_login: 1 }, { record_id: 'other', src: 1, is_cur_device: 0, is_login: 1 }]), null, { status: 0 }];
    const sent: CommonApi[] = [];
    const logic = new LoginDeviceLogic(async (api) => (sent.push(api), answers.shift() ?? null));
    await logic.refresh();
    await logic.logout('other', 1);
    expect(logic.state.rows).toHaveLength(2);
    await logic.logout('other', 1);
    expect(logic.state.rows.map((row) => row.recordId)).toEqual(['me']);
    expect(sent.at(-1)?.params).toEqual({ record_id: 'other', src: 1 });
  });
});

describe('a failed read of the devices', () => {
  it('is told while no rows were read, keeps rows read before, and clears when a read works', async () => {
    const good = reply([{ record_id: 'me', src: 3, is_cur_device: 1, is_login: 1 }]);
    // The second and fourth reads succeed. The third has a result but no list, which counts as
    // failed and leaves the one row in place.
    const answers: unknown[] = [null, good, { status: 0, result: {} }, good];
    const logic = new LoginDeviceLogic(async () => answers.shift() ?? null);
    const seen: Array<[number, boolean]> = [];
    for (let read = 0; read < 4; read++) {
      await logic.refresh();
      seen.push([logic.state.rows.length, logic.state.failed]);
    }
    expect(seen).toEqual([[0, true], [1, false], [1, true], [1, false]]);
  });
});
