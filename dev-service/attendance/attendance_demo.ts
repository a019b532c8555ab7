import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';

export interface GpsPoint {
  gps_id: string;
  name: string;
  radius: number;
  lat: number;
  lng: number;
}

export interface WifiPoint {
  wifi_id: string;
  wifi_name: string;
  mac_address: string;
}

export interface AttendanceGroup {
  group_id: string;
  group_name: string;
  range_name: string;
  start_time: string;
  end_time: string;
  gps: GpsPoint[];
  wifi: WifiPoint[];
  qrcode_enable: number;
  /** The code the company's attendance QR code carries. */
  qr_code: string;
  allowed_device_count: number;
  /** 1 photo and remarks, 3 unbinding by a manager. */
  cheating_action: number;
  watermark_text: string;
}

/** Company A's office: the two points and the two access points of the day group. */
export const DAY_GROUP: AttendanceGroup = {
  group_id: 'att-day',
  group_name: '总部考勤组',
  range_name: '白班 09:00-18:00',
  start_time: '09:00',
  end_time: '18:00',
  gps: [
    { gps_id: 'gps-hq', name: '岚序大厦', radius: 300, lat: 39.908823, lng: 116.39747 },
    { gps_id: 'gps-lab', name: '岚序研发中心', radius: 200, lat: 39.984702, lng: 116.305637 },
  ],
  wifi: [
    { wifi_id: 'wifi-hq', wifi_name: 'Lanxu-Office', mac_address: '0a:1b:2c:3d:4e:5f' },
    { wifi_id: 'wifi-lab', wifi_name: 'Lanxu-Lab', mac_address: '0a:1b:2c:3d:4e:60' },
  ],
  qrcode_enable: 1,
  qr_code: 'lanxu-demo-qr',
  allowed_device_count: 1,
  cheating_action: 3,
  watermark_text: '岚序演示科技',
};

export const NIGHT_GROUP: AttendanceGroup = {
  ...DAY_GROUP,
  group_id: 'att-night',
  group_name: '值班考勤组',
  range_name: '夜班 22:00-02:00',
  start_time: '22:00',
  end_time: '02:00',
  qrcode_enable: 0,
};

/** The second company's institute: one point and one access point, no attendance QR code; a changed phone clocks with a photo. */
export const INSTITUTE_GROUP: AttendanceGroup = {
  group_id: 'att-institute',
  group_name: '研究院考勤组',
  range_name: '白班 09:30-18:30',
  start_time: '09:30',
  end_time: '18:30',
  gps: [{ gps_id: 'gps-institute', name: '岚序研发中心', radius: 300, lat: 39.984702, lng: 116.305637 }],
  wifi: [{ wifi_id: 'wifi-institute', wifi_name: 'Lanxu-Institute', mac_address: '0a:1b:2c:3d:4e:70' }],
  qrcode_enable: 0,
  qr_code: 'lanxu-institute-qr',
  allowed_device_count: 1,
  cheating_action: 1,
  watermark_text: '岚序协作研究院',
};

const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

const NAMED = new Set(DEMO_USERS.map((user) => user.uuid));

/** FNV-1a of a text: the demo's fixed choices per member and day. */
export function demoHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * Company A's groups: 赵一凡 and about one in ten of the other colleagues work nights, the named
 * demo users and everyone else days; company B's members are all in its institute group.
 */
export function groupOf(teamUuid: string, userUuid: string): AttendanceGroup | null {
  if (teamUuid === TEAM_B) return INSTITUTE_GROUP;
  if (teamUuid !== TEAM_A) return null;
  if (userUuid === DEMO_USERS[3]!.uuid) return NIGHT_GROUP;
  return !NAMED.has(userUuid) && demoHash(userUuid) % 10 === 0 ? NIGHT_GROUP : DAY_GROUP;
}

/** Each company's attendance managers: 陈晓岚, 赵一凡 and 孙悦 in company A, 孙悦 in company B. */
const MANAGERS = new Map<string, readonly string[]>([
  [TEAM_A, [DEMO_USERS[0]!.uuid, DEMO_USERS[3]!.uuid, DEMO_USERS[4]!.uuid]],
  [TEAM_B, [DEMO_USERS[4]!.uuid]],
]);

export const managersIn = (teamUuid: string): readonly string[] => MANAGERS.get(teamUuid) ?? [];

/**
 * Devices bound before the demo starts: 王明远's phone fills his quota of one, so any other phone of his
 * meets the unbind path. Every other member's device is bound on the first clock-in.
 */
export const DEMO_DEVICES: ReadonlyArray<{ user_uuid: string; device_id: string; device_name: string }> = [
  { user_uuid: DEMO_USERS[2]!.uuid, device_id: 'demo-wang-phone', device_name: 'Android-13-HUAWEIP60' },
];

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The attendance assistant's card that tells a manager of a member's request to unbind a clocking device. */
export function unbindRequestCard(nickname: string, deviceName: string, remarks = ''): { title: string; content: string; content_text: string } {
  const lines = [`设备：${deviceName}`, ...(remarks.trim() === '' ? [] : [`说明：${remarks}`])];
  return { title: `${nickname}申请解绑打卡设备`, content: lines.map((line) => `<p>${escapeHtml(line)}</p>`).join(''), content_text: lines.join(' ') };
}

/** Quick clock-in as a new user finds it: off, 30 minutes before to the rule time, and to one hour after the clock-out. */
export const DEFAULT_AUTO_CHECK = {
  clock_in_status: 0,
  clock_in_start: -30,
  clock_in_end: 0,
  clock_out_status: 0,
  clock_out_start: 0,
  clock_out_end: 60,
  clock_out_update: 0,
};

export interface Place {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

const NAMED_PLACES: Place[] = [
  { name: '北京站', address: '北京市东城区毛家湾胡同甲13号', lat: 39.902842, lng: 116.427048 },
  { name: '北京西站', address: '北京市丰台区莲花池东路118号', lat: 39.894955, lng: 116.321431 },
  { name: '北京南站', address: '北京市丰台区永外大街车站路12号', lat: 39.865195, lng: 116.378545 },
  { name: '北京北站', address: '北京市西城区北滨河路1号', lat: 39.944326, lng: 116.353294 },
  { name: '北京朝阳站', address: '北京市朝阳区姚家园路', lat: 39.94279, lng: 116.51339 },
  { name: '岚序大厦', address: '北京市东城区东长安街1号', lat: 39.908823, lng: 116.39747 },
  { name: '岚序研发中心', address: '北京市海淀区中关村大街27号', lat: 39.984702, lng: 116.305637 },
];

const STREETS = ['长安街', '建国路', '朝阳路', '中关村大街', '学院路', '望京街', '金融街', '广渠路', '东三环中路', '西二旗大街'];
const KINDS = ['大厦', '广场', '写字楼', '科技园', '商务中心'];

/** 200 places around the office for the position endpoints: the named ones, then generated ones on a grid. */
export const PLACES: readonly Place[] = [
  ...NAMED_PLACES,
  ...Array.from({ length: 200 - NAMED_PLACES.length }, (_, index) => ({
    name: `${STREETS[index % STREETS.length]}${KINDS[index % KINDS.length]}${Math.floor(index / 10) + 1}号楼`,
    address: `北京市${['东城区', '西城区', '朝阳区', '海淀区'][index % 4]}${STREETS[index % STREETS.length]}${index + 1}号`,
    lat: 39.85 + (index % 14) * 0.01,
    lng: 116.28 + Math.floor(index / 14) * 0.012,
  })),
];
