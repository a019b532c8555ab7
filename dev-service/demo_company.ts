import { DEMO_TEAMS, DEMO_USERS, type DemoUser } from './demo_data';
import type { DemoPicture } from './demo_pictures';

/**
 * The demo company, made from one fixed seed so that every start has the same
 * data: colleagues and departments, their avatars, chats of every kind and their
 * histories. Later parts of the chat world grow it here (counts are parameters).
 */

const SEED = 20_261_001;
/** Prefix of stored picture addresses; replies carry the object store's address in its place. */
export const OSS_URL_PREFIX = 'oss://';

/** A small, fast generator of numbers in [0, 1) from a seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SURNAMES = ['李', '张', '刘', '陈', '杨', '黄', '吴', '周', '徐', '马', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐'];
const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '思远', '雨桐', '嘉怡', '明哲', '晓彤', '天佑', '诗琪', '博文', '雅婷', '志强', '佳琪', '文博', '若曦', '泽宇'];

export const DEMO_DEPARTMENTS: Array<[string, string, string[]]> = [
  ['dept-rd', '研发部', ['前端工程师', '后端工程师', '测试工程师', '架构师']],
  ['dept-pm', '产品部', ['产品经理', '产品助理']],
  ['dept-design', '设计部', ['设计师', '交互设计师']],
  ['dept-sales', '销售部', ['销售经理', '客户经理']],
  ['dept-hr', '人力资源部', ['招聘专员', 'HRBP']],
];

const AVATAR_COLORS = [0x4680f1, 0xf1a046, 0x46c08a, 0xe0605a, 0x8a6cf0, 0x3bb7c9, 0xd9799e, 0x7c8a99];
const [TEAM_A] = DEMO_TEAMS.map((team) => team.uuid) as [string];

const pad = (value: number, length: number) => String(value).padStart(length, '0');

export interface DemoCompany {
  colleagues: DemoUser[];
  /** Object keys of the users' avatars, by user uuid. */
  avatars: Map<string, string>;
  pictures: DemoPicture[];
}

/** `count` colleagues of the first company, each with a department and a title; two in three with an avatar. */
export function generateCompany(count: number, seed = SEED): DemoCompany {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const colleagues: DemoUser[] = [];
  const avatars = new Map<string, string>();
  const pictures: DemoPicture[] = [];
  const addAvatar = (uuid: string, index: number) => {
    const key = `demo/avatar/${uuid}.png`;
    avatars.set(uuid, key);
    pictures.push({ key, width: 120, height: 120, color: AVATAR_COLORS[index % AVATAR_COLORS.length]!, stripes: 0 });
  };
  // The demo user of one company shows an avatar in the title bar.
  addAvatar(DEMO_USERS[1]!.uuid, 1);
  for (let index = 0; index < count; index += 1) {
    const [departmentId, departmentName, titles] = pick(DEMO_DEPARTMENTS);
    const user: DemoUser = {
      id: 10101 + index,
      uuid: `c2a7e0b4-5d1f-4e8a-b3c6-${pad(71_000_000 + index, 12)}`,
      phone: `1370020${pad(index, 4)}`,
      nickname: `${pick(SURNAMES)}${pick(GIVEN)}`,
      email: `colleague${index + 1}@demo.invalid`,
      teams: [[TEAM_A, 1]],
      position: pick(titles),
      department: [departmentId, departmentName],
    };
    colleagues.push(user);
    if (random() < 2 / 3) addAvatar(user.uuid, index + 2);
  }
  return { colleagues, avatars, pictures };
}

export const DEMO_COMPANY = generateCompany(20);

/** The fixed accounts and the generated colleagues. */
export const ALL_DEMO_USERS: DemoUser[] = [...DEMO_USERS, ...DEMO_COMPANY.colleagues];

/** A demo user's nickname; empty for an unknown one. */
export const demoNickname = (uuid: string): string => ALL_DEMO_USERS.find((user) => user.uuid === uuid)?.nickname ?? '';

/** The stored avatar address of a user, '' without one. */
export function demoAvatar(uuid: string): string {
  const key = DEMO_COMPANY.avatars.get(uuid);
  return key ? OSS_URL_PREFIX + key : '';
}
