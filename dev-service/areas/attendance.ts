/*
 * Answers the attendance requests of the admin API. Handlers resolve the caller through actor
 * first, which yields the user, the team in use, the group and the store that the later steps
 * share. A clock passes the rest-day check, the device gate and the place check in turn, and only
 * then is its kind chosen, judged for lateness and saved. A failed condition goes through refuse,
 * and the code after it relies on that call not returning. Time is read from the store's clock, so
 * the development controls at the end can move the day and switch a team's rules.
 */
import { userOfUuid, type UserRow } from '../accounts';
import { groupOf, managersIn, PLACES, unbindRequestCard, type AttendanceGroup } from '../attendance/attendance_demo';
import { clockOf, restOf, shiftClock, startMissed } from '../attendance/attendance_shift';
import { clockStatus, MISSED_CLOCK_IN, type ClockRecord } from '../attendance/attendance_record';
import { AttendanceStore, type AutoCheck, type Notice } from '../attendance/attendance_store';
import { ok, refuse } from '../envelope';
import { postMessage } from '../im/im_group_tips';
import { storeOf } from '../im/im_http';
import { hubOf } from '../im/im_presence';
import { newId, serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import { getDistanceByPoints } from '../../src/common_lib/utils/geo_distance';

/** The attendance assistant's bot type. */
const ATTENDANCE_BOT = 5;
const ASSISTANT_CARD = 3;

/**
 * What a handler needs to know of its caller, resolved once per request so that the checks and the
 * saving agree on team and group.
 */
interface Actor {
  user: UserRow;
  team: string;
  group: AttendanceGroup;
  store: AttendanceStore;
}

/**
 * Refuses a user without a group, so handlers that call it and drop the result do so for that
 * refusal alone.
 */
function actor(ctx: EndpointContext): Actor {
  const user = ctx.user();
  const own = groupOf(user.use_team_uuid, user.uuid) ?? refuse('您未加入考勤组');
  const store = AttendanceStore.of(ctx.db);
  const action = store.switches(user.use_team_uuid).cheating_action;
  // A team action of 0 leaves the group's own action standing; any other number replaces it in a
  // copy, so the object groupOf returned is not changed.
  return { user, team: user.use_team_uuid, group: action ? { ...own, cheating_action: action } : own, store };
}

const RESULT_WORDS: Record<string, string> = { '1': '定位打卡', '2': 'Wi-Fi打卡', '3': '扫码打卡', '5': '外勤打卡' };

/**
 * Builds the state of today for the client. The status and message of the clock-in may come from
 * MISSED_CLOCK_IN, while the record time, check status and result fields read the real record
 * only. A missed clock-in therefore shows its missed status together with an empty time and a
 * start_check_status of '0'.
 */
function detail({ user, team, group, store }: Actor) {
  const shift = shiftClock(group, store.now());
  const { day, startOpen, endOpen } = shift;
  const records = store.records(team, user.uuid, day);
  // A clock-in its window closed on counts as missed, so that the day's clock-out is offered.
  const start = records.start ?? (startMissed(shift) ? MISSED_CLOCK_IN : undefined);
  const switches = store.switches(team);
  // Null, not an object with empty fields, tells the client that no clock of this kind was made.
  const result = (record: ClockRecord | undefined) => (record ? { type: record.type, msg: record.result_msg } : null);
  return {
    user_uuid: user.uuid,
    team_uuid: team,
    check_in: '1',
    start_time: group.start_time,
    end_time: group.end_time,
    record_start_time: records.start?.time ?? '',
    record_end_time: records.end?.time ?? '',
    start_status: start?.status ?? '0',
    end_status: records.end?.status ?? '0',
    start_msg: start?.msg ?? '',
    end_msg: records.end?.msg ?? '',
    start_check_status: records.start ? '1' : '0',
    end_check_status: records.end ? '1' : '0',
    start_check_msg: records.start?.result_msg ?? '',
    end_check_msg: records.end?.result_msg ?? '',
    start_enable: startOpen ? 1 : 0,
    end_enable: endOpen ? 1 : 0,
    gps: group.gps.map((point) => ({ ...point, group_id: group.group_id, lat: String(point.lat), lng: String(point.lng) })),
    wifi: group.wifi.map((point) => ({ ...point, group_id: group.group_id, team_uuid: team })),
    auto_check_config: store.autoCheck(team, user.uuid),
    field_checkin_config: {
      watermark_date_enable: 1,
      watermark_text_enable: 1,
      watermark_text: group.watermark_text,
      photo_required: switches.photo_required,
      gps_radius: 1000,
      field_check_in_enable: switches.field_check_in_enable,
    },
    start_result: result(records.start),
    end_result: result(records.end),
    field_check_in_enable: switches.field_check_in_enable,
    qrcode_enable: group.qrcode_enable,
    anti_cheat_config: {
      config: { intercept_enable: 1, allowed_device_count: group.allowed_device_count, cheating_action: group.cheating_action },
      device: store.devices(team, user.uuid).map((device) => ({ ...device, user_uuid: user.uuid })),
    },
  };
}

/**
 * Reads a coordinate sent as text. Whatever is not a finite number, such as "abc" or "Infinity",
 * becomes NaN, so one Number.isFinite test is enough for the callers.
 */
function coordinate(params: Record<string, unknown>, key: string): number {
  const value = Number(textParam(params, key));
  return Number.isFinite(value) ? value : NaN;
}

/** The device gate: a bound device passes, a free place binds it, a full quota needs the photo or a manager. */
function checkDevice({ user, team, group, store }: Actor, params: Record<string, unknown>): void {
  const deviceId = textParam(params, 'device_id');
  if (!deviceId) refuse('缺少设备信息');
  const devices = store.devices(team, user.uuid);
  // A known device returns before the quota is looked at, so a quota lowered later does not shut
  // out devices already bound.
  if (devices.some((device) => device.device_id === deviceId)) return;
  // With a quota of 2 and one bound device, 1 < 2 binds the new one; the next unknown device finds
  // 2 < 2 false and falls through to the group's action.
  if (devices.length < group.allowed_device_count) return store.bind(team, user.uuid, deviceId, textParam(params, 'device_name'));
  // Action 1 lets the clock through with both a photo and remarks. The device is not bound here,
  // so the next clock from it has to bring them again.
  if (group.cheating_action === 1) {
    if (!textParam(params, 'exception_photo') || !textParam(params, 'exception_remarks')) refuse('更换设备打卡需上传照片并填写说明');
    return;
  }
  // Any action other than 1 ends in a refusal; 3 differs only in its wording, which sends the user
  // to a manager for the unbinding.
  refuse(group.cheating_action === 3 ? '检测到您已更换新设备，请联系管理员解绑设备后打卡' : '暂不支持，请联系管理员');
}

/** Judges where the clock was made by its type; yields the result wording. */
function checkPlace({ team, group, store }: Actor, params: Record<string, unknown>): { type: string; resultMsg: string; address: string; photo: string } {
  const type = textParam(params, 'type');
  const lat = coordinate(params, 'lat');
  const lng = coordinate(params, 'lng');
  if (type === '1') {
    // The first point in the group's order whose radius holds the position wins, not the nearest
    // one. The radius is inclusive: a distance equal to it still counts as inside.
    const point = group.gps.find((entry) => getDistanceByPoints(lat, lng, entry.lat, entry.lng) <= entry.radius) ?? refuse('不在考勤范围内');
    return { type, resultMsg: point.name, address: point.name, photo: '' };
  }
  if (type === '2') {
    // Addresses are compared as exact text, so a different letter case or separator does not
    // match.
    const point = group.wifi.find((entry) => entry.mac_address === textParam(params, 'mac_address')) ?? refuse('未连接到考勤Wi-Fi');
    return { type, resultMsg: point.wifi_name, address: '', photo: '' };
  }
  if (type === '3') {
    if (group.qrcode_enable !== 1 || textParam(params, 'code') !== group.qr_code || !textParam(params, 'timestamp')) refuse('考勤二维码无效');
    return { type, resultMsg: RESULT_WORDS['3']!, address: '', photo: '' };
  }
  // A field clock is not measured against the group's points. It needs the team's switch, an
  // address and finite coordinates, and a photo only when the team requires one. The order of the
  // checks decides which refusal a request with several gaps gets.
  if (type === '5') {
    const switches = store.switches(team);
    if (switches.field_check_in_enable !== 1) refuse('未开启外勤打卡');
    const photo = typeof params.photo === 'string' ? params.photo : '';
    if (switches.photo_required === 1 && !photo) refuse('外勤打卡需拍照');
    // The || also turns down an empty text, which ?? would let through.
    const address = textParam(params, 'address') || refuse('请选择外勤地址');
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) refuse('定位失败');
    return { type, resultMsg: address, address, photo };
  }
  // Types other than '1', '2', '3' and '5' end here, so a record is never saved without a place
  // result.
  return refuse('打卡方式不正确');
}

