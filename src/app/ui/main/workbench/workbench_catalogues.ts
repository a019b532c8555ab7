import { isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';
import { Info, SpaceList, WorkbenchBean } from './workbench_beans';

/*
 * The four catalogues of things a user can start. Each parse is strict: a value
 * of the wrong type anywhere makes the whole catalogue empty, never a part of it.
 */

function object(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('not an object');
  return value;
}

function requiredText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return requiredText(value);
}

/** The text form of an icon key; absent for null. */
function iconText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const isOne = (value: unknown) => value === 1;
const elements = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function entry(relateType: string, relateId: string | undefined, info: Partial<Info>): SpaceList {
  const item = new SpaceList();
  item.relateType = relateType;
  item.relateId = relateId;
  item.info = Object.assign(new Info(), info);
  return item;
}

function category(categoryId: string | undefined, title: string | undefined, spaceList: SpaceList[]): WorkbenchBean {
  return Object.assign(new WorkbenchBean(), { categoryId, category: title, spaceList });
}

function strict(parse: () => WorkbenchBean[]): WorkbenchBean[] {
  try {
    return parse();
  } catch {
    return [];
  }
}

/** Approval processes: only those shown and open (both the integer 1). */
export const parseApplyCatalogue = (list: unknown[]): WorkbenchBean[] =>
  strict(() =>
    list.map((value) => {
      const json = object(value);
      const processes = elements(json.list)
        .map(object)
        .filter((process) => isOne(process.is_show) && isOne(process.open_flag))
        .map((process) => entry('3', requiredText(process.process_id), { spaceName: optionalText(process.name), icon: iconText(process.icon) }));
      return category(requiredText(json.category_id), requiredText(json.category), processes);
    }),
  );

/** Business flows, every one of each group. */
export const parseFlowCatalogue = (list: unknown[]): WorkbenchBean[] =>
  strict(() =>
    list.map((value) => {
      const json = object(value);
      const info = object(json.approve_category_info);
      const flows = elements(json.approve_list)
        .map(object)
        .map((flow) => entry('7', requiredText(flow.id), { spaceName: optionalText(flow.name), icon: iconText(flow.icon) }));
      return category(requiredText(info.category_id), requiredText(info.category), flows);
    }),
  );

/** Low-code spaces: only the open ones. */
export const parseTavrikCatalogue = (list: unknown[]): WorkbenchBean[] =>
  strict(() =>
    list.map((value) => {
      const json = object(value);
      const spaces = elements(json.list)
        .map(object)
        .filter((space) => isOne(space.open_flag))
        .map((space) =>
          entry('1', requiredText(space.space_id), { spaceName: optionalText(space.space_name), icon: iconText(space.icon), color: optionalText(space.color) }),
        );
      return category(requiredText(json.category_id), requiredText(json.category), spaces);
    }),
  );

/** Collect forms, addressed by their link; the categories carry no id. */
export const parseFormCatalogue = (list: unknown[]): WorkbenchBean[] =>
  strict(() =>
    list.map((value) => {
      const json = object(value);
      const forms = elements(json.list)
        .map(object)
        .map((form) => {
          const item = entry('2', optionalText(form.collect_id), { spaceName: optionalText(form.name) });
          item.link = optionalText(form.link);
          return item;
        });
      return category(undefined, optionalText(json.category), forms);
    }),
  );
