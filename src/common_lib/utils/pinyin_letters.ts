import { pinyin } from 'pinyin-pro';

const HAN = /\p{Script=Han}/u;

/** Each character's pinyin as the letters use it, worked out once per character for the run. */
const readings = new Map<string, { full: string; first: string }>();

/** The toneless pinyin of one character; itself when not Chinese, a blank when Chinese but unknown. */
function characterPinyin(character: string): string {
  const [reading = character] = pinyin(character, { toneType: 'none', type: 'array' });
  return reading === character && HAN.test(character) ? ' ' : reading;
}

function readingOf(character: string): { full: string; first: string } {
  let reading = readings.get(character);
  if (!reading) {
    const text = characterPinyin(character);
    reading = { full: text.toLowerCase(), first: (Array.from(text)[0] ?? '').toLowerCase() };
    readings.set(character, reading);
  }
  return reading;
}

/** Both letter forms of a text in one pass over its characters. */
export function pinyinLetters(text: string | null | undefined): { initials: string; full: string } {
  let initials = '';
  let full = '';
  for (const character of text ?? '') {
    const reading = readingOf(character);
    initials += reading.first;
    full += reading.full;
  }
  return { initials, full };
}

/** Each character's whole pinyin, lower-cased and run together ("张三" → "zhangsan"). */
export function fullPinyinLetters(text: string | null | undefined): string {
  return pinyinLetters(text).full;
}

/** The first letter of each character's pinyin, lower-cased and run together ("张三" → "zs"). */
export function firstPinyinLetters(text: string | null | undefined): string {
  return pinyinLetters(text).initials;
}

/** Each character's toneless pinyin followed by one space ("张三" → "zhang san "); other characters lower-cased, without a space. */
export function spacedPinyin(text: string | null | undefined): string {
  let spaced = '';
  for (const character of text ?? '') {
    const reading = readingOf(character).full;
    spaced += HAN.test(character) ? `${reading} ` : reading;
  }
  return spaced;
}
