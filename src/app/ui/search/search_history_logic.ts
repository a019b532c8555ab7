import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { Sp } from '../../../dependencies/sp/sp';

/** The stored keywords of the global search, newest first. */
export const SEARCH_HISTORY_KEY = 'sp_key_main_search_history';
export const SEARCH_HISTORY_LIMIT = 15;

/** The search page's history: the keywords searched, newest first, without repeats, at most 15. */
export class SearchHistoryLogic {
  readonly entries = new ObservableValue<readonly string[]>([]);

  constructor(readonly onTap: (text: string) => void) {}

  async initData(): Promise<void> {
    this.entries.value = await Sp.getValue<string[]>(SEARCH_HISTORY_KEY, []);
  }

  /** Puts the keyword first in the stored list (read from the preference, not from memory); an empty one changes nothing. */
  async saveSearchHistory(keyword: string | null): Promise<void> {
    const stored = await Sp.getValue<string[]>(SEARCH_HISTORY_KEY, []);
    if (!keyword) return;
    const list = [keyword, ...stored.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_LIMIT);
    await Sp.saveValue(SEARCH_HISTORY_KEY, list);
    this.entries.value = [...list];
  }

  async _deleteHistory(): Promise<void> {
    await Sp.delete(SEARCH_HISTORY_KEY);
    this.entries.value = [];
  }
}
