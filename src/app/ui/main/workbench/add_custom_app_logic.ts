import { Container } from '../../../../common_lib/logic/container';
import { Logic } from '../../../../common_lib/logic/logic';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { LIST_TYPE_TITLES, type SpaceList, SpaceStatus, WorkbenchBean, WorkBenchListType } from './workbench_beans';
import { WorkbenchLogic } from './workbench_logic';
import { WorkbenchUtil } from './workbench_util';

interface Catalogue {
  cache: () => Promise<WorkbenchBean[]>;
  net: () => Promise<WorkbenchBean[] | null>;
}

const CATALOGUES: Readonly<Record<Exclude<WorkBenchListType, WorkBenchListType.all>, Catalogue>> = {
  [WorkBenchListType.app]: { cache: () => WorkbenchUtil.getAllWorkbenchDataFromCache(), net: () => WorkbenchUtil.getAllWorkbenchDataFromNet() },
  [WorkBenchListType.flow]: { cache: () => WorkbenchUtil.getAllFlowDataFromCache(), net: () => WorkbenchUtil.getAllFlowDataFromNet() },
  [WorkBenchListType.approve]: { cache: () => WorkbenchUtil.getAllApplyDataFromCache(), net: () => WorkbenchUtil.getAllApplyDataFromNet() },
  [WorkBenchListType.tavrik]: { cache: () => WorkbenchUtil.getAllTavrikDataFromCache(), net: () => WorkbenchUtil.getAllTavrikDataFromNet() },
  [WorkBenchListType.form]: { cache: () => WorkbenchUtil.getAllFormDataFromCache(), net: () => WorkbenchUtil.getAllFormDataFromNet() },
};

/** The company list offers all five catalogues, in this order. */
const ALL_ORDER = [WorkBenchListType.app, WorkBenchListType.flow, WorkBenchListType.approve, WorkBenchListType.tavrik, WorkBenchListType.form] as const;

export const LIST_NOT_LOADED = '加载失败，请重试';

/** An entry's identity in the editor: its title. */
export const titleOf = (item: SpaceList): string => item.info?.spaceName ?? '';

/** Saves a list of the type: the company list for `all`, else the user's own; true when accepted, and 门户 shows it. */
export async function saveCustomList(
  listType: WorkBenchListType,
  list: SpaceList[],
  workbench: Pick<WorkbenchLogic, 'showSavedList'> | undefined = Container.maybeFind(WorkbenchLogic),
): Promise<boolean> {
  const saved = await (listType === WorkBenchListType.all ? WorkbenchUtil.saveTeamCustom(list) : WorkbenchUtil.saveUserCustom(list, listType));
  if (saved) await workbench?.showSavedList(listType);
  return saved;
}

export interface AddCustomAppState {
  /** The catalogue groups offered. */
  candidates: readonly WorkbenchBean[];
  /** The chosen entries, in the order chosen. */
  selected: readonly SpaceList[];
  /** The catalogue failed to load from the service and none was cached: nothing to offer until a reload. */
  catalogueFailed: boolean;
}

/** Loads a custom list and its candidates, and edits the choice. */
export class AddCustomAppLogic extends Logic<AddCustomAppState> {
  /** The list as last chosen; a rebuild starts from it. */
  readonly record: WorkbenchBean;
  private selection = new Map<string, SpaceList>();
  /** The stored list came from the service or the cache: only then is the choice built on it. */
  private listKnown = false;

  constructor(readonly listType: WorkBenchListType) {
    super({ candidates: [], selected: [], catalogueFailed: false });
    this.record = Object.assign(new WorkbenchBean(), { category: LIST_TYPE_TITLES[listType], spaceList: [] });
  }

  /** The cache first, then the network; the progress overlay while nothing is there to show. */
  override async onReady(): Promise<void> {
    await this.getDataFromCache();
    const waiting = this.state.candidates.length === 0;
    if (waiting) WorkbenchUtil.progress.show();
    try {
      await this.getDataFromNet();
    } finally {
      if (waiting) WorkbenchUtil.progress.hide();
    }
  }

  async getDataFromCache(): Promise<void> {
    this.record.spaceList = await (this.listType === WorkBenchListType.all ? WorkbenchUtil.getTeamCustomDataFromCache() : WorkbenchUtil.getUserCustomDataFromCache(this.listType));
    this.listKnown ||= this.record.spaceList.length > 0;
    this.rebuild();
    this.update({ candidates: await this.candidatesFrom('cache') });
    this.rebuild();
  }

  async getDataFromNet(): Promise<void> {
    const source = await (this.listType === WorkBenchListType.all ? WorkbenchUtil.getTeamCustomFromNet() : WorkbenchUtil.getUserCustomFromNet(this.listType));
    if (source) {
      this.listKnown = true;
      this.record.spaceList = source;
      this.rebuild();
    }
    const candidates = await this.candidatesFrom('net');
    if (candidates) {
      this.update({ candidates, catalogueFailed: false });
      this.rebuild();
    } else if (this.state.candidates.length === 0) {
      this.update({ catalogueFailed: true });
    }
  }

  private async candidatesFrom(from: 'cache'): Promise<WorkbenchBean[]>;
  private async candidatesFrom(from: 'net'): Promise<WorkbenchBean[] | null>;
  private async candidatesFrom(from: keyof Catalogue): Promise<WorkbenchBean[] | null> {
    if (this.listType !== WorkBenchListType.all) return CATALOGUES[this.listType][from]();
    const parts = await Promise.all(ALL_ORDER.map((type) => CATALOGUES[type][from]()));
    return parts.flatMap((part) => part ?? []);
  }

  /** Selects an entry at the end, or deselects it. */
  onTap(item: SpaceList): void {
    const title = titleOf(item);
    if (this.selection.has(title)) this.selection.delete(title);
    else this.selection.set(title, item);
    this.userSpace();
    this.updateMarks();
  }

  /** The list record, its entries being the selection in order. */
  userSpace(): WorkbenchBean {
    this.record.spaceList = [...this.selection.values()];
    return this.record;
  }

  /** Whether the choice may be saved; without the stored list a save would replace it with the new entries alone. */
  listReady(): boolean {
    if (!this.listKnown) CommonToastUtils.show(LIST_NOT_LOADED);
    return this.listKnown;
  }

  /** Saves the selection; true when the service accepted it. */
  async onSave(): Promise<boolean> {
    if (!this.listReady()) return false;
    return saveCustomList(this.listType, [...this.selection.values()]);
  }

  /** The selection from the record; a repeated title replaces the earlier entry in its place. */
  private rebuild(): void {
    this.selection = new Map();
    for (const item of this.record.spaceList ?? []) this.selection.set(titleOf(item), item);
    this.updateMarks();
  }

  private updateMarks(): void {
    for (const group of this.state.candidates) {
      for (const item of group.spaceList ?? []) item.status = this.selection.has(titleOf(item)) ? SpaceStatus.check : SpaceStatus.add;
    }
    this.update({ selected: [...this.selection.values()] });
  }
}
