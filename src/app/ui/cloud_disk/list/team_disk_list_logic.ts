import { Logic } from '../../../../common_lib/logic/logic';
import { asList, asMapOrNull } from '../../../../common_lib/utils/json_read';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { Log } from '../../../../common_lib/utils/log';
import { Config } from '../../../../config/config';
import { CommonNet } from '../../../net/common_net';
import { MineLogic } from '../../common_logic/mine_logic';
import { TeamDiskApi } from '../api/team_disk_api';
import { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import { TeamCloudSpace, TeamDisk } from '../bean/team_disk';
import type { UserInfo } from '../bean/user_info';
import { TeamDiskOperate } from '../utils/team_disk_operate';
import { listedEntries, tellUnlessRefreshed } from './disk_listing';
import { ROOT_ID, type DiskPost } from './personal_disk_list_logic';

export interface TeamDiskListState {
  spaceRoot: TeamDisk | null;
  navStack: readonly TeamDisk[];
  folders: readonly TeamDisk[];
  files: readonly TeamCloudFileBean[];
  /** The user may edit in the folder shown. */
  canEdit: boolean;
  /** The user manages the folder shown. */
  canManage: boolean;
  isLoading: boolean;
  isLoaded: boolean;
}

/** Whether the user is in a role list (an absent list holds nobody). */
export function inRole(list: readonly UserInfo[] | null, userUuid: string): boolean {
  return (list ?? []).some((user) => (user.userUuid ?? '') === userUuid);
}

/** Who may do what in a folder, from its role lists: a company manager manages every folder. */
export function folderRights(folder: TeamDisk, mine: { userUuid: string; isManager: boolean }): { canEdit: boolean; canManage: boolean } {
  const canManage = inRole(folder.dirGuanli, mine.userUuid) || mine.isManager;
  return { canManage, canEdit: canManage || inRole(folder.dirBianji, mine.userUuid) };
}

/** The team disk as a folder tree: the first space, its rights per folder, one listing at a time. */
export class TeamDiskListLogic extends Logic<TeamDiskListState> {
  private listing: AbortController | null = null;

  constructor(
    readonly title: string,
    private readonly post: DiskPost = (api, options) => CommonNet.post(api, options),
    private readonly mine: { userUuid: string; isManager: boolean } = MineLogic.instance,
  ) {
    super({ spaceRoot: null, navStack: [], folders: [], files: [], canEdit: false, canManage: false, isLoading: false, isLoaded: false });
  }

  override onReady(): void {
    this.update({ isLoading: true });
    void this.getTeamSpace().then((root) => {
      if (root) void this.getDocList(String(root.relateId), ROOT_ID);
      else tellRefreshFailed();
    });
  }

  override onClose(): void {
    this.listing?.abort();
  }

  /** Loads the spaces; the first becomes the root "root" with the space's lists. Null when none came. */
  async getTeamSpace(): Promise<TeamDisk | null> {
    const reply = await this.post(new TeamDiskApi().getFolderList(), { baseUrl: Config.instance.baseNApi });
    let space: TeamCloudSpace | undefined;
    try {
      space = asList(asMapOrNull(reply)?.list, TeamCloudSpace.fromJson)[0];
    } catch (error) {
      Log.log(`getSpaceDiskList: ${String(error)}`);
    }
    if (!space) return null;
    const root = new TeamDisk();
    root.fileId = ROOT_ID;
    root.fileName = this.title;
    root.relateId = space.spaceId;
    root.children = space.dirList;
    root.dirGuanli = space.spaceGuanli;
    root.dirBianji = space.spaceBianji;
    root.dirLiulan = space.spaceLiulan;
    this.update({ spaceRoot: root, navStack: [root], folders: root.children ?? [], ...folderRights(root, this.mine) });
    return root;
  }

  /**
   * Lists one folder, cancelling the one before; folder entries fill in their nodes' creator,
   * time and roles. A failed listing keeps the files shown, is told unless `tell` is false,
   * and answers false.
   */
  async getDocList(spaceId: string, parentId: string, tell = true): Promise<boolean> {
    this.listing?.abort();
    const listing = new AbortController();
    this.listing = listing;
    const reply = await this.post(new TeamDiskApi().getFileList(parentId, spaceId), { baseUrl: Config.instance.baseNApi, cancelToken: listing.signal });
    if (this.listing !== listing) return true;
    const list = listedEntries(reply);
    if (!list) {
      Log.log('getFileList: no list');
      this.update({ isLoading: false, isLoaded: true });
      if (tell) tellRefreshFailed();
      return false;
    }
    const entries = asList(list, TeamCloudFileBean.fromJson);
    const files: TeamCloudFileBean[] = [];
    for (const entry of entries) {
      if (entry.isDir !== 1) files.push(entry);
      else {
        const node = this.state.folders.find((folder) => folder.fileId === entry.fileId);
        if (!node) continue;
        node.createTime = entry.createTime;
        node.nickname = entry.nickname;
        node.dirGuanli = entry.dirGuanli;
        node.dirBianji = entry.dirBianji;
        node.dirLiulan = entry.dirLiulan;
      }
    }
    this.update({ files, isLoading: false, isLoaded: true });
    return true;
  }

  /** Enters a folder; `again` (the folder shown, reloaded) keeps its files until the listing and leaves a failure for the caller to tell. */
  navTo(folder: TeamDisk, again = false): Promise<boolean> {
    const root = this.state.spaceRoot;
    const path = root ? root.findParentPath(String(folder.fileId)) : [];
    this.update({ isLoading: true, navStack: path, folders: folder.children ?? [], files: again ? this.state.files : [], ...folderRights(folder, this.mine) });
    return this.getDocList(String(folder.relateId), String(folder.fileId), !again);
  }

  pop(): boolean {
    const stack = this.state.navStack;
    if (stack.length < 2) return true;
    void this.navTo(stack[stack.length - 2]!);
    return false;
  }

  /** Reloads the tree (keeping the old one when that fails) and enters the folder shown again; `done` after its listing. */
  async refreshCurrentFolder(done: (refreshed: boolean) => void = tellUnlessRefreshed): Promise<void> {
    const current = this.state.navStack.at(-1);
    let refreshed = current === undefined;
    try {
      if (!current) return;
      const id = String(current.fileId);
      const space = await this.getTeamSpace();
      const found = this.state.spaceRoot?.findDiskById(id);
      if (found) refreshed = (await this.navTo(found, true)) && space !== null;
    } finally {
      done(refreshed);
    }
  }

  createFolder(): void {
    const folder = this.state.navStack.at(-1);
    if (folder) TeamDiskOperate.createFolder(folder, () => void this.refreshCurrentFolder());
  }

  uploadFileInCurrent(): void {
    const folder = this.state.navStack.at(-1);
    if (folder) TeamDiskOperate.uploadFileInCurrent(folder, () => void this.refreshCurrentFolder());
  }
}
