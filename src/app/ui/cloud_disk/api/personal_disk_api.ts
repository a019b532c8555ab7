import { CommonApi, type ApiParams } from '../../../net/common_api';

/**
 * The personal-disk requests, on the admin API base URL. Each method fills
 * this request's path and parameters (in the service's order); the caller
 * sends it once, as JSON or as a form as the method says.
 */
export class PersonalDiskApi extends CommonApi {
  /** The parent id the service expects: no parent ("root", "null", null) is the empty text. */
  static transformParentId(parentId: string | null): string {
    return parentId === null || parentId === 'root' || parentId === 'null' ? '' : parentId;
  }

  private fill(path: string, params: ApiParams): this {
    this.path = path;
    this.params = params;
    return this;
  }

  /** "cloud/searchCloud" (JSON, cancellable): the first 20 entries matching the keywords. */
  searchFile(keywords: string): this {
    return this.fill('cloud/searchCloud', { keywords, search_type: 1, page: 1, num: 20 });
  }

  /** "cloud/showDocList" (JSON, cancellable): the entries of a folder. */
  getFileList(spaceId: string, parentId: string | null): this {
    return this.fill('cloud/showDocList', { doc_space_id: spaceId, parent_id: PersonalDiskApi.transformParentId(parentId), type: null });
  }

  /** "cloud/updateDoc" (JSON): a new folder, renamed by the service on a clash. */
  createFolder(spaceId: string, name: string, parentId: string | null): this {
    return this.fill('cloud/updateDoc', { name, type: 1, doc_space_id: spaceId, parent_id: PersonalDiskApi.transformParentId(parentId), auto_rename: '1' });
  }

  /** "cloud/updateDoc" (JSON): a file already in object storage registered in a folder. */
  saveToDisk(spaceId: string, ext: string, link: string, name: string, parentId: string | null, size: number): this {
    return this.fill('cloud/updateDoc', {
      name,
      type: 6,
      link_url: link,
      ext,
      size,
      doc_space_id: spaceId,
      parent_id: PersonalDiskApi.transformParentId(parentId),
      auto_rename: '1',
    });
  }

  /** "cloud/updateDoc" (form): an uploaded file registered in a folder. */
  uploadFile(spaceId: string, ext: string, link: string, name: string, parentId: string | null, size: number): this {
    return this.fill('cloud/updateDoc', {
      name,
      ext,
      type: 6,
      link_url: link,
      size,
      doc_space_id: spaceId,
      parent_id: PersonalDiskApi.transformParentId(parentId),
      auto_rename: '1',
    });
  }

  /** "cloud/updateDoc" (form): an entry renamed. */
  renameFile(docId: string, link: string | null, name: string, parentId: string | null, type: number | null): this {
    return this.fill('cloud/updateDoc', { doc_id: docId, type, name, parent_id: PersonalDiskApi.transformParentId(parentId), link_url: link });
  }

  /** "cloud/delDoc" (form). */
  deleteFile(docId: string): this {
    return this.fill('cloud/delDoc', { doc_id: docId });
  }

  /** "cloud/moveDoc" (form): into the target folder of the space. */
  moveDoc(docId: string, spaceId: string, parentId: string | null): this {
    return this.fill('cloud/moveDoc', this.targetParams(docId, spaceId, parentId));
  }

  /** "cloud/copyDoc" (form): a copy into the target folder of the space. */
  copyFile(docId: string, spaceId: string, parentId: string | null): this {
    return this.fill('cloud/copyDoc', this.targetParams(docId, spaceId, parentId));
  }

  private targetParams(docId: string, spaceId: string, parentId: string | null): ApiParams {
    return { doc_id: docId, doc_space_id: spaceId, parent_id: PersonalDiskApi.transformParentId(parentId), auto_rename: '1' };
  }
}