const REST_TODAY = '今天休息，无需打卡';

function checkIn(ctx: EndpointContext) {
  const who = actor(ctx);
  // The rest day is checked before the device gate, since that gate can bind a device and a
  // refused rest-day clock should leave nothing behind.
  if (shiftClock(who.group, who.store.now()).rest) refuse(REST_TODAY);
  checkDevice(who, ctx.params);
  const place = checkPlace(who, ctx.params);
  const { user, team, group, store } = who;
  // One instant gives the day, the late or early judgement and the stored time, so these cannot
  // disagree when a minute or midnight passes.
  const now = store.now();
  const shift = shiftClock(group, now);
  // The minute, start and end values share one scale in minutes. For a start of 09:00, a clock at
  // 09:00:01 gives 0 * 60 + 1 = 1 and is late, while 09:00:00 gives 0 and is on time.
  const { day, minute, start, end } = shift;
  const records = store.records(team, user.uuid, day);
  // An update of '1' always means the clock-in, even when one is recorded. Otherwise the first
  // clock of the day is the clock-in as long as it is not yet missed, and every other clock is a
  // clock-out. A first clock after the clock-in was missed is thus saved as 'end'.
  const kind = textParam(ctx.params, 'update') === '1' || (!records.start && !startMissed(shift)) ? 'start' : 'end';
  // Late from the first second past the rule time (the time recorded), as the client warns before the clock.
  const late = kind === 'start' && (minute - start) * 60 + now.getSeconds() > 0;
  // Seconds play no part here: with an end of 18:00, 17:59:59 is early and 18:00:00 is not.
  const early = kind === 'end' && minute < end;
  // At most one of the two flags is true, as late needs the kind 'start' and early the kind 'end'.
  const { status, msg } = clockStatus(late, early);
  store.saveRecord(team, user.uuid, {
    day,
    kind,
    time: clockOf(now),
    status,
    msg,
    type: place.type,
    result_msg: place.resultMsg,
    lat: textParam(ctx.params, 'lat'),
    lng: textParam(ctx.params, 'lng'),
    mac_address: textParam(ctx.params, 'mac_address'),
    address: place.address,
    photo: place.photo,
    exception_photo: textParam(ctx.params, 'exception_photo'),
    exception_remarks: textParam(ctx.params, 'exception_remarks'),
  });
  return ok({ status, msg });
}

