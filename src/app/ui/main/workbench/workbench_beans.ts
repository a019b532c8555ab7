/*
 * Models the workbench's apps as three nested levels: a category holds entries, and an entry holds
 * its display data. Parsing runs from the outside in and `toJson` goes the same way back. The
 * editor's own state on an entry lives in memory only and is not written out.
 */
import { asIntOrUndefined, asStringOrUndefined, isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/** The lists of apps: the user's own five by wire code, and the company list (code never sent). */
export enum WorkBenchListType {
  app = 1,
  flow = 2,
  approve = 3,
  form = 4,
  tavrik = 5,
  all = -1,
}

/**
 * The `Record` over the enum makes the compiler demand a title for a newly added list type.
 */
export const LIST_TYPE_TITLES: Readonly<Record<WorkBenchListType, string>> = {
  [WorkBenchListType.app]: '常用应用',
  [WorkBenchListType.flow]: '常用流程',
  [WorkBenchListType.approve]: '常用审批',
  [WorkBenchListType.form]: '常用表单',
  [WorkBenchListType.tavrik]: '砾方应用',
  [WorkBenchListType.all]: '全员常用',
};

/** The mark of a tile in the app editor. */
export enum SpaceStatus {
  add = 'add',
  check = 'check',
  remove = 'remove',
}

/** Display data of an app. */
export class Info {
  spaceName?: string | undefined;
  icon?: string | undefined;
  number?: string | undefined;
  url?: string | undefined;
  link?: string | undefined;
  color?: string | undefined;

  /**
   * Expects a map already checked by the caller, as `SpaceList.fromJson` does; it has no shape
   * check of its own.
   */
  static fromJson(json: JsonMap): Info {
    const info = new Info();
    info.spaceName = asStringOrUndefined(json.space_name);
    info.icon = asStringOrUndefined(json.icon);
    info.number = asStringOrUndefined(json.number);
    info.url = asStringOrUndefined(json.url);
    info.link = asStringOrUndefined(json.link);
    info.color = asStringOrUndefined(json.color);
    return info;
  }

  toJson(): JsonMap {
    return {
      space_name: this.spaceName ?? null,
      icon: this.icon ?? null,
      number: this.number ?? null,
      url: this.url ?? null,
      link: this.link ?? null,
      color: this.color ?? null,
    };
  }
}

/** One app entry (one tile). */
export class SpaceList {
  categoryId?: string | undefined;
  relationId?: string | undefined;
  relateId?: string | undefined;
  relateType?: string | undefined;
  appUrl?: string | undefined;
  link?: string | undefined;
  introduce?: unknown;
  sort?: number | undefined;
  info?: Info | undefined;
  /**
   * Neither this flag nor `status` is read or written as JSON, so an entry rebuilt from its JSON
   * is back at false and `add`. When true, `WorkBenchIcon` draws the add picture before it tries
   * its other rules.
   */
  isAddTile = false;
  status = SpaceStatus.add;

  /** Reads an entry; throws when it is not an object. */
  static fromJson(json: unknown): SpaceList {
    if (!isJsonMap(json)) throw new TypeError('an app entry is not an object');
    const entry = new SpaceList();
    entry.categoryId = asStringOrUndefined(json.category_id);
    entry.relationId = asStringOrUndefined(json.relation_id);
    entry.relateId = asStringOrUndefined(json.relate_id);
    // The kind may arrive as text or as an integer and is kept as text, because `WorkBenchIcon`
    // compares it with strings: 7 becomes '7'.
    entry.relateType = asStringOrUndefined(json.relate_type) ?? (asIntOrUndefined(json.relate_type) !== undefined ? String(json.relate_type) : undefined);
    entry.introduce = json.introduce;
    entry.sort = asIntOrUndefined(json.sort);
    if (isJsonMap(json.info)) entry.info = Info.fromJson(json.info);
    entry.appUrl = asStringOrUndefined(json.app_url);
    entry.link = asStringOrUndefined(json.link);
    // A missing `app_url` stays undefined; `url` is not consulted for it.
    if (entry.appUrl === '' && asStringOrUndefined(json.url) !== undefined) entry.appUrl = asStringOrUndefined(json.url);
    // The flat form of an entry has `name` and `icon` beside the ids instead of an `info` object.
    // Either one is enough to create the `Info`; with neither, `info` stays undefined.
    if (!isJsonMap(json.info)) {
      const name = asStringOrUndefined(json.name);
      if (name !== undefined) entry.info = Object.assign(new Info(), { spaceName: name });
      const icon = asStringOrUndefined(json.icon);
      // `??=` reuses the `Info` just made for the name; a fresh one here would lose it.
      if (icon !== undefined) (entry.info ??= new Info()).icon = icon;
    }
    return entry;
  }

  /**
   * Display data read from the flat form is written nested under `info`, which `fromJson` reads
   * back equally well.
   */
  toJson(): JsonMap {
    return {
      category_id: this.categoryId ?? null,
      relation_id: this.relationId ?? null,
      relate_id: this.relateId ?? null,
      relate_type: this.relateType ?? null,
      introduce: this.introduce ?? null,
      sort: this.sort ?? null,
      app_url: this.appUrl ?? null,
      link: this.link ?? null,
      ...(this.info ? { info: this.info.toJson() } : {}),
    };
  }
}

/** One category of apps. */
export class WorkbenchBean {
  categoryId?: string | undefined;
  category?: string | undefined;
  type?: number | undefined;
  spaceList?: SpaceList[] | undefined;

  static fromJson(json: unknown): WorkbenchBean {
    if (!isJsonMap(json)) throw new TypeError('a category is not an object');
    const bean = new WorkbenchBean();
    bean.categoryId = asStringOrUndefined(json.category_id);
    bean.category = asStringOrUndefined(json.category);
    bean.type = asIntOrUndefined(json.type);
    // One entry that is not an object throws and fails the whole category, not just that entry. A
    // value that is not an array leaves the list undefined, which differs from an empty list:
    // `toJson` omits the first and writes the second as [].
    if (Array.isArray(json.space_list)) bean.spaceList = json.space_list.map((entry) => SpaceList.fromJson(entry));
    return bean;
  }

  toJson(): JsonMap {
    return {
      category_id: this.categoryId ?? null,
      category: this.category ?? null,
      type: this.type ?? null,
      ...(this.spaceList ? { space_list: this.spaceList.map((entry) => entry.toJson()) } : {}),
    };
  }
}
