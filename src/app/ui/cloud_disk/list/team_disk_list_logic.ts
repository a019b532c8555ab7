import { asList, asMapOrNull } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { Config } from '../../../../config/config';
import { CommonNet } from '../../../net/common_net';
import { MineLogic } from '../../common_logic/mine_logic';
import { TeamDiskApi } from '../api/team_disk_api';
import { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import { TeamCloudSpace, TeamDisk } from '../bean/team_disk';
import type { UserInfo } from '../bean/user_info';
import { TeamDiskOperate } from '../utils/team_disk_operate';
import { DiskListLogic, ROOT_ID, type DiskListingRequest, type DiskListState, type DiskPost } from './disk_list_logic';

export interface TeamDiskListState extends DiskListState<TeamDisk, TeamCloudFileBean> {
  /** The user may edit in the folder shown. */
  canEdit: boolean;
  /** The user manages the folder shown. */
  canManage: boolean;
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

/**
 * The space's tree names no folder's creator, time or roles: they come with the parent's listing. A reloaded tree
 * takes them from the nodes of the tree before it, so that the folder shown keeps its rights until its parent is
 * listed again.
 */
function keepListedDetails(previous: TeamDisk, root: TeamDisk): void {
  const listed = new Map<string, TeamDisk>();
  const index = (node: TeamDisk) => {
    if (node.fileId !== null && !listed.has(node.fileId)) listed.set(node.fileId, node);
    node.children?.forEach(index);
  };
  index(previous);
  const visit = (node: TeamDisk) => {
    for (const child of node.children ?? []) {
      const before = child.fileId === null ? undefined : listed.get(child.fileId);
      if (before) {
        child.nickname = before.nickname;
        child.createTime = before.createTime;
        child.dirGuanli = before.dirGuanli;
        child.dirBianji = before.dirBianji;
        child.dirLiulan = before.dirLiulan;
      }
      visit(child);
    }
  };
  visit(root);
}

/** The team disk as a folder tree: the first space, with the user's rights in the folder shown. */
export class TeamDiskListLogic extends DiskListLogic<TeamDisk, TeamCloudFileBean, TeamDiskListState> {
  constructor(
    readonly title: string,
    post: DiskPost = (api, options) => CommonNet.post(api, options),
    private readonly mine: { userUuid: string; isManager: boolean } = MineLogic.instance,
  ) {
    super({ spaceRoot: null, navStack: [], folders: [], files: [], canEdit: false, canManage: false, isLoading: false, isLoaded: false, loadFailed: false, noSpace: false, listingFailed: false }, post);
  }

  /** Loads the spaces; the first becomes the root "root" with the space's lists. Null when none came. */
  async loadSpace(): Promise<TeamDisk | null> {
    const reply = await this.post(new TeamDiskApi().getFolderList(), { baseUrl: Config.instance.baseNApi });
    let space: TeamCloudSpace | undefined;
    this.spaceAnswered = reply !== null && reply !== undefined;
    try {
      space = asList(asMapOrNull(reply)?.list, TeamCloudSpace.fromJson)[0];
    } catch (error) {
      this.spaceAnswered = false;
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
    const previous = this.state.spaceRoot;
    if (previous?.relateId === root.relateId) keepListedDetails(previous, root);
    this.showSpace(root);
    return root;
  }

  protected listingRequest(spaceId: string, parentId: string): DiskListingRequest {
    return { api: new TeamDiskApi().getFileList(parentId, spaceId), baseUrl: Config.instance.baseNApi };
  }

  protected readEntry(json: unknown): TeamCloudFileBean {
    return TeamCloudFileBean.fromJson(json);
  }

  /** A folder entry brings its node's creator, time and roles. */
  protected takeFolderEntry(entry: TeamCloudFileBean, folders: readonly TeamDisk[]): boolean {
    if (entry.isDir !== 1) return false;
    const node = folders.find((folder) => folder.fileId === entry.fileId);
    if (!node) return true;
    node.createTime = entry.createTime;
    node.nickname = entry.nickname;
    node.dirGuanli = entry.dirGuanli;
    node.dirBianji = entry.dirBianji;
    node.dirLiulan = entry.dirLiulan;
    return true;
  }

  /** Enters a folder a search found, with the creator, time and roles its hit brought. */
  openFolderHit(hit: TeamCloudFileBean): Promise<boolean> {
    return this.openFolderById(String(hit.fileId), (folder) => this.takeFolderEntry(hit, [folder]));
  }

  protected spaceOf(folder: TeamDisk): string {
    return String(folder.relateId);
  }

  protected override shownFolder(folder: TeamDisk): Partial<TeamDiskListState> {
    return folderRights(folder, this.mine);
  }

  createFolder(): void {
    const folder = this.current;
    if (folder) TeamDiskOperate.createFolder(folder, () => void this.refreshCurrentFolder());
  }

  uploadFileInCurrent(): void {
    const folder = this.current;
    if (folder) TeamDiskOperate.uploadFileInCurrent(folder, () => void this.refreshCurrentFolder());
  }
}
