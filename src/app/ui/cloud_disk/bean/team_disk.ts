import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { anyAsText, strictMap, strictMapList, strictTextsInto } from '../../../../common_lib/utils/json_strict_read';
import { readRoleLists, writeRoleLists, type UserInfo } from './user_info';
import type { DiskTreeNode } from './disk_tree';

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
    const disk = strictTextsInto(new TeamDisk(), map, { fileId: 'file_id', fileName: 'file_name', relateId: 'relate_id' });
    disk.parentId = anyAsText(map, 'parent_id');
    disk.children = strictMapList(map, 'children', TeamDisk.fromJson);
    return disk;
  }

  toJson(): JsonMap {
    const json: JsonMap = { file_id: this.fileId, file_name: this.fileName, parent_id: this.parentId, relate_id: this.relateId };
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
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
    const space = strictTextsInto(new TeamCloudSpace(), map, { spaceId: 'space_id', name: 'name', nickname: 'nickname', createTime: 'create_time', userUuid: 'user_uuid' });
    [space.spaceGuanli, space.spaceBianji, space.spaceLiulan] = readRoleLists(map, 'space_');
    space.dirList = strictMapList(map, 'dir_list', TeamDisk.fromJson);
    return space;
  }

  toJson(): JsonMap {
    const json: JsonMap = { space_id: this.spaceId, name: this.name, nickname: this.nickname, create_time: this.createTime, user_uuid: this.userUuid };
    writeRoleLists(json, 'space_', [this.spaceGuanli, this.spaceBianji, this.spaceLiulan]);
    if (this.dirList) json.dir_list = this.dirList.map((disk) => disk.toJson());
    return json;
  }
}
