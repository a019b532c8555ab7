/** The fixed demo accounts and companies that scenarios and people rely on. */
export const DEMO_SMS_CODE = '123456';

export interface DemoTeam {
  uuid: string;
  name: string;
  /** Apps enabled for the company, in the order the service lists them. */
  apps: string[];
}

export interface DemoUser {
  id: number;
  uuid: string;
  phone: string;
  nickname: string;
  email: string;
  /** Team uuid to role type (1 member, 2 admin, 3 owner); the first is in use at start. */
  teams: Array<[string, number]>;
  /** Job title and main department (id, name) shown in member lists. */
  position: string;
  department: [string, string];
}

export const DEMO_TEAMS: DemoTeam[] = [
  {
    uuid: '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a01',
    name: '岚序演示科技有限公司',
    apps: ['Attendance', 'Calendar', 'Cloud', 'Knowledge'],
  },
  {
    uuid: '6b3f2c1e-8a4d-4c2b-9f1e-2d7a5c9e0a02',
    name: '岚序协作研究院',
    apps: ['Attendance', 'Calendar'],
  },
];

const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

export const DEMO_USERS: DemoUser[] = [
  {
    id: 10001,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01',
    phone: '13800138000',
    nickname: '陈晓岚',
    email: 'chen.xiaolan@demo.invalid',
    teams: [[TEAM_A, 3], [TEAM_B, 1]],
    position: '总经理',
    department: ['dept-office', '总经办'],
  },
  {
    id: 10002,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02',
    phone: '13900139000',
    nickname: '林序',
    email: 'lin.xu@demo.invalid',
    teams: [[TEAM_A, 1]],
    position: '测试工程师',
    department: ['dept-rd', '研发部'],
  },
  // Colleagues: members of the demo companies that the member lists and chats show.
  {
    id: 10003,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b03',
    phone: '13700137001',
    nickname: '王明远',
    email: 'wang.mingyuan@demo.invalid',
    teams: [[TEAM_A, 1]],
    position: '前端工程师',
    department: ['dept-rd', '研发部'],
  },
  {
    id: 10004,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b04',
    phone: '13700137002',
    nickname: '赵一凡',
    email: 'zhao.yifan@demo.invalid',
    teams: [[TEAM_A, 2]],
    position: '产品经理',
    department: ['dept-pm', '产品部'],
  },
  {
    id: 10005,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b05',
    phone: '13700137003',
    nickname: '孙悦',
    email: 'sun.yue@demo.invalid',
    teams: [[TEAM_A, 1], [TEAM_B, 1]],
    position: '设计师',
    department: ['dept-design', '设计部'],
  },
  {
    id: 10006,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b06',
    phone: '13700137004',
    nickname: 'Tom Lee',
    email: 'tom.lee@demo.invalid',
    teams: [[TEAM_B, 1]],
    position: '',
    department: ['dept-global', '国际部'],
  },
  // A colleague who left no phone number: calling from the chat has nothing to dial.
  {
    id: 10008,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b08',
    phone: '',
    nickname: '韩冬',
    email: 'han.dong@demo.invalid',
    teams: [[TEAM_A, 1]],
    position: '实习生',
    department: ['dept-rd', '研发部'],
  },
  // A phone that signs in but belongs to no company.
  {
    id: 10007,
    uuid: 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b07',
    phone: '13600136000',
    nickname: '周未央',
    email: 'zhou.weiyang@demo.invalid',
    teams: [],
    position: '',
    department: ['', ''],
  },
];

/** The access token that the one-tap sign-in accepts for a demo phone (no carrier here). */
export function oneTapAccessToken(phone: string): string {
  return `demo-one-tap-${phone}`;
}

export const DEMO_SIGN_IN_TEXT =
  'Demo sign-in: phone 13800138000 (two companies), 13900139000 (one company) or 13600136000 (no company), SMS code 123456';
