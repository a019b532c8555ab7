import { seededRandom } from '../demo_company';

/**
 * The address books of the demo companies, generated from a seed so that every
 * start, test and benchmark sees the same people: a department tree, user-group
 * types, and members with Chinese names (polyphones among them), a few Latin
 * names and one that starts with a digit. The fixed demo users keep their uuids
 * and departments.
 */

export interface BookDepartment {
  id: string;
  name: string;
  children: BookDepartment[];
  /** The job titles of its members; a department without its own takes its parent's. */
  titles?: readonly string[];
}

export interface BookGroupType {
  typeUuid: string;
  name: string;
  groups: Array<{ uuid: string; name: string }>;
}

export interface BookMember {
  uuid: string;
  nickname: string;
  phone: string;
  email: string;
  position: string;
  /** The first is the main department; empty for members in none. */
  departmentIds: string[];
  groupUuids: string[];
}

export interface BookPerson {
  uuid: string;
  nickname: string;
  phone: string;
  email: string;
  position: string;
  departmentId: string;
  /** Departments after the main one. */
  moreDepartmentIds?: readonly string[];
}

export interface MemberBookSet {
  root: BookDepartment;
  groupTypes: BookGroupType[];
  members: BookMember[];
}

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林高罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方邹熊白孟秦邱侯江尹薛闫段雷黎史龙陶贺顾毛郝龚邵万钱严覃武戴莫孔向常单解查乐仇朴区';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明超秀霞平刚桂英华玉兰飞斌宇浩凯鹏辉晨欣怡梓涵子轩思雨佳琪一诺欣妍雨桐浩然若曦宇航子墨行长乐重朝调和曲觉传';
/** The titles of members in no department; '' where none is named. */
const LOOSE_TITLES = ['', '顾问', '实习生'];
const FIXED_NAMES = ['张三', '章明', '张伟', '张伟', '张小伟', '赵爽', '周帅', '张树', '郑书', 'Alice Chen', 'Bob Li', 'mike', '007号'];

