import { CommonApi, type ApiParams } from '../../../net/common_api';

/**
 * The team-disk requests, on the n-API base URL. Each method fills this
 * request's path and parameters (in the service's order); the caller sends
 * it once, as JSON or as a form as the method says.
 */
export class TeamDiskApi extends CommonApi {
  /** The parent id the service expects: "root" and null are the empty text; the text "null" stays. */
  static transformParentId(parentId: string | null): string {
    return parentId === null || parentId === 'root' ? '' : parentId;
  }

  private fill(path: string, params: ApiParams): this {
    this.path = path;
    this.params = params;
    return this;
  }

  /** "disk/space/getSpaceDiskList" (JSON): the team spaces with their folders. */
  getFolderList(): this {
    return this.fill('disk/space/getSpaceDiskList', { have_dir: 1 });
  }

  /** "disk/file/getFileList" (JSON, cancellable): the entries of a folder of the space. */
  getFileList(parentId: string | null, spaceId: string): this {
    return this.fill('disk/file/getFileList', { relate_id: spaceId, parent_id: TeamDiskApi.transformParentId(parentId), is_dir: null });
  }

  /** "disk/file/searchFileInAll" (JSON, cancellable): one page of 20 entries matching the keyword. */
  searchFile(keyword: string, page: number): this {
    return this.fill('disk/file/searchFileInAll', { keyword, page, num: 20 });
  }

  /** "disk/file/addFile" (JSON): a new folder; it exists only when the reply has a "file_id". */
  createFolder(name: string, parentId: string | null, spaceId: string): this {
    return this.fill('disk/file/addFile', { file_name: name, is_dir: 1, relate_id: spaceId, parent_id: TeamDiskApi.transformParentId(parentId) });
  }

  /** "disk/file/addFile" (JSON): an uploaded file registered in a folder. */
  uploadFile(ext: string, name: string, size: number, link: string, parentId: string | null, spaceId: string): this {
    return this.fill('disk/file/addFile', {
      file_name: name,
      file_ext: ext,
      is_dir: 2,
      file_url: link,
      file_size: size,
      relate_id: spaceId,
      parent_id: TeamDiskApi.transformParentId(parentId),
    });
  }

  /** "disk/file/renameFile" (form). */
  renameFile(fileId: string, name: string): this {
    return this.fill('disk/file/renameFile', { file_id: fileId, file_name: name });
  }

  /** "disk/file/deleteFile" (form). */
  deleteFile(fileId: string): this {
    return this.fill('disk/file/deleteFile', { file_id: fileId });
  }

  /** "disk/file/moveFile" (form): into the target folder, of the target's space. */
  moveDoc(fileId: string, spaceId: string, targetId: string | null): this {
    return this.fill('disk/file/moveFile', { file_id: fileId, relate_id: spaceId, to_file_id: TeamDiskApi.transformParentId(targetId) });
  }

  /**
   * "disk/file/setRelateUser" (JSON): a folder's role lists, each the members'
   * uuids joined with "|"; it took effect only when the reply's status is 0.
   */
  setRelateUser(editors: string, folderId: string, administrators: string, previewers: string): this {
    return this.fill('disk/file/setRelateUser', { guanli: administrators, bianji: editors, liulan: previewers, file_id: folderId });
  }
}
