import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { anyAsText, strictMap, strictMapList, strictText } from '../../../../common_lib/utils/json_strict_read';
import { findDiskById, findParentPath, type DiskTreeNode } from './disk_tree';

/**
 * The team-disk records read each key without skipping: null or a missing
 * key leaves the field null, a value of another type throws to the caller.
 */

/** A member in a role list. */
export class UserInfo {
  userUuid: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): UserInfo {
    const map = strictMap(json);
    const user = new UserInfo();
    user.userUuid = anyAsText(map, 'user_uuid');
    user.nickname = strictText(map, 'nickname');
    user.avatar = strictText(map, 'avatar');
    return user;
  }

  toJson(): JsonMap {
    return { user_uuid: this.userUuid, nickname: this.nickname, avatar: this.avatar };
  }
}

const users = (list: UserInfo[] | null) => list?.map((user) => user.toJson());

/** One folder node of a team folder tree. */
export class TeamDisk implements DiskTreeNode<TeamDisk> {
  /** The list's root node has "root". */
  fileId: string | null = null;
  fileName: string | null = null;
  parentId: string | null = null;
  /** The team space's id. */
  relateId: string | null = null;
  children: TeamDisk[] | null = null;
  /** Copied by the list from the folder's entry or the space; never in JSON. */
  nickname: string | null = null;
  createTime: string | null = null;
  dirGuanli: UserInfo[] | null = null;
  dirBianji: UserInfo[] | null = null;
  dirLiulan: UserInfo[] | null = null;

  get nodeId(): string | null {
    return this.fileId;
  }

  static fromJson(json: unknown): TeamDisk {
    const map = strictMap(json);
    const disk = new TeamDisk();
    disk.fileId = strictText(map, 'file_id');
    disk.fileName = strictText(map, 'file_name');
    disk.parentId = anyAsText(map, 'parent_id');
    disk.relateId = strictText(map, 'relate_id');
    disk.children = strictMapList(map, 'children', TeamDisk.fromJson);
    return disk;
  }

  toJson(): JsonMap {
    const json: JsonMap = { file_id: this.fileId, file_name: this.fileName, parent_id: this.parentId, relate_id: this.relateId };
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }

  findParentPath(id: string): TeamDisk[] {
    return findParentPath<TeamDisk>(this, id);
  }

  findDiskById(id: string): TeamDisk | null {
    return findDiskById<TeamDisk>(this, id);
  }
}

/** One team space with its role lists and top-level folders. */
export class TeamCloudSpace {
  /** Every file and folder of the space carries it as "relate_id". */
  spaceId: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  createTime: string | null = null;
  userUuid: string | null = null;
  spaceGuanli: UserInfo[] | null = null;
  spaceBianji: UserInfo[] | null = null;
  spaceLiulan: UserInfo[] | null = null;
  dirList: TeamDisk[] | null = null;

  static fromJson(json: unknown): TeamCloudSpace {
    const map = strictMap(json);
    const space = new TeamCloudSpace();
    space.spaceId = strictText(map, 'space_id');
    space.name = strictText(map, 'name');
    space.nickname = strictText(map, 'nickname');
    space.createTime = strictText(map, 'create_time');
    space.userUuid = strictText(map, 'user_uuid');
    space.spaceGuanli = strictMapList(map, 'space_guanli', UserInfo.fromJson);
    space.spaceBianji = strictMapList(map, 'space_bianji', UserInfo.fromJson);
    space.spaceLiulan = strictMapList(map, 'space_liulan', UserInfo.fromJson);
    space.dirList = strictMapList(map, 'dir_list', TeamDisk.fromJson);
    return space;
  }

  toJson(): JsonMap {
    const json: JsonMap = { space_id: this.spaceId, name: this.name, nickname: this.nickname, create_time: this.createTime, user_uuid: this.userUuid };
    if (this.spaceGuanli) json.space_guanli = users(this.spaceGuanli);
    if (this.spaceBianji) json.space_bianji = users(this.spaceBianji);
    if (this.spaceLiulan) json.space_liulan = users(this.spaceLiulan);
    if (this.dirList) json.dir_list = this.dirList.map((disk) => disk.toJson());
    return json;
  }
}
