import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';

/** One entry (file or folder) of a personal-disk listing or search; a value of the wrong type is skipped. */
export class PersonalCloudFileBean {
  isAuth: number | null = null;
  docId: string | null = null;
  /** Without the extension: a file shows as name + "." + ext. */
  name: string | null = null;
  /** 1: folder; any other value a file (files are registered with 6). */
  type: number | null = null;
  /** The stored file's address in object storage. */
  linkUrl: string | null = null;
  ext: string | null = null;
  size: string | null = null;
  creator: string | null = null;
  modifierNickname: string | null = null;
  modifier: string | null = null;
  spaceId: string | null = null;
  createTime: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  updateTime: string | null = null;
  dirType: string | null = null;
  isPublicShare: number | null = null;
  isChild: number | null = null;
  isOriginExist: number | null = null;
  /** The file's size in bytes. */
  originSize: number | null = null;
  parentId: string | null = null;
  /** Ticked in the list's selection mode; never in JSON. */
  isSelected = false;

  static fromJson(json: unknown): PersonalCloudFileBean {
    const map = asMap(json);
    const bean = new PersonalCloudFileBean();
    bean.isAuth = asIntOrNull(map.is_auth);
    bean.docId = asStringOrNull(map.doc_id);
    bean.name = asStringOrNull(map.name);
    bean.type = asIntOrNull(map.type);
    bean.linkUrl = asStringOrNull(map.link_url);
    bean.ext = asStringOrNull(map.ext);
    bean.size = asStringOrNull(map.size);
    bean.creator = asStringOrNull(map.creator);
    bean.modifierNickname = asStringOrNull(map.modifier_nickname);
    bean.modifier = asStringOrNull(map.modifier);
    bean.spaceId = asStringOrNull(map.space_id);
    bean.createTime = asStringOrNull(map.create_time);
    bean.updateTime = asStringOrNull(map.update_time);
    bean.dirType = asStringOrNull(map.dir_type);
    bean.isPublicShare = asIntOrNull(map.is_public_share);
    bean.isChild = asIntOrNull(map.is_child);
    bean.isOriginExist = asIntOrNull(map.is_origin_exist);
    bean.originSize = asIntOrNull(map.origin_size);
    bean.parentId = asStringOrNull(map.parent_id);
    return bean;
  }

  toJson(): JsonMap {
    return {
      is_auth: this.isAuth,
      doc_id: this.docId,
      name: this.name,
      type: this.type,
      link_url: this.linkUrl,
      ext: this.ext,
      size: this.size,
      creator: this.creator,
      modifier_nickname: this.modifierNickname,
      modifier: this.modifier,
      space_id: this.spaceId,
      create_time: this.createTime,
      update_time: this.updateTime,
      dir_type: this.dirType,
      is_public_share: this.isPublicShare,
      is_child: this.isChild,
      is_origin_exist: this.isOriginExist,
      origin_size: this.originSize,
      parent_id: this.parentId,
    };
  }
}