/**
 * Measures every place and sorts by distance, nearest first. The sort works on the array that map
 * made, so PLACES keeps its order.
 */
function nearest(lat: number, lng: number) {
  return PLACES.map((place) => ({ place, distance: getDistanceByPoints(lat, lng, place.lat, place.lng) })).sort((a, b) => a.distance - b.distance);
}

function currentPosition(ctx: EndpointContext) {
  // Called for its refusals only: a user outside any group gets no position.
  actor(ctx);
  const lat = coordinate(ctx.params, 'lat');
  const lng = coordinate(ctx.params, 'lng');
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) refuse('位置不正确');
  // The first entry is used without a check, so PLACES must hold at least one place.
  const [first] = nearest(lat, lng);
  const place = first!.place;
  // The location echoes the caller's own coordinates, while the address is that of the nearest
  // place, however far away. The same rounded distance goes out as text in poi_distance and as a
  // number in address_distance.
  return ok({
    formatted_address: `${place.address}${place.name}`,
    location: { lon: lng, lat },
    addressComponent: {
      address: place.address,
      city: '北京市',
      road: '',
      poi_position: '',
      address_position: '',
      road_distance: 0,
      poi: place.name,
      poi_distance: String(Math.round(first!.distance)),
      address_distance: Math.round(first!.distance),
    },
  });
}

function searchPosition(ctx: EndpointContext) {
  actor(ctx);
  const keyWord = textParam(ctx.params, 'key_word').trim();
  const lat = coordinate(ctx.params, 'lat');
  const lng = coordinate(ctx.params, 'lng');
  // Without usable coordinates the search still works: the places keep the order of PLACES and
  // show a distance of 0.
  const around = Number.isFinite(lat) && Number.isFinite(lng) ? nearest(lat, lng) : PLACES.map((place) => ({ place, distance: 0 }));
  // Places named by the word come first, nearest first; then those whose address holds it.
  const byName = around.filter(({ place }) => keyWord !== '' && place.name.includes(keyWord));
  // Leaves out places the name already matched, so a place holding the word in both fields is
  // listed once. An empty word matches nothing in either list.
  const byAddress = around.filter(({ place }) => keyWord !== '' && !place.name.includes(keyWord) && place.address.includes(keyWord));
  const hits = [...byName, ...byAddress].slice(0, 20);
  // The hot_point_id is the position in this answer, so the same place can carry another id in the
  // next search.
  return ok({
    data: hits.map(({ place, distance }, index) => ({
      address: place.address,
      distance: String(Math.round(distance)),
      poi_type: '地点',
      name: place.name,
      source: 'stand-in',
      hot_point_id: `place-${index}`,
      lonlat: `${place.lng},${place.lat}`,
    })),
  });
}

