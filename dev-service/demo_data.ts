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
  /** Further departments the member book puts them in; one the company's tree lacks has no name. */
  moreDepartments?: string[];
  /** Their department in a company of `teams` other than the first, by team uuid. */
  departmentIn?: Record<string, string>;
  /** Their job title in a company of `teams` other than the first, by team uuid; `position` where none is named. */
  positionIn?: Record<string, string>;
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

/** A demo person: the uuid ends with the id's last two digits, the address is at the demo domain. */
function person(id: number, phone: string, nickname: string, mailbox: string, teams: DemoUser['teams'], position: string, department: DemoUser['department']): DemoUser {
  const uuid = `c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b${String(id % 100).padStart(2, '0')}`;
  return { id, uuid, phone, nickname, email: `${mailbox}@demo.invalid`, teams, position, department };
}

export const DEMO_USERS: DemoUser[] = [
  { ...person(10001, '13800138000', '陈晓岚', 'chen.xiaolan', [[TEAM_A, 3], [TEAM_B, 1]], '总经理', ['dept-office', '总经办']), departmentIn: { [TEAM_B]: 'dept-lab' }, positionIn: { [TEAM_B]: '研究员' } },
  person(10002, '13900139000', '林序', 'lin.xu', [[TEAM_A, 1]], '测试工程师', ['dept-rd', '研发部']),
  // Colleagues: members of the demo companies that the member lists and chats show.
  { ...person(10003, '13700137001', '王明远', 'wang.mingyuan', [[TEAM_A, 1]], '前端工程师', ['dept-rd', '研发部']), moreDepartments: ['dept-unnamed', 'dept-fe'] },
  person(10004, '13700137002', '赵一凡', 'zhao.yifan', [[TEAM_A, 2]], '产品经理', ['dept-pm', '产品部']),
  { ...person(10005, '13700137003', '孙悦', 'sun.yue', [[TEAM_A, 1], [TEAM_B, 1]], '设计师', ['dept-design', '设计部']), departmentIn: { [TEAM_B]: 'dept-lab-ai' }, positionIn: { [TEAM_B]: '助理研究员' } },
  person(10006, '13700137004', 'Tom Lee', 'tom.lee', [[TEAM_B, 1]], '', ['dept-global', '国际部']),
  // A colleague who left no phone number: calling from the chat has nothing to dial.
  person(10008, '', '韩冬', 'han.dong', [[TEAM_A, 1]], '实习生', ['dept-rd', '研发部']),
  // A phone that signs in but belongs to no company.
  person(10007, '13600136000', '周未央', 'zhou.weiyang', [], '', ['', '']),
];

/** The fixed demo people of a company, in the order above. */
export function demoUsersOf(teamUuid: string): DemoUser[] {
  return DEMO_USERS.filter((user) => user.teams.some(([team]) => team === teamUuid));
}

/** The access token that the one-tap sign-in accepts for a demo phone (no carrier here). */
export function oneTapAccessToken(phone: string): string {
  return `demo-one-tap-${phone}`;
}

export const DEMO_SIGN_IN_TEXT =
  'Demo sign-in: phone 13800138000 (two companies), 13900139000 or 13700137001 (one company), or 13600136000 (no company), SMS code 123456';
