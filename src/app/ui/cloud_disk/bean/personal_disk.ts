import { asList, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import type { DiskTreeNode } from './disk_tree';

/** One folder node of the personal folder tree; a value of the wrong type is skipped. */
export class PersonalDisk implements DiskTreeNode<PersonalDisk> {
  /** The list gives the root the id "root". */
  docId: string | null = null;
  name: string | null = null;
  parentId: string | null = null;
  docSpaceId: string | null = null;
  /** Sub-folders in the order received; null when the reply had no list. */
  children: PersonalDisk[] | null = null;
  /** Copied by the list from the folder's entry in the listing; never in JSON. */
  updateTime: string | null = null;

  get nodeId(): string | null {
    return this.docId;
  }

  static fromJson(json: unknown): PersonalDisk {
    const map = asMap(json);
    const disk = new PersonalDisk();
    disk.docId = asStringOrNull(map.doc_id);
    disk.name = asStringOrNull(map.name);
    disk.parentId = asStringOrNull(map.parent_id);
    disk.docSpaceId = asStringOrNull(map.doc_space_id);
    disk.children = Array.isArray(map.children) ? asList(map.children, PersonalDisk.fromJson) : null;
    return disk;
  }

  toJson(): JsonMap {
    const json: JsonMap = { doc_id: this.docId, name: this.name, parent_id: this.parentId, doc_space_id: this.docSpaceId };
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}

/** The reply of the personal-space request: the root of the personal folder tree. */
export class PersonalSpace {
  personalFileSpace: PersonalDisk | null = null;

  static fromJson(json: unknown): PersonalSpace {
    const space = new PersonalSpace();
    const root = asMapOrNull(asMap(json).personal_file_space);
    space.personalFileSpace = root ? PersonalDisk.fromJson(root) : null;
    return space;
  }

  toJson(): JsonMap {
    return this.personalFileSpace ? { personal_file_space: this.personalFileSpace.toJson() } : {};
  }
}
