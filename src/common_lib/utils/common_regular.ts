const EMOJI_CLASS =
  '[\\u{1f300}-\\u{1f5ff}\\u{1f900}-\\u{1f9ff}\\u{1f600}-\\u{1f64f}\\u{1f680}-\\u{1f6ff}\\u{2600}-\\u{26ff}' +
  '\\u{2700}-\\u{27bf}\\u{1f1e6}-\\u{1f1ff}\\u{1f191}-\\u{1f251}\\u{1f004}\\u{1f0cf}\\u{1f170}-\\u{1f171}' +
  '\\u{1f17e}-\\u{1f17f}\\u{1f18e}\\u{3030}\\u{2b50}\\u{2b55}\\u{2934}-\\u{2935}\\u{2b05}-\\u{2b07}' +
  '\\u{2b1b}-\\u{2b1c}\\u{3297}\\u{3299}\\u{303d}\\u{00a9}\\u{00ae}\\u{2122}\\u{23f3}\\u{24c2}' +
  '\\u{23e9}-\\u{23ef}\\u{25b6}\\u{23f8}-\\u{23fa}\\u{200d}]';

let phone: RegExp | undefined;
let email: RegExp | undefined;
let emoji: RegExp | undefined;

/**
 * The fixed patterns for phone numbers, e-mail addresses and emoji. They are
 * not global, so `test` and `exec` keep no state between calls; to find every
 * match, use `text.matchAll(new RegExp(pattern, 'g'))`.
 */
export class CommonRegular {
  /** A mainland mobile number inside a text. */
  static get phoneRegExp(): RegExp {
    phone ??= /\b1\d{10}\b/;
    return phone;
  }

  static get emailRegExp(): RegExp {
    email ??= /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;
    return email;
  }

  /** A run of emoji code points (with joiners). */
  static get emojiRegExp(): RegExp {
    emoji ??= new RegExp(`${EMOJI_CLASS}+`, 'u');
    return emoji;
  }

  /** True unless the whole text is 1 followed by ten digits. */
  static isNotPhone(text: string): boolean {
    return !/^1\d{10}$/.test(text);
  }

  static isEmail(text: string): boolean {
    return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text);
  }
}
