import { CommonRegular } from './common_regular';

const ZERO_WIDTH_SPACE = '\u200b';

type Text = string | null | undefined;

/** Null-safe text helpers; an empty text is null, undefined or of length 0. */
export class CommonString {
  static isEmpty(text: Text): text is '' | null | undefined {
    return text == null || text.length === 0;
  }

  static isNotEmpty(text: Text): text is string {
    return !CommonString.isEmpty(text);
  }

  /** Equal and non-empty: two empty texts are not equal. */
  static equals(a: Text, b: Text): boolean {
    return CommonString.isNotEmpty(a) && a === b;
  }

  static getAuto(value: Text, fallback: string): string {
    return CommonString.isNotEmpty(value) ? value : fallback;
  }

  /** The first item, then each later non-empty item after the separator; one leading separator is dropped. */
  static append(list: readonly Text[], separator: string): string {
    if (list.length === 0) return '';
    let result = list[0] ?? '';
    for (const item of list.slice(1)) {
      if (CommonString.isNotEmpty(item)) result += separator + item;
    }
    return separator && result.startsWith(separator) ? result.slice(separator.length) : result;
  }

  /** A zero-width space after every code point that is not an emoji, so that text wraps at any character. */
  static breakWord(text: string): string {
    let result = '';
    for (const char of text) {
      result += CommonRegular.emojiRegExp.test(char) ? char : char + ZERO_WIDTH_SPACE;
    }
    return result;
  }

  /**
   * An opaque ARGB colour from a hexadecimal text with or without "#"; an empty
   * text gives transparent. A text that is not hexadecimal throws.
   */
  static toColor(text: string): number {
    const hex = text.startsWith('#') ? text.slice(1) : text;
    if (hex.length === 0) return 0x00000000;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new SyntaxError(`not a colour: ${text}`);
    return ((Number.parseInt(hex.slice(-8), 16) | 0xff000000) >>> 0);
  }
}

/** Helpers on texts that may be absent. */
export class ExNullString {
  /** The part after the last ".", or empty when the text has none. */
  static urlType(text: Text): string {
    if (CommonString.isEmpty(text)) return '';
    const parts = text.split('.');
    return parts.length > 1 ? (parts.at(-1) ?? '') : '';
  }

  /**
   * The text after the last "/" of an address, URL-decoded: the store's addresses escape the names in them. A name
   * that does not decode, or decodes to one holding a "/", stays as the address has it.
   */
  static urlFileName(url: string): string {
    const name = url.slice(url.lastIndexOf('/') + 1);
    try {
      const decoded = decodeURIComponent(name);
      return decoded.includes('/') ? name : decoded;
    } catch {
      return name;
    }
  }

  /** The address's file name (`urlFileName`) up to its first ".", or empty when the name has none. */
  static urlName(text: Text): string {
    if (CommonString.isEmpty(text)) return '';
    const parts = ExNullString.urlFileName(text).split('.');
    return parts.length > 1 ? (parts[0] ?? '') : '';
  }

  /** As `CommonString.breakWord`; absent and empty texts come back as they are. */
  static breakWord<T extends Text>(text: T): T | string {
    return CommonString.isEmpty(text) ? text : CommonString.breakWord(text);
  }
}
