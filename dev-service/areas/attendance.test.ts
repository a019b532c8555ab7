import { describe, expect, it } from 'vitest';
import { DAY_GROUP, INSTITUTE_GROUP, NIGHT_GROUP } from '../attendance/attendance_demo';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import { shiftClock } from '../attendance/attendance_shift';
import { STATUS_OK } from '../envelope';
import { post, signInToken, useStandIn } from '../stand_in_test_kit';

const standIn = useStandIn();
const HQ = DAY_GROUP.gps[0]!;
const WANG = '13700137001';
/**
 * The phone already bound to this member in the demo data. Clocks from any other device id are
 * refused for him, so the shared defaults below must send this one.
 */
const WANG_PHONE = 'demo-wang-phone';

/**
 * Signs in again on each call, so one test can switch between members just by the phone number it
 * passes.
 */
const admin = async (phone: string, path: string, body: Record<string, unknown> = {}) => post(standIn.urls.adminApi, path, body, await signInToken(standIn.urls, phone));
/**
 * The defaults make a clock that is accepted on a workday: the group's own point and the bound
 * phone. The body is spread last, so a test names just the field it changes. The type is the way
 * of clocking (position, Wi-Fi, QR code, field), not whether it is a clock-in or a clock-out; the
 * service decides that from the time.
 */
const clock = (body: Record<string, unknown>) =>
  admin(WANG, '/attendance/checkIn', { type: '1', update: '0', lat: String(HQ.lat), lng: String(HQ.lng), mac_address: 'null', exception_photo: '', exception_remarks: '', os_version: 'android', device_id: WANG_PHONE, device_name: 'x', ...body });
const today = async (phone = WANG) => (await admin(phone, '/attendance/showUserAttendance')).data as Record<string, any>;
const ZHAO = '13700137002';

