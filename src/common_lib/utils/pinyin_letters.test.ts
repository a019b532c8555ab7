import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { ALL_DEMO_USERS } from '../../../dev-service/demo_company';
import { companyABook, departmentNames } from '../../../dev-service/member_book/member_book_generator';
import { firstPinyinLetters, fullPinyinLetters, pinyinLetters } from './pinyin_letters';

/** The letters as they were worked out before the cache: pinyin-pro asked for each character of each name. */
function uncached(text: string): { initials: string; full: string } {
  const reading = (character: string) => {
    const [value = character] = pinyin(character, { toneType: 'none', type: 'array' });
    return value === character && /\p{Script=Han}/u.test(character) ? ' ' : value;
  };
  return {
    initials: Array.from(text, (character) => (Array.from(reading(character))[0] ?? '').toLowerCase()).join(''),
    full: Array.from(text, (character) => reading(character).toLowerCase()).join(''),
  };
}

describe('the pinyin letters from the per-character cache', () => {
  it('equal the uncached letters for every name of the demo company and its address book', () => {
    const book = companyABook(2_000);
    const names = [
      ...book.members.map((member) => member.nickname),
      ...departmentNames(book.root).values(),
      ...ALL_DEMO_USERS.map((user) => user.nickname),
    ];
    expect(names.length).toBeGreaterThan(2_000);
    for (const name of names) expect(pinyinLetters(name), name).toEqual(uncached(name));
  });

  it.each([
    ['张三', 'zs', 'zhangsan'],
    ['Zoe 李', 'zoe l', 'zoe li'],
    ['王(1)', 'w(1)', 'wang(1)'],
    ['', '', ''],
  ])('%s → %s, %s', (name, initials, full) => {
    expect([firstPinyinLetters(name), fullPinyinLetters(name)]).toEqual([initials, full]);
    expect(pinyinLetters(name)).toEqual(uncached(name));
  });
});