function uuidFrom(random: () => number): string {
  const hex = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-8${hex(3)}-${hex(12)}`;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function chineseName(random: () => number): string {
  const given = Array.from({ length: random() < 0.6 ? 2 : 1 }, () => pick(random, [...GIVEN])).join('');
  return pick(random, [...SURNAMES]) + given;
}

function dept(id: string, name: string, titles: readonly string[] | null, children: BookDepartment[] = []): BookDepartment {
  return { id, name, children, ...(titles ? { titles } : {}) };
}

export const COMPANY_A_TREE = dept('dept-root-a', '岚序演示科技有限公司', null, [
  dept('dept-office', '总经办', ['总经理助理', '行政专员', '秘书']),
  dept('dept-center-rd', '研发中心', ['技术总监', '工程师', '高级工程师'], [
    dept('dept-rd', '研发部', ['工程师', '高级工程师', '测试工程师', '主管'], [
      dept('dept-fe', '前端组', ['前端工程师', '高级前端工程师'], [dept('dept-components', '组件组', null), dept('dept-fe-app', '移动端组', ['移动端工程师', '前端工程师'])]),
      dept('dept-be', '后端组', ['后端工程师', '高级后端工程师']),
      dept('dept-qa', '测试组', ['测试工程师', '测试开发工程师']),
    ]),
    dept('dept-arch', '架构部', ['架构师', '高级工程师']),
    dept('dept-data', '数据部', ['数据分析师', '数据工程师']),
  ]),
  dept('dept-pm', '产品部', ['产品经理', '产品助理'], [dept('dept-pm-growth', '增长产品组', ['增长产品经理', '运营专员'])]),
  dept('dept-design', '设计部', ['设计师', '交互设计师', '视觉设计师']),
  dept('dept-market', '市场部', ['市场专员', '运营专员', '市场经理'], [dept('dept-market-brand', '品牌组', ['品牌经理', '文案策划']), dept('dept-market-channel', '渠道组', ['渠道经理', '市场专员'])]),
  dept('dept-sales', '销售部', ['销售经理', '客户经理', '销售代表'], [dept('dept-sales-north', '华北大区', null), dept('dept-sales-south', '华南大区', null)]),
  dept('dept-hr', '人力资源部', ['人事专员', '招聘专员', 'HRBP']),
  dept('dept-finance', '财务部', ['会计', '出纳', '财务经理']),
]);

export const COMPANY_B_TREE = dept('dept-root-b', '岚序协作研究院', null, [
  dept('dept-global', '国际部', ['国际合作专员', '翻译', '']),
  dept('dept-lab', '实验室', ['研究员', '助理研究员'], [dept('dept-lab-ai', '智能组', ['算法研究员', '助理研究员'])]),
]);

export const COMPANY_A_GROUP_TYPES: BookGroupType[] = [
  { typeUuid: 'type-project', name: '项目', groups: [{ uuid: 'ug-a', name: 'A组' }, { uuid: 'ug-b', name: 'B组' }] },
  { typeUuid: 'type-duty', name: '职能', groups: [{ uuid: 'ug-party', name: '党支部' }, { uuid: 'ug-union', name: '工会' }] },
];

export const COMPANY_B_GROUP_TYPES: BookGroupType[] = [
  { typeUuid: 'type-research', name: '课题', groups: [{ uuid: 'ug-topic-1', name: '课题一' }] },
];

/** Every department id below the root, the root itself left out. */
export function departmentIds(root: BookDepartment): string[] {
  return root.children.flatMap((child) => [child.id, ...departmentIds(child)]);
}

/** The titles of each department below the root, its own or its nearest parent's. */
export function departmentTitles(root: BookDepartment, inherited: readonly string[] = LOOSE_TITLES): Map<string, readonly string[]> {
  return new Map(
    root.children.flatMap((child) => {
      const titles = child.titles ?? inherited;
      return [[child.id, titles] as const, ...departmentTitles(child, titles)];
    }),
  );
}

/**
 * The members of one company: the fixed people first, then generated ones up to
 * `count`. Among the generated: about 5 % in a second department, about 20 % in
 * a user group, and a few in no department and no group.
 */
export function generateMembers(options: {
  seed: number;
  count: number;
  root: BookDepartment;
  groupTypes: readonly BookGroupType[];
  fixed: readonly BookPerson[];
  phoneBase: number;
}): BookMember[] {
  const random = seededRandom(options.seed);
  const ids = departmentIds(options.root);
  const titles = departmentTitles(options.root);
  const groups = options.groupTypes.flatMap((type) => type.groups.map((group) => group.uuid));
  const members: BookMember[] = options.fixed.map(({ moreDepartmentIds = [], ...person }) => ({
    ...person,
    departmentIds: [...(person.departmentId ? [person.departmentId] : []), ...moreDepartmentIds],
    groupUuids: [],
  }));
  for (let index = 0; members.length < options.count; index++) {
    const nickname = index < FIXED_NAMES.length ? FIXED_NAMES[index]! : chineseName(random);
    const loose = index >= FIXED_NAMES.length && index % 400 === 7;
    const departmentsOf = loose ? [] : [pick(random, ids)];
    if (!loose && random() < 0.05) {
      const second = pick(random, ids);
      if (second !== departmentsOf[0]) departmentsOf.push(second);
    }
    const groupUuids = !loose && groups.length > 0 && random() < 0.2 ? [pick(random, groups)] : [];
    members.push({
      uuid: uuidFrom(random),
      nickname,
      phone: String(options.phoneBase + index),
      email: `member${options.phoneBase + index}@demo.invalid`,
      position: pick(random, departmentsOf[0] ? titles.get(departmentsOf[0])! : LOOSE_TITLES),
      departmentIds: departmentsOf,
      groupUuids,
    });
  }
  return members;
}

/** The address book of company A at any size, as the benchmark and the stand-in use it. */
export function companyABook(count: number, fixed: readonly BookPerson[] = []): MemberBookSet {
  return {
    root: COMPANY_A_TREE,
    groupTypes: COMPANY_A_GROUP_TYPES,
    members: generateMembers({ seed: 34, count, root: COMPANY_A_TREE, groupTypes: COMPANY_A_GROUP_TYPES, fixed, phoneBase: 17000000000 }),
  };
}

export function companyBBook(count: number, fixed: readonly BookPerson[] = []): MemberBookSet {
  return {
    root: COMPANY_B_TREE,
    groupTypes: COMPANY_B_GROUP_TYPES,
    members: generateMembers({ seed: 35, count, root: COMPANY_B_TREE, groupTypes: COMPANY_B_GROUP_TYPES, fixed, phoneBase: 17100000000 }),
  };
}

/** The names of the departments by id. */
export function departmentNames(root: BookDepartment): Map<string, string> {
  const names = new Map<string, string>([[root.id, root.name]]);
  const walk = (node: BookDepartment) => {
    for (const child of node.children) {
      names.set(child.id, child.name);
      walk(child);
    }
  };
  walk(root);
  return names;
}

/** A department object as the service sends it: its children nested under "list". */
export function departmentJson(node: BookDepartment, parentId = ''): Record<string, unknown> {
  return { department_id: node.id, department: node.name, parent_id: parentId, list: node.children.map((child) => departmentJson(child, node.id)) };
}

/** The user-group types as the service sends them, each with its groups under "user_group". */
export function groupTypesJson(types: readonly BookGroupType[]): Array<Record<string, unknown>> {
  return types.map((type) => ({
    type: type.name,
    type_uuid: type.typeUuid,
    desc: '',
    user_group: type.groups.map((group) => ({ user_group_name: group.name, user_group_uuid: group.uuid, type: type.name, type_uuid: type.typeUuid })),
  }));
}

/** A member as the member lists send one: ids and flags as texts. */
export function memberJson(
  member: BookMember & { id?: number; avatar?: string; roleType?: number },
  names: ReadonlyMap<string, string>,
  groupsByUuid: ReadonlyMap<string, { typeUuid: string; type: string; name: string }>,
): Record<string, unknown> {
  const departments = member.departmentIds.map((id) => ({ department_id: id, department: names.get(id) ?? '' }));
  return {
    user_uuid: member.uuid,
    user_id: String(member.id ?? ''),
    nickname: member.nickname,
    avatar: member.avatar ?? '',
    phone: member.phone,
    email: member.email,
    role_type: String(member.roleType ?? 1),
    zhiwu: member.position,
    is_ban: '0',
    office: '',
    member_type: '1',
    department_major: departments[0] ?? { department_id: '', department: '' },
    department: departments,
    department_director: [],
    user_group: member.groupUuids.map((uuid) => {
      const group = groupsByUuid.get(uuid);
      return { type: group?.type ?? '', type_uuid: group?.typeUuid ?? '', user_group_uuid: uuid, user_group_name: group?.name ?? '' };
    }),
  };
}

/** The groups of the types by their uuid. */
export function groupsByUuid(types: readonly BookGroupType[]): Map<string, { typeUuid: string; type: string; name: string }> {
  return new Map(types.flatMap((type) => type.groups.map((group) => [group.uuid, { typeUuid: type.typeUuid, type: type.name, name: group.name }] as const)));
}
