import { nameLetters, provideNameLetters, type NameLetters } from '../../../common_lib/utils/name_letters';
import { pinyinLetters } from '../../../common_lib/utils/pinyin_letters';
import { comparesPinyin, matchesPinyinSearch } from '../../../common_lib/utils/pinyin_search';
import type { MemberList } from '../common_im/bean/member_list';
import type { SearchGroupBean } from './search_beans';

provideNameLetters(pinyinLetters);

const NO_LETTERS: NameLetters = { initials: '', full: '' };

/** The words of a keyword with a space: split at every single space (two in a row give an empty word); else none. */
export function keywordList(keyword: string): string[] {
  return keyword.includes(' ') ? keyword.split(' ') : [];
}

/** A member names the word: by pinyin for a word with a Latin letter, else by nickname; a member without nickname never does. */
function memberMatches(member: MemberList, word: string): boolean {
  const name = member.nickname;
  if (name === null) return false;
  // The pinyin is worked out only for a word that is compared with it.
  const letters = comparesPinyin(word) ? nameLetters(name) : NO_LETTERS;
  return matchesPinyinSearch(word, { name, ...letters });
}

/**
 * `_filter`: with two words or more, the hits in which every word names a
 * member, each chat once, in the server's order; fewer words leave the list as it is.
 */
export function filterByMembers(list: readonly SearchGroupBean[], keywords: readonly string[]): SearchGroupBean[] {
  if (keywords.length < 2) return [...list];
  const kept: SearchGroupBean[] = [];
  for (const hit of list) {
    const members = hit.memberList ?? [];
    if (!keywords.every((word) => members.some((member) => memberMatches(member, word)))) continue;
    if (kept.some((entry) => entry.chatId === hit.chatId)) continue;
    kept.push(hit);
  }
  return kept;
}

/** How many names "包含：" lists at most per word before it moves on. */
const CONTAINS_LIMIT = 6;

/** `getContains`: "包含：" and the names of the members that the keyword's words name, "、" between them; "" without any. */
export function getContains(hit: SearchGroupBean, keyword: string): string {
  const members = hit.memberList ?? [];
  if (members.length === 0) return '';
  const words = keyword.includes(' ') ? keyword.split(' ') : [keyword];
  const names = new Set<string>();
  for (const word of words) {
    for (const member of members) {
      if (memberMatches(member, word)) names.add(member.nickname ?? '');
      if (names.size >= CONTAINS_LIMIT) break;
    }
  }
  return names.size === 0 ? '' : `包含：${[...names].join('、')}`;
}
