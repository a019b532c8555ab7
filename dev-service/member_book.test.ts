/*
 * Checks the generated address book of company A directly on the returned objects, with no service
 * or database. One group builds the book around the demo users of that company and checks
 * repeatability, the shape of the tree and the mix of names. The other builds it without fixed
 * people and checks that job titles fit the departments.
 */
import { describe, expect, it } from 'vitest';
import { firstPinyinLetters } from '../src/common_lib/utils/pinyin_letters';
import { ALL_DEMO_USERS } from './demo_company';
import { DEMO_TEAMS } from './demo_data';
import { companyABook, departmentIds, type BookDepartment } from './member_book/member_book_generator';
import { COMPANY_A_SIZE } from './member_book/member_book_store';

/**
 * Counts the levels below a node: a leaf gives 0, a parent one more than its deepest child. The
 * leaf case also keeps Math.max from an empty list, which would give -Infinity.
 */
function depth(node: BookDepartment): number {
  return node.children.length === 0 ? 0 : 1 + Math.max(...node.children.map(depth));
}

describe('the generated address book of company A', () => {
  const fixed = ALL_DEMO_USERS.filter((user) => user.teams.some(([team]) => team === DEMO_TEAMS[0]!.uuid)).map((user) => ({
    uuid: user.uuid,
    nickname: user.nickname,
    phone: user.phone,
    email: user.email,
    position: user.position,
    departmentId: user.department[0],
  }));
  const book = companyABook(COMPANY_A_SIZE, fixed);

  it('base state: the same people on every run, the fixed ones first with their uuids and departments', () => {
    expect(companyABook(COMPANY_A_SIZE, fixed).members.map((member) => member.uuid)).toEqual(book.members.map((member) => member.uuid));
    expect(book.members.slice(0, fixed.length).map((member) => [member.uuid, member.departmentIds[0]])).toEqual(fixed.map((person) => [person.uuid, person.departmentId]));
    expect(new Set(book.members.map((member) => member.uuid)).size).toBe(COMPANY_A_SIZE);
  });

  it('a tree of about twenty departments, four levels below the company; every department of a fixed person is in it', () => {
    const ids = departmentIds(book.root);
    // The deepest chain is 研发中心, 研发部, 前端组, 组件组, hence 4; the root is not among the 21.
    expect([ids.length, depth(book.root)]).toEqual([21, 4]);
    for (const person of fixed) expect(ids).toContain(person.departmentId);
  });

  it('names of every kind the search must meet, members of two departments, and some in none and in no group', () => {
    const names = book.members.map((member) => member.nickname);
    expect(names.filter((name) => /^[A-Za-z]/.test(name)).length).toBeGreaterThanOrEqual(2);
    expect(names.filter((name) => /^\d/.test(name)).length).toBeGreaterThanOrEqual(1);
    expect(names.filter((name) => /^[单曾解查乐仇朴区]/.test(name)).length).toBeGreaterThan(0);
    expect(names.filter((name) => firstPinyinLetters(name).includes('zs')).length).toBeGreaterThan(5);
    expect(book.members.filter((member) => member.departmentIds.length === 2).length).toBeGreaterThan(0);
    // The generator leaves people loose at index 407, 807, 1207 and so on, so this lower bound
    // depends on the size of the book.
    expect(book.members.filter((member) => member.departmentIds.length === 0 && member.groupUuids.length === 0).length).toBeGreaterThanOrEqual(3);
    expect(book.groupTypes[0]).toMatchObject({ name: '项目', groups: [{ name: 'A组' }, { name: 'B组' }] });
  });
});

describe('the generated members of a department', () => {
  const book = companyABook(COMPANY_A_SIZE);
  // departmentIds leaves out the node it starts from, so the department's own id is put in front.
  const under = (id: string): string[] => {
    const find = (node: BookDepartment): BookDepartment | undefined => (node.id === id ? node : node.children.map(find).find(Boolean));
    const found = find(book.root)!;
    return [found.id, ...departmentIds(found)];
  };
  it.each([
    ['研发部 and its groups', 'dept-rd', /会计|出纳|财务|销售|客户|人事|招聘|HR|设计师|市场|品牌/],
    ['财务部', 'dept-finance', /工程师|设计|销售|产品|研究/],
    ['销售部 and its regions', 'dept-sales', /工程师|会计|设计|人事|研究/],
    ['设计部', 'dept-design', /工程师|会计|销售|人事/],
  ])('in %s bear titles of its work', (_name, id, foreign) => {
    const ids = new Set(under(id));
    // Only the main department counts, because the title was picked from its list; members in none
    // fall to '' and drop out.
    const titles = book.members.filter((member) => ids.has(member.departmentIds[0] ?? '')).map((member) => member.position);
    expect(titles.length).toBeGreaterThan(20);
    expect(titles.filter((title) => foreign.test(title))).toEqual([]);
  });
});
