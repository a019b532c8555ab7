import { afterEach, describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from '../../../../../dev-service/im/stand_in_test_client';
import type { CommonApi } from '../../../net/common_api';
import type { DiskPost } from './disk_list_logic';
import { PersonalDiskListLogic } from './personal_disk_list_logic';

const standIn = useSignedInStandIn();

/** Sends to the stand-in's admin base as 13800138000; a cancelled listing ends as a failed one. */
function standInPost(sent: CommonApi[] = []): DiskPost {
  // The request is noted before it is sent, so sent keeps the order of asking, whatever order the
  // replies come in.
  return async (api, options) => {
    sent.push(api);
    const reply = await post(standIn.urls!.adminApi, api.path, api.params, standIn.tokenA);
    // The token is looked at after the reply is in, so a listing cancelled on its way also ends as
    // null. A good reply without data is handed on whole.
    return options.cancelToken?.aborted || reply.status !== 0 ? null : (reply.data ?? reply);
  };
}

/**
 * Waits at most 100 turns of 10 ms, about a second. It does not throw when time runs out; the case
 * then fails at its own checks.
 */
async function loaded(logic: PersonalDiskListLogic): Promise<void> {
  logic.onReady();
  for (let i = 0; i < 100 && !logic.state.isLoaded; i++) await new Promise((done) => setTimeout(done, 10));
}

// Listings still under way end before the stand-in closes.
afterEach(() => new Promise((done) => setTimeout(done, 150)));

/**
 * Looks only among the folders shown now, so the parent has to be entered first.
 */
const folder = (logic: PersonalDiskListLogic, name: string) => logic.state.folders.find((entry) => entry.name === name)!;
const settle = () => new Promise((done) => setTimeout(done, 100));

const names = (logic: PersonalDiskListLogic) => ({
  nav: logic.state.navStack.map((folder) => folder.name),
  folders: logic.state.folders.map((folder) => folder.name),
});

describe('the personal disk list', () => {
  it('opens at the root "我的文件" asked with an empty parent id, its folders from the tree and its files listed', async () => {
    const sent: CommonApi[] = [];
    const logic = new PersonalDiskListLogic('我的文件', null, standInPost(sent));
    await loaded(logic);
    expect(names(logic).nav).toEqual(['我的文件']);
    expect(names(logic).folders.sort()).toEqual(['工作资料', '照片备份'].sort());
    // The space is asked for first, since the listing needs the root it brings; the space request
    // carries no parent_id at all.
    expect(sent.map((api) => [api.path, api.params.parent_id])).toEqual([['cloud/showTeamSpace', undefined], ['cloud/showDocList', '']]);
    expect(logic.state.files.length).toBeGreaterThan(0);
    // Type 1 marks a folder: takeFolderEntry claims such entries, so none may be left among the
    // files.
    expect(logic.state.files.every((file) => file.type !== 1)).toBe(true);
    // The time is copied onto the tree's node from the listing entry with the same docId.
    expect(folder(logic, '工作资料').updateTime).toEqual(expect.any(String));
  });

  it('enters a folder a search found by its id, also one made after the tree was loaded', async () => {
    const logic = new PersonalDiskListLogic('我的文件', null, standInPost());
    await loaded(logic);
    expect(await logic.openFolderById('pd-project')).toBe(true);
    expect(names(logic).nav).toEqual(['我的文件', '工作资料', '项目']);
    // Made on the server directly, so the tree this logic holds lacks it; opening by id must still
    // find it and build the whole path from the root.
    const made = await post(standIn.urls!.adminApi, 'cloud/updateDoc', { name: '后来的', type: 1, doc_space_id: logic.state.spaceRoot!.docSpaceId, parent_id: 'pd-work', auto_rename: '1' }, standIn.tokenA);
    expect(await logic.openFolderById(String(made.data.doc_id))).toBe(true);
    expect(names(logic).nav).toEqual(['我的文件', '工作资料', '后来的']);
    expect(await logic.openFolderById('no-such-folder')).toBe(false);
  });

  it('walks into a sub-folder, back up by pop, and lets the page close at the root', async () => {
    const logic = new PersonalDiskListLogic('云盘', null, standInPost());
    await loaded(logic);
    logic.navTo(folder(logic, '工作资料'));
    logic.navTo(folder(logic, '项目'));
    // Checked with no wait in between: navTo changes the stack and the folders at once, ahead of
    // the file listing.
    expect(names(logic)).toEqual({ nav: ['云盘', '工作资料', '项目'], folders: ['2026'] });
    await settle();
    // False means a level was left inside the list. From three levels, two pops give false and the
    // third, at the root, gives true.
    expect(logic.pop()).toBe(false);
    expect(names(logic).nav).toEqual(['云盘', '工作资料']);
    expect(logic.pop()).toBe(false);
    expect(logic.pop()).toBe(true);
  });

  it('shows the files of the folder entered last when its listing overtakes the one it cancelled', async () => {
    let hold: () => void = () => undefined;
    const send = standInPost();
    const logic = new PersonalDiskListLogic('我的文件', null, async (api, options) => {
      // The reply is fetched first and then held back, so this listing has its entries ready when
      // it is overtaken.
      const reply = await send(api, options);
      // The big folder's listing answers last.
      if (api.params.parent_id === 'pd-big') await new Promise<void>((done) => (hold = done));
      // The inner send tested the token before the hold, so it is tested again for a cancel that
      // came during it.
      return options.cancelToken?.aborted ? null : reply;
    });
    await loaded(logic);
    logic.navTo(folder(logic, '照片备份'));
    await settle();
    logic.navTo(logic.state.navStack[0]!);
    await settle();
    // Released only after the root's listing had time to finish, which makes the older reply the
    // last to arrive.
    hold();
    await settle();
    expect(names(logic).nav).toEqual(['我的文件']);
    expect(logic.state.files.length).toBeGreaterThan(0);
    expect(logic.state.files.some((file) => file.parentId === 'pd-big')).toBe(false);
  });

  it('keeps the selection across folders, toggling by doc id, and tells the host each time', async () => {
    const heard: number[] = [];
    const logic = new PersonalDiskListLogic('我的文件', (selected) => heard.push(selected.length), standInPost());
    await loaded(logic);
    const file = logic.state.files[0]!;
    logic.selectFile(file);
    expect(file.isSelected).toBe(true);
    logic.navTo(folder(logic, '工作资料'));
    await settle();
    logic.navTo(logic.state.navStack[0]!);
    await settle();
    // The row is looked up by doc id, not by the object selected earlier: takeFiles sets the mark
    // on whichever bean the new listing holds.
    const again = logic.state.files.find((entry) => entry.docId === file.docId)!;
    expect(again.isSelected).toBe(true);
    logic.selectFile(again);
    // The first toggle reports 1 selected, the second 0; the two folder changes between them
    // report nothing.
    expect([heard, again.isSelected]).toEqual([[1, 0], false]);
  });

  it('refreshes by reloading the tree and entering the shown folder again by its id', async () => {
    const logic = new PersonalDiskListLogic('我的文件', null, standInPost());
    await loaded(logic);
    logic.navTo(folder(logic, '工作资料'));
    // navStack[1] is the folder just entered, below the root at index 0.
    await post(standIn.urls!.adminApi, 'cloud/updateDoc', { name: '新来的', type: 1, doc_space_id: logic.state.navStack[1]!.docSpaceId, parent_id: 'pd-work', auto_rename: '1' }, standIn.tokenA);
    let done = false;
    await logic.refreshCurrentFolder(() => (done = true));
    expect(done).toBe(true);
    expect(names(logic).nav).toEqual(['我的文件', '工作资料']);
    expect(names(logic).folders).toContain('新来的');
  });
});
