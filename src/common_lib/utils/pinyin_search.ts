const LATIN_LETTER = /[A-Za-z]/;

/** What a searched entry offers: its name and its name's pinyin, lower case. */
export interface PinyinSearchable {
  name: string;
  initials: string;
  full: string;
}

/** Whether the member search compares the query with the pinyin (it holds a Latin letter) rather than the name. */
export function comparesPinyin(query: string): boolean {
  return LATIN_LETTER.test(query);
}

/**
 * The member search of every picker: a query holding a Latin letter matches the
 * pinyin initials or the full pinyin as typed (the pinyin is lower case, so a
 * capital letter matches nothing); any other query matches the name literally.
 */
export function matchesPinyinSearch(query: string, entry: PinyinSearchable): boolean {
  if (comparesPinyin(query)) return entry.initials.includes(query) || entry.full.includes(query);
  return entry.name.includes(query);
}

/**
 * The member match of channel creation from search: the word lower-cased
 * against the entry's spaced full pinyin ("zhang san ", so "zhangsan" finds
 * nobody) or its initials, both lower-cased; a word without a Latin letter also
 * matches the name literally.
 */
export function matchesChannelWord(word: string, entry: PinyinSearchable): boolean {
  const lower = word.toLowerCase();
  if (entry.full.toLowerCase().includes(lower) || entry.initials.toLowerCase().includes(lower)) return true;
  return !LATIN_LETTER.test(word) && entry.name.includes(word);
}
