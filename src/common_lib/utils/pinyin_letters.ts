import { pinyin } from 'pinyin-pro';

const HAN = /\p{Script=Han}/u;

/** The toneless pinyin of one character; itself when not Chinese, a blank when Chinese but unknown. */
function characterPinyin(character: string): string {
  const [reading = character] = pinyin(character, { toneType: 'none', type: 'array' });
  return reading === character && HAN.test(character) ? ' ' : reading;
}

/** Each character's whole pinyin, lower-cased and run together ("张三" → "zhangsan"). */
export function fullPinyinLetters(text: string | null | undefined): string {
  return Array.from(text ?? '', (character) => characterPinyin(character).toLowerCase()).join('');
}

/** The first letter of each character's pinyin, lower-cased and run together ("张三" → "zs"). */
export function firstPinyinLetters(text: string | null | undefined): string {
  return Array.from(text ?? '', (character) => (Array.from(characterPinyin(character))[0] ?? '').toLowerCase()).join('');
}
