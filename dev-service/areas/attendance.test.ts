import { describe, expect, it } from 'vitest';
import { DAY_GROUP } from '../attendance/attendance_demo';
import { STATUS_OK } from '../envelope';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const HQ = DAY_GROUP.gps[0]!;
const LIN_PHONE = 'demo-lin-phone';

const admin = async (phone: string, path: string, body: Record<string, unknown> = {}) => post(standIn.urls.adminApi, path, body, await signInToken(standIn.urls, phone));
const clock = (body: Record<string, unknown>) =>
  admin('13900139000', '/attendance/checkIn', { type: '1', update: '0', lat: String(HQ.lat), lng: String(HQ.lng), mac_address: 'null', exception_photo: '', exception_remarks: '', os_version: 'android', device_id: LIN_PHONE, device_name: 'x', ...body });
const today = async () => (await admin('13900139000', '/attendance/showUserAttendance')).data as Record<string, any>;

describe('attendance', () => {
  it('judges a clock-in by its own clock: late at 09:20 with the point, then the clock-out', async () => {
    await standIn.dev.attendanceClock('2026-12-28 09:20:00');
    const before = await today();
    expect([before.start_status, before.start_enable, before.gps.length, before.anti_cheat_config.device[0].device_id]).toEqual(['0', 1, 2, LIN_PHONE]);
    expect((await clock({})).status).toBe(STATUS_OK);
    const after = await today();
    expect([after.record_start_time, after.start_status, after.start_msg, after.start_result]).toEqual(['09:20:00', '2', '迟到', { type: '1', msg: HQ.name }]);
    await standIn.dev.attendanceClock('2026-12-28 18:05:00');
    expect((await clock({ type: '2', mac_address: DAY_GROUP.wifi[0]!.mac_address })).status).toBe(STATUS_OK);
    expect((await today()).end_status).toBe('1');
  });

  it.each([
    ['a far fix posted as in range', { lat: '39.938823' }],
    ['an access point of no group', { type: '2', mac_address: '00:00:00:00:00:01' }],
    ['an unbound device over the quota', { device_id: 'another-phone' }],
    ['a wrong QR code', { type: '3', code: 'forged', timestamp: '1' }],
    ['a field clock while field clock-in is off', { type: '5', address: '北京站', photo: null }],
  ])('refuses %s', async (_name, body) => {
    expect((await clock(body)).status).not.toBe(STATUS_OK);
  });

  it('exports only for managers, into their attendance assistant', async () => {
    expect((await admin('13900139000', '/attendance/exportAttendance', { date: '2026-12' })).status).not.toBe(STATUS_OK);
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2026-12' })).status).toBe(STATUS_OK);
    const managers = (await admin('13900139000', '/attendance/showAttendanceManagerInfo')).data.list as Array<{ nickname: string }>;
    expect(managers.map((manager) => manager.nickname)).toContain('陈晓岚');
  });

  it('sends unbind requests only to a manager, and answers places for a key word', async () => {
    expect((await admin('13900139000', '/attendance/antiCheat/applyRemoveDevice', { manager_uuid: 'nobody', device_id: 'p', remarks: '' })).status).not.toBe(STATUS_OK);
    const places = (await admin('13900139000', '/attendance/searchPosition', { key_word: '北京', lat: String(HQ.lat), lng: String(HQ.lng) })).data.data as Array<{ name: string }>;
    expect(places.map((place) => place.name)).toEqual(expect.arrayContaining(['北京站', '北京西站']));
  });
});
