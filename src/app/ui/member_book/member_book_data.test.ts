/*
 * Tests how the member picker loads, caches and refreshes its lists, using a real SQLite file and
 * a development service that logs requests and can be told to fail or delay a reply. `beforeEach`
 * gives a test an empty store and a signed-in user, so an opening without cached lists is the
 * starting point. `opened` runs a picker through its loading, `settled` waits for the table
 * rewrites, and `tableSizes` then counts the rows on disk. Tests of a cached opening simply open a
 * first picker and let it settle before the one they examine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDB } from '../../../common_lib/utils/common_db/common_db';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { signIn, useFrame } from '../../../test_support/net_test_kit';
import { COMPANY_A_SIZE } from '../../../../dev-service/member_book/member_book_store';
import { MineLogic } from '../common_logic/mine_logic';
import { MemberBookCommonGroupLogic } from './member_book_common_group_logic';
import { MemberBookLogic } from './member_book_logic';
import type { MemberBookOptions } from './member_book_options';
import { RecordingDelegate } from './member_book_test_kit';
import { TeamMemberBean } from './team_member_bean';

const frame = useFrame();
/**
 * In the order in which `getNetworkData` awaits them; the tests rely on the positions, such as
 * index 3 for the common groups.
 */
const BOOK_PATHS = ['/contact/showContactDept', '/contact/getAllContactUserGroup', '/contact/showContactMember', '/contact/getAllContactPersonalGroup'];
const LIN = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b02';
const WANG = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b03';

let folder: string;
let file: string;
let store: CommonDB;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lanxu-member-book-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The order matters: the old store is closed before a new one takes its place, and the team's uuid
// is saved after signing in because the cache table names end with it. Clearing the log comes
// last, so that requests made by signing in are not counted.
beforeEach(async () => {
  await store?.core.engine.close();
  file = join(folder, `store-${Date.now()}-${Math.random()}.db`);
  store = new CommonDB();
  await store.setup(file);
  await signIn('13900139000');
  await Sp.saveValue(SpKeys.teamUuid, MineLogic.instance.teamUuid);
  await frame().dev.clearRequests();
});

/** The row counts of the four tables, read beside the store. */
function tableSizes(): number[] {
  // A second, read-only connection, so the counts show what has reached the file and not what the
  // store holds in memory.
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{ name: string }>;
    return ['member_book_department_', 'member_book_type_', 'member_book_user_', 'member_book_common_user_'].map((prefix) => {
      // Matches the start and the end of the name. "member_book_user_" cannot pick up a
      // "member_book_common_user_" table, as that name starts differently. A missing table gives
      // -1, which keeps it apart from an empty one with 0.
      const table = tables.find((entry) => entry.name.startsWith(prefix) && entry.name.endsWith(MineLogic.instance.teamUuid));
      return table ? (db.prepare(`SELECT COUNT(*) AS count FROM "${table.name}"`).get() as { count: number }).count : -1;
    });
  } finally {
    db.close();
  }
}

/**
 * Keeps the order of sending and drops requests outside "/contact/", so the result can be compared
 * with `BOOK_PATHS` directly.
 */
async function bookRequests(): Promise<string[]> {
  return (await frame().dev.requests()).map((request) => request.path).filter((path) => path.startsWith('/contact/'));
}

const open: MemberBookLogic[] = [];
// A picker left open would still react to a published group change and send requests during a
// later test. `splice(0)` empties the array as it hands the pickers over, so none is carried into
// the next test.
afterEach(() => open.splice(0).forEach((logic) => logic.close()));

async function opened(options: Partial<MemberBookOptions> = {}): Promise<MemberBookLogic> {
  const logic = new MemberBookLogic({ isSelectStatus: true, types: [], ...options }, new RecordingDelegate(), store);
  open.push(logic);
  logic.start();
  await logic.load();
  return logic;
}

/** Lets the table rewrites, which the loading does not wait for, finish. */
const settled = () => store.core.engine.getObjects('sqlite_master');

