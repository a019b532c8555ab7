import { Logic } from '../../../../common_lib/logic/logic';
import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { asList } from '../../../../common_lib/utils/json_read';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { PersonalDiskApi } from '../api/personal_disk_api';
import { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { PersonalSpace, type PersonalDisk } from '../bean/personal_disk';
import type { CloudFileBean } from '../cloud_file_bean';
import { PersonalDiskOperate } from '../utils/personal_disk_operate';
import { listedEntries, tellUnlessRefreshed } from './disk_listing';

/** The id the list gives the space's root folder: the top level, which the requests send as an empty parent. */
export const ROOT_ID = 'root';

export interface PersonalDiskListState {
  /** The loaded space's root folder; null until the space has loaded. */
  spaceRoot: PersonalDisk | null;
  /** From the root to the folder shown, which is the last. */
  navStack: readonly PersonalDisk[];
  /** The shown folder's sub-folders: nodes of the tree. */
  folders: readonly PersonalDisk[];
  /** The shown folder's files, in reply order. */
  files: readonly PersonalCloudFileBean[];
  /** Kept across folders and the search page. */
  selectedFiles: readonly PersonalCloudFileBean[];
  isLoading: boolean;
  /** A folder listing has arrived. */
  isLoaded: boolean;
}

/** How the list reaches the service: the request frame's answer, null on failure or cancellation. */
export type DiskPost = (api: CommonApi, options: { baseUrl: string; cancelToken?: AbortSignal }) => Promise<unknown>;

/**
 * The personal disk as a folder tree the user walks through: the space loaded
 * once, a stack from the root to the folder shown, its sub-folders from the
 * tree and its files from one listing at a time.
 */
export class PersonalDiskListLogic extends Logic<PersonalDiskListState> {
  private listing: AbortController | null = null;

  constructor(
    /** The root folder's display name. */
    readonly title: string,
    private readonly onSelectChanged: ((selected: readonly PersonalCloudFileBean[]) => void) | null = null,
    private readonly post: DiskPost = (api, options) => CommonNet.post(api, options),
  ) {
    super({ spaceRoot: null, navStack: [], folders: [], files: [], selectedFiles: [], isLoading: false, isLoaded: false });
  }

  override onReady(): void {
    this.update({ isLoading: true });
    void this.getPersonalSpace().then((root) => {
      if (root) void this.getDocList(String(root.docSpaceId), ROOT_ID);
      else tellRefreshFailed();
    });
  }

  override onClose(): void {
    this.listing?.abort();
  }

  private get current(): PersonalDisk | undefined {
    return this.state.navStack.at(-1);
  }

  /** Loads the space: the root becomes "root" under the title, the stack [root]. Null when it failed. */
  async getPersonalSpace(): Promise<PersonalDisk | null> {
    const reply = await this.post(new PersonalDiskApi('cloud/showTeamSpace'), { baseUrl: Config.instance.baseAdminApi });
    if (reply === null || reply === undefined) return null;
    const root = PersonalSpace.fromJson(reply).personalFileSpace;
    if (!root) {
      this.update({ spaceRoot: null });
      return null;
    }
    root.docId = ROOT_ID;
    root.name = this.title;
    this.update({ spaceRoot: root, navStack: [root], folders: root.children ?? [] });
    return root;
  }

  /**
   * Lists one folder, cancelling the listing before it; folder entries only fill in their
   * tree nodes. A failed listing keeps the files shown, is told unless `tell` is false,
   * and answers false.
   */
  async getDocList(spaceId: string, parentId: string, tell = true): Promise<boolean> {
    this.listing?.abort();
    const listing = new AbortController();
    this.listing = listing;
    const reply = await this.post(new PersonalDiskApi().getFileList(spaceId, parentId), { baseUrl: Config.instance.baseAdminApi, cancelToken: listing.signal });
    // A listing superseded by another one is over: its folder is no longer shown.
    if (this.listing !== listing) return true;
    const list = listedEntries(reply);
    if (!list) {
      this.update({ isLoading: false, isLoaded: true });
      if (tell) tellRefreshFailed();
      return false;
    }
    const entries = asList(list, PersonalCloudFileBean.fromJson);
    const files: PersonalCloudFileBean[] = [];
    for (const entry of entries) {
      if (entry.type !== 1) files.push(entry);
      else {
        const node = this.state.folders.find((folder) => folder.docId === entry.docId);
        if (node) node.updateTime = entry.updateTime;
      }
    }
    this.markSelected(files);
    this.update({ files, isLoading: false, isLoaded: true });
    return true;
  }

  /**
   * Enters a folder of the tree: its sub-folders at once, its files when its listing
   * arrives. `again` (the folder shown, reloaded) keeps its files until then and leaves
   * a failure for the caller to tell.
   */
  navTo(folder: PersonalDisk, again = false): Promise<boolean> {
    const root = this.state.spaceRoot;
    const path = root ? root.findParentPath(String(folder.docId)) : [];
    this.update({ isLoading: true, navStack: path, folders: folder.children ?? [], files: again ? this.state.files : [] });
    return this.getDocList(String(folder.docSpaceId), String(folder.docId), !again);
  }

  /** Up one folder; true when there is none above (the page may close). */
  pop(): boolean {
    const stack = this.state.navStack;
    if (stack.length < 2) return true;
    void this.navTo(stack[stack.length - 2]!);
    return false;
  }

  /** Reloads the tree and the folder shown, by its id; `done` hears whether both came (a failure is told by default). */
  async refreshCurrentFolder(done: (refreshed: boolean) => void = tellUnlessRefreshed): Promise<void> {
    const current = this.current;
    if (!current) return done(true);
    const id = String(current.docId);
    let refreshed = false;
    try {
      const root = await this.getPersonalSpace();
      const found = root?.findDiskById(id);
      if (found) refreshed = await this.navTo(found, true);
    } finally {
      done(refreshed);
    }
  }

  /** Toggles a file by its doc id; the marks follow, and the host hears the whole selection. */
  selectFile(entry: PersonalCloudFileBean): void {
    const selected = this.state.selectedFiles;
    const next = selected.some((file) => file.docId === entry.docId) ? selected.filter((file) => file.docId !== entry.docId) : [...selected, entry];
    // The marks first: the update redraws the rows at once.
    for (const file of this.state.files) file.isSelected = next.some((chosen) => chosen.docId === file.docId);
    this.update({ selectedFiles: next });
    this.onSelectChanged?.(next);
  }

  private markSelected(files: readonly PersonalCloudFileBean[]): void {
    for (const file of files) file.isSelected = this.state.selectedFiles.some((chosen) => chosen.docId === file.docId);
  }

  createFolder(): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.createFolder(folder, () => void this.refreshCurrentFolder());
  }

  uploadFileInCurrent(): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.uploadFileInCurrent(folder, () => void this.refreshCurrentFolder());
  }

  saveFile(file: CloudFileBean): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.saveFile(file, folder);
  }
}