const isManager = (team: string, uuid: string) => managersIn(team).includes(uuid);

/**
 * Managers without a user row are dropped, so the list can be shorter than managersIn gives.
 */
function managersOf(ctx: EndpointContext, team: string) {
  return managersIn(team).map((uuid) => userOfUuid(ctx.db, uuid))
    .filter((user): user is UserRow => user !== null)
    .map((user) => ({ user_uuid: user.uuid, nickname: user.nickname, avatar: user.avatar }));
}

/** A text from the attendance assistant into the user's chat of it. */
/** The attendance assistant itself tells the user, with a card in the user's chat of it: the title heads the chat's row. */
function tellAssistant(ctx: EndpointContext, user: UserRow, said: { title: string; content: string; content_text: string }): void {
  const store = storeOf(ctx.db);
  const chat = store.botChat(user, ATTENDANCE_BOT);
  // The sender is a copy of the receiver's row under the bot's uuid and the chat's name; the
  // remaining fields, the team in use among them, stay those of the user.
  const assistant = { ...user, uuid: `bot-${ATTENDANCE_BOT}`, nickname: chat.name, avatar: '' };
  const card = { ...said, url: '', project_id: newId() };
  postMessage(store, hubOf(ctx.db), chat, assistant, { msgType: ASSISTANT_CARD, content: card, contentText: said.content_text, extra: { relate_id: ATTENDANCE_BOT } });
}

function exportAttendance(ctx: EndpointContext) {
  const { user, team } = actor(ctx);
  // Being in a group is not enough here; the caller must also be one of the team's managers.
  if (!isManager(team, user.uuid)) refuse('仅考勤管理员可导出统计报表');
  const month = textParam(ctx.params, 'date');
  const match = /^(\d{4})-(\d{2})$/.exec(month) ?? refuse('月份格式错误');
  const rows = AttendanceStore.of(ctx.db).monthSummary(team, month);
  // The sums start from 0, so a month without rows still gets its card, with zeros in the text.
  const late = rows.reduce((sum, row) => sum + row.late, 0);
  const early = rows.reduce((sum, row) => sum + row.early, 0);
  const text = `已生成：${rows.length}人打卡，迟到${late}次，早退${early}次，请在电脑端下载查看。`;
  tellAssistant(ctx, user, { title: `${match[1]}年${match[2]}月考勤统计报表`, content: `<p>${text}</p>`, content_text: text });
  return ok({});
}

/**
 * Stores the request first and then tells the chosen manager. The manager must belong to the
 * caller's team, which is checked before anything is written.
 */
function applyRemoveDevice(ctx: EndpointContext) {
  const { user, team, store } = actor(ctx);
  const managerUuid = textParam(ctx.params, 'manager_uuid');
  if (!isManager(team, managerUuid)) refuse('请选择考勤管理员');
  const deviceId = textParam(ctx.params, 'device_id') || refuse('缺少设备信息');
  const remarks = textParam(ctx.params, 'remarks');
  store.addUnbindRequest(team, user.uuid, managerUuid, deviceId, remarks);
  const manager = userOfUuid(ctx.db, managerUuid)!;
  // The request comes from the new phone; the manager is to unbind the phones bound before it.
  const bound = store.devices(team, user.uuid).map((device) => device.device_name || device.device_id);
  // The card goes to the manager's chat under the applicant's team, because the manager may have
  // another team in use. Bound phones are listed by name, or by id where the name is empty; with
  // none bound, the id sent with the request stands in the card.
  tellAssistant(ctx, { ...manager, use_team_uuid: team }, unbindRequestCard(user.nickname, bound.length > 0 ? bound.join('、') : deviceId, remarks));
  return ok({});
}

/**
 * Only null or undefined is refused, so 0 is a valid value, as for a switch that is off.
 */
const int = (params: Record<string, unknown>, key: string) => intParam(params, key) ?? refuse(`${key}不正确`);