describe('loading the member book', () => {
  it('first opening: the overlay, four requests in order, four tables written, trees from the server', async () => {
    const progress = vi.spyOn(CommonDialogImpl, 'showProgress');
    const logic = await opened();
    await settled();
    expect(progress).toHaveBeenCalledTimes(1);
    expect(await bookRequests()).toEqual(BOOK_PATHS);
    // One department row, because just the root is stored with its tree inside; then two user
    // group types, the company's members and two common groups.
    expect(tableSizes()).toEqual([1, 2, COMPANY_A_SIZE, 2]);
    expect([logic.departmentRoot?.name, logic.allUsers.length, logic.commonUserList.map((group) => group.name)]).toEqual([
      '岚序演示科技有限公司',
      COMPANY_A_SIZE,
      ['测试伙伴', '前端同事'],
    ]);
    progress.mockRestore();
  });

  it('a later opening shows the cache at once without the overlay, and still asks in order', async () => {
    await opened();
    await settled();
    await frame().dev.clearRequests();
    const progress = vi.spyOn(CommonDialogImpl, 'showProgress');
    // Built by hand instead of through `opened`, so that the state between reading the cache and
    // asking the server can be checked.
    const logic = new MemberBookLogic({ isSelectStatus: true, types: [] }, new RecordingDelegate(), store);
    await logic.setupCacheDB();
    await logic.readCacheData();
    // `allNodes` also holds departments and groups, hence more entries than the company has
    // members.
    expect([logic.currentDepartment?.name, logic.allNodes.length > COMPANY_A_SIZE]).toEqual(['岚序演示科技有限公司', true]);
    // `currentDepartment` is already set from the cache here, which is why no overlay is expected.
    await logic.getNetworkData();
    expect(progress).not.toHaveBeenCalled();
    expect(await bookRequests()).toEqual(BOOK_PATHS);
    progress.mockRestore();
  });

  // The `map` turns the four -1 into [0, 0, 0, 0]: the tables exist but are empty. In the second
  // row departments and user groups were stored before the member request broke the loop, giving
  // [1, 2, 0, 0], and the common groups are never asked for.
  it.each([
    ['the department request fails', '/contact/showContactDept', [], [-1, -1, -1, -1].map(() => 0)],
    ['the member request fails', '/contact/showContactMember', BOOK_PATHS.slice(1, 3), [1, 2, 0, 0]],
  ])('%s on the first opening: the overlay goes, nothing more is asked', async (_name, failing, after, sizes) => {
    await frame().dev.reply({ path: failing, httpStatus: 500 });
    const hidden = vi.spyOn(CommonDialogImpl, 'hideProgress');
    const logic = await opened({ selectedUsers: [WANG] });
    await settled();
    expect(await bookRequests()).toEqual([BOOK_PATHS[0]!, ...after]);
    expect(hidden).toHaveBeenCalled();
    expect(tableSizes()).toEqual(sizes);
    expect(logic.allUsers).toEqual([]);
    // Fewer than four lists arrived and `allUsers` is empty, which together make a failed loading.
    expect(logic.state.loadFailed).toBe(true);
    hidden.mockRestore();
  });

  it.each([
    ['the department request', '/contact/showContactDept'],
    ['the member request', '/contact/showContactMember'],
  ])('after %s failed on the first opening, loading again once it answers fills the book and drops the failure', async (_name, failing) => {
    await frame().dev.reply({ path: failing, httpStatus: 500 });
    const logic = await opened();
    expect(logic.state.loadFailed).toBe(true);
    await frame().dev.reset();
    // Loads again on the same picker, as a retry would; with all four lists answered `loadFailed`
    // becomes false.
    await logic.load();
    expect([logic.state.loadFailed, logic.departmentRoot?.name, logic.allUsers.length]).toEqual([false, '岚序演示科技有限公司', COMPANY_A_SIZE]);
  });

  it('a book opened while the one closed before it still waits for its lists loads them, with no failure', async () => {
    await frame().dev.reply({ path: BOOK_PATHS[0]!, delayMs: 1_000 });
    const closed = new MemberBookLogic({ isSelectStatus: true, types: [] }, new RecordingDelegate(), store);
    closed.start();
    const first = closed.load();
    // Waits until the first request is really under way; closing earlier would not produce the
    // overlap under test. The second picker then sends the same request, which has to wait for the
    // pending one and not fail.
    await vi.waitFor(async () => expect(await bookRequests()).toEqual([BOOK_PATHS[0]]));
    closed.close();
    const logic = await opened();
    // Lets the closed picker's loading end inside this test, so it cannot reach into the next one.
    await first;
    expect([logic.state.loadFailed, logic.departmentRoot?.name, logic.allUsers.length]).toEqual([false, '岚序演示科技有限公司', COMPANY_A_SIZE]);
  });

  it('a failed loading over a cached book is no failure: the cache stays shown', async () => {
    await opened();
    await settled();
    await frame().dev.reply({ path: '/contact/showContactDept', httpStatus: 500 });
    const logic = await opened();
    // The loading did break off, but the department root and the members came from the cache, so
    // `loadFailed` stays false.
    expect([logic.state.loadFailed, logic.allUsers.length]).toEqual([false, COMPANY_A_SIZE]);
  });

  it('a kind the cache lacked is filled from the server and the trees are rebuilt in the same opening', async () => {
    await frame().dev.reply({ path: '/contact/showContactMember', httpStatus: 500 });
    await opened();
    await settled();
    // The first opening leaves departments and user groups cached and members missing, the mixed
    // state this test needs.
    expect(tableSizes()).toEqual([1, 2, 0, 0]);
    const logic = await opened({ selectedUsers: [WANG] });
    const rd = logic.allNodes.find((node) => node.nodeId === 'department_dept-rd')!;
    expect(rd.users.map((user) => (user as TeamMemberBean).userUuid)).toContain(WANG);
    // The selection has to be found again after the rebuild. A member may stand in `allNodes` more
    // than once, from the company list and from common groups, yet is expected here a single time.
    expect(logic.selectedNodes.map((node) => node.nodeId)).toEqual([`user_${WANG}`]);
  });

  it('an open picker follows a saved common group; the name check and the encoding of the name', async () => {
    const logic = await opened();
    const saving = new MemberBookCommonGroupLogic();
    await saving.loadCommonGroups();
    saving.searchController.typed('测试伙伴');
    expect(saving.state.isNameExist).toBe(true);
    // The trailing space makes it another name, since the check compares the exact text.
    saving.searchController.typed('测试伙伴 ');
    expect(saving.state.isNameExist).toBe(false);
    // "&", "=" and "#" have a meaning in a URL and "|" separates the member ids, so the name
    // arrives whole only if it is encoded.
    const name = 'a&b=#|中';
    saving.searchController.typed(name);
    const members = logic.allUsers.filter((user) => user.userUuid !== LIN).slice(0, 3);
    await saving.save(members);
    const [sent] = await frame().dev.requests('/contact/addPersonalDep');
    expect(sent?.query).toMatchObject({ department: name, member: members.map((user) => user.userUuid).join('|') });
    // Saving publishes the change without waiting for the picker's refetch, so the new group
    // appears a little later.
    await vi.waitFor(() => expect(logic.commonUserList.map((group) => group.name)).toContain(name));
    logic.backToUserOptions();
    expect(logic.currentCommonUser!.children.map((group) => group.name)).toContain(name);
    logic.close();
    // Counted after closing: the change published next must not make the closed picker ask again.
    const before = (await frame().dev.requests(BOOK_PATHS[3])).length;
    CommonObservable.instance.publishChange(ObservableKeys.updateCommonGroup, '');
    expect((await frame().dev.requests(BOOK_PATHS[3])).length).toBe(before);
  });

  it.each([
    ['another user\'s group', () => 'addPersonToDep?department_id=cg-1&member=' + WANG],
    ['a person from another company', () => `addPersonalDep?department=x&member=${encodeURIComponent('c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b06')}`],
  ])('the stand-in refuses %s', async (_name, path) => {
    // Posts directly, without the app's own network layer, to see the service's bare answer; a
    // refusal shows as a non-zero `status` in the reply's JSON.
    const reply = await fetch(`${frame().service.url}/svc/admin/contact/${path()}`, {
      method: 'POST',
      headers: { authorization: (await Sp.getValue(SpKeys.token, '')) as string, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(((await reply.json()) as { status: number }).status).not.toBe(0);
  });

  it.each([
    ['前端组', '匹配成功', true],
    ['没有这个部门', '未匹配到数据', false],
  ])('the rule match for %s', async (name, toast, some) => {
    const logic = await opened({ autoRegularName: name, selectedUsers: [WANG] });
    // Forgets toasts shown while opening, so that the one expected below comes from the tap.
    frame().toasts.mockClear();
    await logic.onTapAutoRegular();
    expect(frame().toasts.mock.calls.map(([text]) => text)).toEqual([toast]);
    const counted = new Set(logic.selectedNodes.map((node) => node.nodeId)).size;
    // Equal counts mean that no node was selected twice, even though one member was selected
    // beforehand. More than one selected node means the rule added something to that member;
    // without a match the selection does not grow past it.
    expect([counted === logic.selectedNodes.length, logic.selectedNodes.length > 1]).toEqual([true, some]);
  });
});
