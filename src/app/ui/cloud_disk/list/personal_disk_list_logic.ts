import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { Config } from '../../../../config/config';
import { CommonNet } from '../../../net/common_net';
import { PersonalDiskApi } from '../api/personal_disk_api';
import { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { PersonalSpace, type PersonalDisk } from '../bean/personal_disk';
import type { CloudFileBean } from '../cloud_file_bean';
import { PersonalDiskOperate } from '../utils/personal_disk_operate';
import { DiskListLogic, ROOT_ID, type DiskListingRequest, type DiskListState, type DiskPost } from './disk_list_logic';

export interface PersonalDiskListState extends DiskListState<PersonalDisk, PersonalCloudFileBean> {
  /** Kept across folders and the search page. */
  selectedFiles: readonly PersonalCloudFileBean[];
}

/** The personal disk as a folder tree, with a selection of files kept across folders. */
export class PersonalDiskListLogic extends DiskListLogic<PersonalDisk, PersonalCloudFileBean, PersonalDiskListState> {
  constructor(
    /** The root folder's display name. */
    readonly title: string,
    private readonly onSelectChanged: ((selected: readonly PersonalCloudFileBean[]) => void) | null = null,
    post: DiskPost = (api, options) => CommonNet.post(api, options),
  ) {
    super({ spaceRoot: null, navStack: [], folders: [], files: [], selectedFiles: [], isLoading: false, isLoaded: false, loadFailed: false, noSpace: false, listingFailed: false }, post);
  }

  /** Loads the space: the root becomes "root" under the title, the stack [root]. Null when it failed. */
  async loadSpace(): Promise<PersonalDisk | null> {
    const reply = await this.post(new PersonalDiskApi('cloud/showTeamSpace'), { baseUrl: Config.instance.baseAdminApi });
    this.spaceAnswered = reply !== null && reply !== undefined;
    if (!this.spaceAnswered) return null;
    const root = PersonalSpace.fromJson(reply).personalFileSpace;
    if (!root) {
      this.update({ spaceRoot: null });
      return null;
    }
    root.docId = ROOT_ID;
    root.name = this.title;
    this.showSpace(root);
    return root;
  }

  protected listingRequest(spaceId: string, parentId: string): DiskListingRequest {
    return { api: new PersonalDiskApi().getFileList(spaceId, parentId), baseUrl: Config.instance.baseAdminApi };
  }

  protected readEntry(json: unknown): PersonalCloudFileBean {
    return PersonalCloudFileBean.fromJson(json);
  }

  protected takeFolderEntry(entry: PersonalCloudFileBean, folders: readonly PersonalDisk[]): boolean {
    if (entry.type !== 1) return false;
    const node = folders.find((folder) => folder.docId === entry.docId);
    if (node) node.updateTime = entry.updateTime;
    return true;
  }

  protected spaceOf(folder: PersonalDisk): string {
    return String(folder.docSpaceId);
  }

  protected override takeFiles(files: readonly PersonalCloudFileBean[]): void {
    for (const file of files) file.isSelected = this.state.selectedFiles.some((chosen) => chosen.docId === file.docId);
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

  createFolder(): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.createFolder(folder, () => void this.refreshCurrentFolder());
  }

  uploadFileInCurrent(): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.uploadFileInCurrent(folder, () => void this.refreshCurrentFolder());
  }

  /** Saves the file into the folder shown; the saving page (`page`) closes once it is saved. */
  saveFile(file: CloudFileBean, page: AppRoute | undefined): void {
    const folder = this.current;
    if (folder) PersonalDiskOperate.saveFile(file, folder, page);
  }
}
