import { Logic } from '../../../../common_lib/logic/logic';
import { CommonDebounce } from '../../../../common_lib/utils/common_debounce';
import { pinyinLetters } from '../../../../common_lib/utils/pinyin_letters';
import type { TypeChoice } from '../deal_filter_logic';

export interface FilterTypeState {
  candidates: readonly TypeChoice[];
  results: readonly TypeChoice[];
  /** 0 shows the candidates, 1 the results. */
  shown: 0 | 1;
  /** relate_id to the entry, in the order of ticking. */
  selection: ReadonlyMap<string, TypeChoice>;
}

const LATIN = /[a-zA-Z]/;

/** The entries whose name holds the text: by pinyin (lower case, as typed) when it has a Latin letter, else literally. */
export function matchTypes(candidates: readonly TypeChoice[], text: string): TypeChoice[] {
  if (text === '') return [];
  if (LATIN.test(text)) {
    return candidates.filter((entry) => {
      const { initials, full } = pinyinLetters(entry.name ?? '');
      return initials.includes(text) || full.includes(text);
    });
  }
  return candidates.filter((entry) => (entry.name ?? '').includes(text));
}

/**
 * The type sheet's controller: the candidates of the company, the matches of the
 * search text 200 ms after the last change, and the ticked entries by relate_id.
 */
export class FilterTypeLogic extends Logic<FilterTypeState> {
  readonly input = CommonDebounce.debounceValue((text) => this.search(text));

  constructor(
    preselected: readonly TypeChoice[],
    private readonly loadCandidates: () => Promise<TypeChoice[]>,
  ) {
    const selection = new Map<string, TypeChoice>();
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

  isSelected(entry: TypeChoice): boolean {
    return this.state.selection.has(entry.relateId ?? '');
  }

  addOrRemoveData(entry: TypeChoice): void {
    const selection = new Map(this.state.selection);
    const key = entry.relateId ?? '';
    if (selection.has(key)) selection.delete(key);
    else selection.set(key, entry);
    this.update({ selection });
  }

  get confirmed(): TypeChoice[] {
    return [...this.state.selection.values()];
  }
}
