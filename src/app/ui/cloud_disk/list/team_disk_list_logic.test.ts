import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../../../dev-service/demo_data';
import { post, useSignedInStandIn } from '../../../../../dev-service/im/stand_in_test_client';
import type { DiskPost } from './disk_list_logic';
import { TeamDiskListLogic } from './team_disk_list_logic';

const standIn = useSignedInStandIn();
/**
 * The token given to the post function and the uuid given to the logic must belong to the same
 * user: the server answers by the one, folderRights compares the other with the role lists.
 */
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];

// Gives listings still under way time to end before the next case.
afterEach(() => new Promise((done) => setTimeout(done, 150)));

/**
 * The token comes as a function, so it is read when a request is sent, not when the logic is
 * built.
 */
function standInPost(token: () => string): DiskPost {
  return async (api, options) => {
    const reply = await post(standIn.urls!.nApi, api.path, api.params, token());
    return options.cancelToken?.aborted || reply.status !== 0 ? null : (reply.data ?? reply);
  };
}

async function opened(logic: TeamDiskListLogic): Promise<TeamDiskListLogic> {
  logic.onReady();
  for (let i = 0; i < 100 && !logic.state.isLoaded; i++) await new Promise((done) => setTimeout(done, 10));
  return logic;
}

/**
 * Pairs are ordered edit, manage: [true, false] is a user who may edit but not manage.
 */
const rights = (logic: TeamDiskListLogic) => [logic.state.canEdit, logic.state.canManage];
const folder = (logic: TeamDiskListLogic, name: string) => logic.state.folders.find((entry) => entry.fileName === name)!;

describe('the team disk list', () => {
  it('gives a member the rights of each folder it enters, from the lists its parent listing brought', async () => {
    const logic = await opened(new TeamDiskListLogic('团队文件', standInPost(() => standIn.tokenB), { userUuid: B.uuid, isManager: false }));
    // At the root the rights come from the space's own role lists, and this member is in neither
    // the managing nor the editing one.
    expect([logic.state.navStack.map((node) => node.fileName), rights(logic)]).toEqual([['团队文件'], [false, false]]);
    expect(logic.state.folders.map((node) => node.fileName).sort()).toEqual(['共享资料', '制度文件'].sort());
    await logic.navTo(folder(logic, '共享资料'));
    // The member is in this folder's dirBianji but not its dirGuanli: canManage is false || false,
    // canEdit is false || true.
    expect([rights(logic), logic.state.files.length > 0]).toEqual([[true, false], true]);
    await logic.navTo(logic.state.navStack[0]!);
    await logic.navTo(folder(logic, '制度文件'));
    // Rights are worked out anew for each folder, so the edit right held in the sibling does not
    // carry over.
    expect(rights(logic)).toEqual([false, false]);
    expect(logic.pop()).toBe(false);
    expect(logic.pop()).toBe(true);
  });

  it('keeps a member its rights in the folder shown through a refresh, the reload after each change there', async () => {
    const logic = await opened(new TeamDiskListLogic('团队文件', standInPost(() => standIn.tokenB), { userUuid: B.uuid, isManager: false }));
    await logic.navTo(folder(logic, '共享资料'));
    await logic.refreshCurrentFolder();
    // The reloaded tree comes without roles; keepListedDetails copies them by fileId from the old
    // tree. Without that the member would drop to [false, false] here.
    expect([logic.state.navStack.map((node) => node.fileName), rights(logic)]).toEqual([['团队文件', '共享资料'], [true, false]]);
  });

  it('lets a company manager edit and manage every folder, and keeps its place through a refresh', async () => {
    const logic = await opened(new TeamDiskListLogic('团队文件', standInPost(() => standIn.tokenA), { userUuid: A.uuid, isManager: true }));
    // isManager alone makes canManage true, and canEdit follows from it, whatever the role lists
    // hold.
    expect(rights(logic)).toEqual([true, true]);
    await logic.navTo(folder(logic, '制度文件'));
    expect(rights(logic)).toEqual([true, true]);
    let done = false;
    await logic.refreshCurrentFolder(() => (done = true));
    expect([done, logic.state.navStack.map((node) => node.fileName), logic.state.files.length > 0]).toEqual([true, ['团队文件', '制度文件'], true]);
  });

  // Deletes a folder of the demo space: last, since the later cases would miss it.
  it('shows, after a refresh, the folder above one deleted meanwhile by a colleague, with its own entries and none of the gone folder', async () => {
    const logic = await opened(new TeamDiskListLogic('团队文件', standInPost(() => standIn.tokenB), { userUuid: B.uuid, isManager: false }));
    const shared = folder(logic, '共享资料');
    await logic.navTo(shared);
    const goneFiles = new Set(logic.state.files.map((file) => file.fileId));
    // An empty set would let the later check for leftover files pass without proving anything.
    expect(goneFiles.size).toBeGreaterThan(0);
    // Deleted with the other user's token, past the logic, which still shows the folder until it
    // refreshes.
    expect((await post(standIn.urls!.nApi, 'disk/file/deleteFile', { file_id: shared.fileId }, standIn.tokenA)).status).toBe(0);
    let refreshed: boolean | undefined;
    await logic.refreshCurrentFolder((done) => (refreshed = done));
    // Falling back to the folder above counts as a successful refresh, so the callback hears true.
    expect(refreshed).toBe(true);
    expect(logic.state.navStack.map((node) => node.fileName)).toEqual(['团队文件']);
    expect(logic.state.folders.map((node) => node.fileName)).toEqual(['制度文件']);
    expect(logic.state.files.filter((file) => goneFiles.has(file.fileId))).toEqual([]);
    expect([logic.state.listingFailed, logic.state.isLoading]).toEqual([false, false]);
  });
});
