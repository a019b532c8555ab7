import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { anyAsText, strictInt, strictMap, strictMapList, strictText } from '../../../../common_lib/utils/json_strict_read';
import { UserInfo } from './team_disk';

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
    const bean = new TeamCloudFileBean();
    bean.fileId = strictText(map, 'file_id');
    bean.fileName = strictText(map, 'file_name');
    bean.isDir = strictInt(map, 'is_dir');
    bean.fileUrl = strictText(map, 'file_url');
    bean.fileExt = strictText(map, 'file_ext');
    bean.createTime = strictText(map, 'create_time');
    bean.nickname = strictText(map, 'nickname');
    bean.fileSize = anyAsText(map, 'file_size');
    bean.parentId = anyAsText(map, 'parent_id');
    bean.hasChild = strictInt(map, 'has_child');
    bean.dirGuanli = strictMapList(map, 'dir_guanli', UserInfo.fromJson);
    bean.dirBianji = strictMapList(map, 'dir_bianji', UserInfo.fromJson);
    bean.dirLiulan = strictMapList(map, 'dir_liulan', UserInfo.fromJson);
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
    if (this.dirGuanli) json.dir_guanli = this.dirGuanli.map((user) => user.toJson());
    if (this.dirBianji) json.dir_bianji = this.dirBianji.map((user) => user.toJson());
    if (this.dirLiulan) json.dir_liulan = this.dirLiulan.map((user) => user.toJson());
    return json;
  }
}
