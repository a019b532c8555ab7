import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { anyAsText, strictInt, strictMap, strictTextsInto } from '../../../../common_lib/utils/json_strict_read';
import { readRoleLists, writeRoleLists, type UserInfo } from './user_info';

/** One entry (file or folder) of a team-disk listing or search; a value of the wrong type throws to the caller. */
export class TeamCloudFileBean {
  fileId: string | null = null;
  /** Without the extension: a file shows as file_name + "." + file_ext. */
  fileName: string | null = null;
  /** 1: folder, 2: file. */
  isDir: number | null = null;
  fileUrl: string | null = null;
  fileExt: string | null = null;
  /** "yyyy-MM-dd HH:mm". */
  createTime: string | null = null;
  /** Who created the entry. */
  nickname: string | null = null;
  /** Bytes. */
  fileSize: string | null = null;
  parentId: string | null = null;
  hasChild: number | null = null;
  dirGuanli: UserInfo[] | null = null;
  dirBianji: UserInfo[] | null = null;
  dirLiulan: UserInfo[] | null = null;
  /** Ticked in the list's selection mode; never in JSON. */
  isSelected = false;

  static fromJson(json: unknown): TeamCloudFileBean {
    const map = strictMap(json);
    const bean = strictTextsInto(new TeamCloudFileBean(), map, {
      fileId: 'file_id',
      fileName: 'file_name',
      fileUrl: 'file_url',
      fileExt: 'file_ext',
      createTime: 'create_time',
      nickname: 'nickname',
    });
    bean.isDir = strictInt(map, 'is_dir');
    bean.fileSize = anyAsText(map, 'file_size');
    bean.parentId = anyAsText(map, 'parent_id');
    bean.hasChild = strictInt(map, 'has_child');
    [bean.dirGuanli, bean.dirBianji, bean.dirLiulan] = readRoleLists(map, 'dir_');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      file_id: this.fileId,
      file_name: this.fileName,
      is_dir: this.isDir,
      file_url: this.fileUrl,
      file_ext: this.fileExt,
      create_time: this.createTime,
      nickname: this.nickname,
      file_size: this.fileSize,
      parent_id: this.parentId,
      has_child: this.hasChild,
    };
    return writeRoleLists(json, 'dir_', [this.dirGuanli, this.dirBianji, this.dirLiulan]);
  }
}
