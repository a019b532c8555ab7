import { Logic } from '../../../../common_lib/logic/logic';
import { CommonDebounce } from '../../../../common_lib/utils/common_debounce';
import { appTitleLetters } from '../../main/workbench/app_title_letters';
import type { SpaceList, WorkbenchBean } from '../../main/workbench/workbench_beans';

export interface FilterTypeState {
  candidates: readonly SpaceList[];
  results: readonly SpaceList[];
  /** 0 shows the candidates, 1 the results. */
  shown: 0 | 1;
  /** relate_id to the entry, in the order of ticking. */
  selection: ReadonlyMap<string, SpaceList>;
}

const LATIN = /[a-zA-Z]/;

/** The entries whose name holds the text: by pinyin (lower case, as typed) when it has a Latin letter, else literally. */
export function matchTypes(candidates: readonly SpaceList[], text: string): SpaceList[] {
  if (text === '') return [];
  if (LATIN.test(text)) {
    return candidates.filter((entry) => {
      if (!entry.info) return false;
      const { first, full } = appTitleLetters(entry.info.spaceName);
      return first.includes(text) || full.includes(text);
    });
  }
  return candidates.filter((entry) => (entry.info?.spaceName ?? '').includes(text));
}

/** The apps of every group of a catalogue, group by group: the cached copy, else the network's (no answer counts as none). */
export async function catalogueApps(cache: () => Promise<WorkbenchBean[]>, net: () => Promise<WorkbenchBean[] | null>): Promise<SpaceList[]> {
  let groups = await cache();
  if (groups.length === 0) groups = (await net()) ?? [];
  return groups.flatMap((group) => group.spaceList ?? []);
}

/**
 * The type sheet's controller: the candidates of the company, the matches of the
 * search text 200 ms after the last change, and the ticked entries by relate_id.
 */
export class FilterTypeLogic extends Logic<FilterTypeState> {
  readonly input = CommonDebounce.debounceValue((text) => this.search(text));

  constructor(
    preselected: readonly SpaceList[],
    private readonly loadCandidates: () => Promise<SpaceList[]>,
  ) {
    const selection = new Map<string, SpaceList>();
    for (const entry of preselected) if (entry.relateId !== undefined) selection.set(entry.relateId, entry);
    super({ candidates: [], results: [], shown: 0, selection });
  }

  override onInit(): void {
    void this.loadCandidates().then((candidates) => this.update({ candidates }));
  }

  override onClose(): void {
    this.input.cancel();
  }

  search(text: string): void {
    this.update({ shown: text === '' ? 0 : 1, results: matchTypes(this.state.candidates, text) });
  }

  isSelected(entry: SpaceList): boolean {
    return this.state.selection.has(entry.relateId ?? '');
  }

  addOrRemoveData(entry: SpaceList): void {
    const selection = new Map(this.state.selection);
    const key = entry.relateId ?? '';
    if (selection.has(key)) selection.delete(key);
    else selection.set(key, entry);
    this.update({ selection });
  }

  get confirmed(): SpaceList[] {
    return [...this.state.selection.values()];
  }
}