function editAutoCheck(ctx: EndpointContext) {
  const { user, team, store } = actor(ctx);
  const keys: Array<keyof AutoCheck> = ['clock_in_status', 'clock_in_start', 'clock_in_end', 'clock_out_status', 'clock_out_start', 'clock_out_end', 'clock_out_update'];
  // Every key is read before anything is saved, so one bad field refuses the whole edit and the
  // old settings stay.
  const config = Object.fromEntries(keys.map((key) => [key, int(ctx.params, key)])) as unknown as AutoCheck;
  // Equal times are refused too, and both windows are checked whatever the status fields say.
  if (config.clock_in_start >= config.clock_in_end || config.clock_out_start >= config.clock_out_end) refuse('结束时间需晚于开始时间');
  store.saveSettings(team, user.uuid, { auto_check: config });
  return ok({});
}

function editNotice(ctx: EndpointContext) {
  const { user, team, store } = actor(ctx);
  const keys: Array<keyof Notice> = ['start_first', 'start_second', 'end_first', 'end_second'];
  store.saveSettings(team, user.uuid, { notice: Object.fromEntries(keys.map((key) => [key, int(ctx.params, key)])) as unknown as Notice });
  return ok({});
}

/** The rule's lines: the times, the workdays, the ways the group clocks, and whether today is free. */
function ruleText(group: AttendanceGroup, now: Date): string {
  // Each way is either its word or false, and the filter removes the false ones before they are
  // joined.
  const ways = [group.gps.length > 0 && '定位', group.wifi.length > 0 && 'Wi-Fi', group.qrcode_enable === 1 && '扫码'].filter(Boolean);
  const why = restOf(shiftClock(group, now).day);
  // Null means a working day and adds no line. A weekend gives the plain sentence, while any other
  // reason is put into it by name.
  const today = why === null ? '' : `\n今天${why === '周末' ? '' : why}休息，无需打卡`;
  return `上班时间：${group.start_time}\n下班时间：${group.end_time}\n工作日：周一至周五，法定节假日休息\n打卡方式：${ways.join('、')}${today}`;
}

/** Attendance: today's state judged by the stand-in's own clock, clocks by place, Wi-Fi, code and field, settings, exports and unbind requests. */
export function registerAttendance(router: Router): void {
  router
    .on('adminApi', '/attendance/showUserAttendance', (ctx) => ok(detail(actor(ctx))))
    .on('adminApi', '/attendance/checkIn', checkIn)
    .on('adminApi', '/attendance/getCurrentPosition', currentPosition)
    .on('adminApi', '/attendance/searchPosition', searchPosition)
    .on('adminApi', '/attendance/showUserRule', (ctx) => {
      const { group, store } = actor(ctx);
      return ok({ group_name: group.group_name, range_name: group.range_name, rule: ruleText(group, store.now()) });
    })
    .on('adminApi', '/attendance/config/showUserConfig', (ctx) => {
      const { user, team, store } = actor(ctx);
      return ok(store.notice(team, user.uuid));
    })
    .on('adminApi', '/attendance/config/editUserConfig', editNotice)
    .on('adminApi', '/attendance/config/editUserConfigAutoCheck', editAutoCheck)
    .on('adminApi', '/attendance/exportAttendance', exportAttendance)
    .on('adminApi', '/attendance/showAttendanceManagerInfo', (ctx) => {
      const { team } = actor(ctx);
      return ok({ list: managersOf(ctx, team) });
    })
    .on('adminApi', '/attendance/antiCheat/applyRemoveDevice', applyRemoveDevice);
}

/** The development controls: the service's clock ("at": local "yyyy-MM-dd HH:mm:ss"), and a company's field switches and anti-cheat action. */
export function attendanceControls(db: EndpointContext['db']) {
  const store = AttendanceStore.of(db);
  return {
    clock(body: Record<string, unknown>) {
      // With the T in place, "2024-01-01 09:05:00" is read as local time. A missing value becomes
      // an empty text, which gives an invalid date and throws before the clock is touched.
      const at = new Date(String(body.at ?? '').replace(' ', 'T'));
      if (Number.isNaN(at.getTime())) throw new Error('at must be "yyyy-MM-dd HH:mm:ss"');
      store.setNow(at);
      return { now: serverTime(store.now()) };
    },
    field(body: Record<string, unknown>) {
      // Each call writes all three switches, so a field left out is set to 0 and does not keep its
      // value. Only the number 1 turns a switch on; the text "1" does not.
      store.setSwitches(String(body.team_uuid ?? ''), {
        field_check_in_enable: body.field === 1 ? 1 : 0,
        photo_required: body.photo_required === 1 ? 1 : 0,
        cheating_action: typeof body.cheating_action === 'number' ? body.cheating_action : 0,
      });
      return {};
    },
  };
}