describe('attendance', () => {
  // Status '0' means nothing is recorded yet, '1' on time and '2' late. Against a 09:00 start,
  // 09:20 gives '2' with 迟到, and the result names the point that matched.
  it('judges a clock-in by its own clock: late at 09:20 with the point, then the clock-out', async () => {
    await standIn.dev.attendanceClock('2026-12-28 09:20:00');
    const before = await today();
    expect([before.start_status, before.start_enable, before.gps.length, before.anti_cheat_config.device[0].device_id]).toEqual(['0', 1, 2, WANG_PHONE]);
    expect((await clock({})).status).toBe(STATUS_OK);
    const after = await today();
    expect([after.record_start_time, after.start_status, after.start_msg, after.start_result]).toEqual(['09:20:00', '2', '迟到', { type: '1', msg: HQ.name }]);
    await standIn.dev.attendanceClock('2026-12-28 18:05:00');
    // Nothing in the body says this is a clock-out. At 18:05, with the clock-in already recorded,
    // the service files it as the end of the day.
    expect((await clock({ type: '2', mac_address: DAY_GROUP.wifi[0]!.mac_address })).status).toBe(STATUS_OK);
    expect((await today()).end_status).toBe('1');
  });

  it('takes a clock-in within the rule\'s minute but past its second as late, as the client warns it', async () => {
    // This member's clocks fall on an earlier Monday than the other tests use, so replacing her
    // records here leaves theirs alone.
    const sun = (update: string) => admin('13700137003', '/attendance/checkIn', { type: '1', update, lat: String(HQ.lat), lng: String(HQ.lng), device_id: 'sun-phone', device_name: 'x' });
    // The rows build on each other within one day and must stay in this order. The second replaces
    // the 09:00:00 clock-in with 09:00:30, which sends update '1' and turns 正常 into 迟到. The last
    // replaces the 17:59:30 clock-out with 18:00:00, where update '0' is enough, and turns 早退 into
    // 正常.
    for (const [at, update, kind, msg] of [
      ['09:00:00', '0', 'start', '正常'],
      ['09:00:30', '1', 'start', '迟到'],
      ['17:59:30', '0', 'end', '早退'],
      ['18:00:00', '0', 'end', '正常'],
    ] as const) {
      await standIn.dev.attendanceClock(`2026-12-21 ${at}`);
      expect((await sun(update)).status).toBe(STATUS_OK);
      const day = await today('13700137003');
      // The kind picks the fields: 'start' reads record_start_time and start_msg, 'end' reads
      // record_end_time and end_msg.
      expect([day[`record_${kind}_time`], day[`${kind}_msg`]]).toEqual([at, msg]);
    }
  });

  // Each row spoils one part of an otherwise acceptable clock, so the refusal comes from that
  // part. The first shows that the service measures the distance itself and does not rely on the
  // client having posted the fix as in range.
  it.each([
    ['a far fix posted as in range', { lat: '39.938823' }],
    ['an access point of no group', { type: '2', mac_address: '00:00:00:00:00:01' }],
    ['an unbound device over the quota', { device_id: 'another-phone' }],
    ['a wrong QR code', { type: '3', code: 'forged', timestamp: '1' }],
    ['a field clock while field clock-in is off', { type: '5', address: '北京站', photo: null }],
  ])('refuses %s', async (_name, body) => {
    expect((await clock(body)).status).not.toBe(STATUS_OK);
  });

  it('binds 林序\'s first phone on his first clock-in, then takes that phone and refuses another', async () => {
    await standIn.dev.attendanceClock('2026-12-28 08:50:00');
    // The three calls differ in nothing but the device id, and update '1' lets the repeat replace
    // the first record. The last refusal can therefore only be about the phone.
    const lin = (device: string) => admin('13900139000', '/attendance/checkIn', { type: '1', update: '1', lat: String(HQ.lat), lng: String(HQ.lng), device_id: device, device_name: 'Android-14-XiaomiMi 14' });
    expect((await today('13900139000')).anti_cheat_config.device).toEqual([]);
    expect((await lin('lin-new-phone')).status).toBe(STATUS_OK);
    expect((await today('13900139000')).anti_cheat_config.device.map((device: { device_id: string }) => device.device_id)).toEqual(['lin-new-phone']);
    expect((await lin('lin-new-phone')).status).toBe(STATUS_OK);
    expect((await lin('lin-other-phone')).status).not.toBe(STATUS_OK);
  });

  it('exports only for managers, into their attendance assistant', async () => {
    expect((await admin('13900139000', '/attendance/exportAttendance', { date: '2026-12' })).status).not.toBe(STATUS_OK);
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2026-12' })).status).toBe(STATUS_OK);
    // The assistant itself speaks, with a card the chat draws (not a text of the manager's own).
    const chen = (await today('13800138000')).user_uuid as string;
    // Takes the newest message in the manager's assistant chat. The company is part of the filter
    // because she belongs to two, and a chat of the other one must not be picked up.
    const told = standIn.service.db
      .prepare(
        `SELECT m.from_user, m.body FROM im_messages m JOIN im_chats c ON c.chat_id = m.chat_id JOIN im_chat_members cm ON cm.chat_id = c.chat_id
         WHERE c.chat_type = 3 AND c.relate_id = 5 AND c.team_uuid = ? AND cm.user_uuid = ? ORDER BY m.rowid DESC LIMIT 1`,
      )
      .get(DEMO_TEAMS[0]!.uuid, chen) as { from_user: string; body: string };
    expect(told.from_user).toBe('bot-5');
    // The head count is left open because it depends on the demo records written for the month;
    // the title must still turn 2026-12 into 2026年12月.
    expect(JSON.parse(told.body)).toMatchObject({ msg_type: 3, content: { title: '2026年12月考勤统计报表', content_text: expect.stringMatching(/^已生成：\d+人打卡/) } });
    // Asked by a member who was just refused the export: the list of managers is open to him,
    // since he needs it to address an unbind request.
    const managers = (await admin('13900139000', '/attendance/showAttendanceManagerInfo')).data.list as Array<{ nickname: string }>;
    expect(managers.map((manager) => manager.nickname)).toContain('陈晓岚');
  });

  it('sends unbind requests only to a manager, and answers places for a key word', async () => {
    expect((await admin('13900139000', '/attendance/antiCheat/applyRemoveDevice', { manager_uuid: 'nobody', device_id: 'p', remarks: '' })).status).not.toBe(STATUS_OK);
    // The places sit in a data field inside the envelope's own data. The check below allows
    // further matches and any order.
    const places = (await admin('13900139000', '/attendance/searchPosition', { key_word: '北京', lat: String(HQ.lat), lng: String(HQ.lng) })).data.data as Array<{ name: string }>;
    expect(places.map((place) => place.name)).toEqual(expect.arrayContaining(['北京站', '北京西站']));
  });

  it("tells the manager of an unbind request from a new phone by the card the phone knows, naming the phone bound and the member's words as text", async () => {
    const chen = await signInToken(standIn.urls, '13800138000');
    const reply = await admin(WANG, '/attendance/antiCheat/applyRemoveDevice', { manager_uuid: DEMO_USERS[0]!.uuid, device_id: 'a-new-phone', remarks: '换了<b>新</b>手机' });
    expect(reply.status).toBe(STATUS_OK);
    // The chat service wraps its answers in result, where the attendance endpoints use data.
    const chats = (await post(standIn.urls.im, 'im/chat/getChatList', {}, chen)).result.list as Array<Record<string, any>>;
    const assistant = chats.find((chat) => chat.chat_type === 3 && chat.name === '考勤助手')!;
    const [card] = (await post(standIn.urls.im, 'im/chat/getLastMessage', { chat_id: assistant.chat_id, last_message_id: '', type: 'up', num: 1 }, chen)).result.data as Array<Record<string, any>>;
    // The card may arrive as JSON text or as an object already parsed; both are accepted.
    const content = typeof card!.content === 'string' ? JSON.parse(card!.content) : card!.content;
    // The card names the phone that is bound, not the new one the request came from. The paragraph
    // tags are the service's own, while the angle brackets in the member's remark come back as
    // entities, so his words are shown as typed and not read as markup.
    expect([content.title, content.content]).toEqual(['王明远申请解绑打卡设备', '<p>设备：Android-13-HUAWEIP60</p><p>说明：换了&lt;b&gt;新&lt;/b&gt;手机</p>']);
  });

  // One minute before the 18:00 end a missing clock-in is still '0', open; after it, it becomes
  // '4'. From then on the same body that would have been a clock-in is stored as the clock-out,
  // and the start stays 缺卡.
  it('leaves a clock-in open until the clock-out time, then counts it 缺卡 and takes the next clock as the clock-out', async () => {
    await standIn.dev.attendanceClock('2026-12-31 17:59:00');
    expect(((await today()) as { start_status: string }).start_status).toBe('0');
    await standIn.dev.attendanceClock('2026-12-31 18:05:00');
    const missed = await today();
    expect([missed.start_status, missed.start_msg, missed.record_start_time, missed.end_status, missed.end_enable]).toEqual(['4', '缺卡', '', '0', 1]);
    expect((await clock({})).status).toBe(STATUS_OK);
    const after = await today();
    expect([after.start_status, after.start_msg, after.end_status, after.record_end_time]).toEqual(['4', '缺卡', '1', '18:05:00']);
  });

  it('keeps a night shift\'s clock-out after midnight on the evening\'s day', async () => {
    const night = (body: Record<string, unknown>) => admin(ZHAO, '/attendance/checkIn', { type: '1', update: '0', lat: String(HQ.lat), lng: String(HQ.lng), device_id: 'zhao-phone', ...body });
    // Five minutes past ten is already late for the night group, yet the clock is accepted.
    await standIn.dev.attendanceClock('2026-12-28 22:05:00');
    expect((await night({})).status).toBe(STATUS_OK);
    await standIn.dev.attendanceClock('2026-12-29 01:30:00');
    const carried = await today(ZHAO);
    expect([carried.record_start_time, carried.start_msg, carried.end_enable]).toEqual(['22:05:00', '迟到', 1]);
    expect((await night({})).status).toBe(STATUS_OK);
    // Reads the row itself, because the day it is stored under is the point: the time is 01:30 on
    // the 29th but the day stays the 28th.
    const row = standIn.service.db.prepare("SELECT day, time, msg FROM attendance_records WHERE user_uuid = ? AND day = '2026-12-28' AND kind = 'end'").get(carried.user_uuid);
    expect(row).toEqual({ day: '2026-12-28', time: '01:30:00', msg: '早退' });
    // Past noon the night group has moved on to its next shift, so the evening's record no longer
    // shows and the start is open again.
    await standIn.dev.attendanceClock('2026-12-29 12:30:00');
    expect((await today(ZHAO)).start_status).toBe('0');
  });

  // A night shift's day turns at noon, not midnight: 11:59 on the 29th still belongs to the 28th,
  // 12:00 to the 29th. In between, the clock-in closes before the clock-out does, so 01:30 has
  // both open and 07:59 just the second. A day shift keeps to its calendar day, so 01:30 is the
  // 29th with nothing open.
  it.each([
    ['night', '2026-12-28 21:00', '2026-12-28', true, false],
    ['night', '2026-12-29 01:30', '2026-12-28', true, true],
    ['night', '2026-12-29 07:59', '2026-12-28', false, true],
    ['night', '2026-12-29 11:59', '2026-12-28', false, false],
    ['night', '2026-12-29 12:00', '2026-12-29', false, false],
    ['day', '2026-12-29 01:30', '2026-12-29', false, false],
    ['day', '2026-12-29 18:00', '2026-12-29', true, true],
  ])('places a %s shift\'s %s on %s (clock-in open %s, clock-out open %s)', (group, at, day, startOpen, endOpen) => {
    // With the T in place and no offset, the text is parsed as local time.
    const shift = shiftClock(group === 'night' ? NIGHT_GROUP : DAY_GROUP, new Date(at.replace(' ', 'T')));
    expect([shift.day, shift.startOpen, shift.endOpen]).toEqual([day, startOpen, endOpen]);
  });

  it('writes six months of demo records for the company on the first export of a month, keeping the clocks made', async () => {
    const db = standIn.service.db;
    await standIn.dev.attendanceClock('2026-12-30 10:00:00');
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2026-12' })).status).toBe(STATUS_OK);
    // Counts members, not rows, since one member can have both a start and an end on the same day.
    const perDay = (day: string) => (db.prepare('SELECT COUNT(DISTINCT user_uuid) AS n FROM attendance_records WHERE day = ?').get(day) as { n: number }).n;
    // A Thursday of 2,000 members, one in fifty away; the weekend and today are empty.
    expect(perDay('2026-12-24')).toBeGreaterThan(1900);
    expect([perDay('2026-12-26'), perDay('2026-12-27'), perDay('2026-12-30')]).toEqual([0, 0, 0]);
    const wang = (await today()).user_uuid as string;
    // The export fills in around real clocks: the late clock-in from the first test must survive
    // unchanged.
    expect(db.prepare("SELECT time, msg FROM attendance_records WHERE user_uuid = ? AND day = '2026-12-28' AND kind = 'start'").get(wang)).toEqual({ time: '09:20:00', msg: '迟到' });
    // Stops before the 28th to keep out most clocks the tests made themselves. What remains are
    // starts of status 1 or 2 and ends of status 1 or 3; a missed clock leaves no row with status
    // '4'.
    const statuses = db.prepare("SELECT kind, status, COUNT(*) AS n FROM attendance_records WHERE day < '2026-12-28' GROUP BY kind, status").all() as Array<{ kind: string; status: string; n: number }>;
    expect(statuses.map((row) => `${row.kind}:${row.status}`).sort()).toEqual(['end:1', 'end:3', 'start:1', 'start:2']);
    // Six months back reach 30 June.
    for (const month of ['2026-06', '2026-05']) expect((await admin('13800138000', '/attendance/exportAttendance', { date: month })).status).toBe(STATUS_OK);
    // The export of May succeeds but adds nothing older, because the demo records end six months
    // before the set day, 30 December.
    const reach = db.prepare('SELECT MIN(day) AS first FROM attendance_records').get() as { first: string };
    expect(reach.first).toBe('2026-06-30');
  });

  it("gives the second company its own group, point and manager, and 陈晓岚 a clock there", async () => {
    const CHEN = '13800138000';
    // The company in use is stored with the user on the service, so it holds for her later
    // requests too, whatever token they carry.
    const useTeam = async (team: string) => post(standIn.urls.api, 'api/user/changeUseTeam', { use_team: team }, await signInToken(standIn.urls, CHEN));
    const institute = INSTITUTE_GROUP.gps[0]!;
    const chen = (point: { lat: number; lng: number }) =>
      admin(CHEN, '/attendance/checkIn', { type: '1', update: '0', lat: String(point.lat), lng: String(point.lng), device_id: 'chen-phone', device_name: 'x' });
    await useTeam(DEMO_TEAMS[1]!.uuid);
    try {
      await standIn.dev.attendanceClock('2026-12-28 09:10:00');
      // Its rule names only the ways it clocks: the institute has no attendance QR code.
      expect((await admin(CHEN, '/attendance/showUserRule')).data).toMatchObject({ group_name: INSTITUTE_GROUP.group_name, rule: '上班时间：09:30\n下班时间：18:30\n工作日：周一至周五，法定节假日休息\n打卡方式：定位、Wi-Fi' });
      expect((await today(CHEN)).gps.map((point: { name: string }) => point.name)).toEqual([institute.name]);
      // The first company's point is out of range here, which shows that the group is chosen by
      // the company in use.
      expect((await chen(HQ)).status).not.toBe(STATUS_OK);
      expect((await chen(institute)).status).toBe(STATUS_OK);
      // 09:10 is on time against this company's 09:30 start; under the first company's 09:00 it
      // would be late.
      expect([(await today(CHEN)).record_start_time, (await today(CHEN)).start_status]).toEqual(['09:10:00', '1']);
      const managers = (await admin(CHEN, '/attendance/showAttendanceManagerInfo')).data.list as Array<{ nickname: string }>;
      expect(managers.map((manager) => manager.nickname)).toEqual(['孙悦']);
      // She manages attendance in the first company, but that right does not follow her into this
      // one.
      expect((await admin(CHEN, '/attendance/exportAttendance', { date: '2026-12' })).status).not.toBe(STATUS_OK);
    } finally {
      // Runs even when a check above fails. The last test exports as this manager and needs her
      // back in the first company.
      await useTeam(DEMO_TEAMS[0]!.uuid);
    }
  });

  it.each([
    ['New Year\'s Day', '2027-01-01 09:20:00', '今天元旦休息，无需打卡'],
    ['a Saturday', '2027-01-02 09:20:00', '今天休息，无需打卡'],
    ['a Thursday of National Day', '2026-10-01 09:20:00', '今天国庆节休息，无需打卡'],
  ])('keeps both windows shut on %s, refuses a clock and says why in the rule', async (_name, at, why) => {
    await standIn.dev.attendanceClock(at);
    const day = await today();
    // 09:20 is a time at which a workday has its windows open, so the day alone shuts them. The
    // start stays '0' and is not counted as missed.
    expect([day.start_enable, day.end_enable, day.start_status]).toEqual([0, 0, '0']);
    expect((await clock({})).status).not.toBe(STATUS_OK);
    expect((await today()).record_start_time).toBe('');
    // The reason is the last line of the rule, added after the standing lines, which stay as on a
    // workday.
    const rule = ((await admin(WANG, '/attendance/showUserRule')).data as { rule: string }).rule.split('\n');
    expect(rule.slice(-1)).toEqual([why]);
    expect(rule).toContain('工作日：周一至周五，法定节假日休息');
  });

  it('opens the windows on the workday before the holiday and says nothing of rest in its rule', async () => {
    await standIn.dev.attendanceClock('2026-12-31 09:20:00');
    expect([(await today()).start_enable, (await today()).end_enable]).toEqual([1, 1]);
    const rule = ((await admin(WANG, '/attendance/showUserRule')).data as { rule: string }).rule;
    // Matches both the plain and the named rest-day wording. The standing line about 法定节假日休息 does
    // not trip it, as it has no 今天.
    expect(rule).not.toMatch(/今天.*休息/);
  });

  it('counts no one in a month whose days so far are a holiday and a weekend, and writes no demo clock on a holiday', async () => {
    const db = standIn.service.db;
    // A Monday. The month so far holds New Year's Day, a Saturday and a Sunday, and the current
    // day gets no demo records, so January has nobody to count.
    await standIn.dev.attendanceClock('2027-01-04 10:00:00');
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2027-01' })).status).toBe(STATUS_OK);
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2026-10' })).status).toBe(STATUS_OK);
    // December is exported again because the 31st was still ahead when the earlier test exported
    // it on the 30th; now it is past and gets its records.
    expect((await admin('13800138000', '/attendance/exportAttendance', { date: '2026-12' })).status).toBe(STATUS_OK);
    const perDay = (day: string) => (db.prepare('SELECT COUNT(DISTINCT user_uuid) AS n FROM attendance_records WHERE day = ?').get(day) as { n: number }).n;
    expect([perDay('2027-01-01'), perDay('2026-10-01'), perDay('2026-10-03')]).toEqual([0, 0, 0]);
    expect(perDay('2026-12-31')).toBeGreaterThan(1900);
    expect(perDay('2026-10-08')).toBeGreaterThan(1900);
    // Two more exports followed January's, so the newest message is not the one wanted; the title
    // in the filter finds it.
    const report = db
      .prepare("SELECT body FROM im_messages WHERE from_user = 'bot-5' AND body LIKE '%2027年01月考勤统计报表%' ORDER BY rowid DESC LIMIT 1")
      .pluck()
      .get() as string;
    expect(JSON.parse(report).content.content_text).toMatch(/^已生成：0人打卡，迟到0次，早退0次/);
  }, 30_000);
});
