/** Both pinyin letter forms of a name: the first letter of each character's reading, and the readings run together. */
export interface NameLetters {
  initials: string;
  full: string;
}

let source: ((text: string) => NameLetters) | null = null;

/**
 * Hands the records their pinyin. The modules that sort or search records by pinyin
 * call it, so that the pinyin tables load with them rather than with the records.
 */
export function provideNameLetters(letters: (text: string) => NameLetters): void {
  source = letters;
}

/** The name's pinyin letters; read only by code that came through a module that provided them. */
export function nameLetters(text: string): NameLetters {
  if (!source) throw new Error('pinyin letters read before the pinyin tables were provided');
  return source(text);
}
