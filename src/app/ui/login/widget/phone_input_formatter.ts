/** A text field's value: its text and its collapsed cursor. */
export interface TextValue {
  text: string;
  cursor: number;
}

/** The longest grouped phone: eleven digits and two spaces. */
const MAX_LENGTH = 13;

/** Groups a mobile number 3-4-4 while it is typed, keeping the cursor where the user expects it. */
export class PhoneInputFormatter {
  static formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length > MAX_LENGTH) return oldValue;
    let cursor = newValue.cursor;
    if (cursor === 0) return newValue;
    const growing = oldValue.text.length < newValue.text.length;
    const digits = [...newValue.text.replaceAll(' ', '')];
    let text = '';
    digits.forEach((char, index) => {
      text += char;
      if ((index === 2 || index === 6) && index < digits.length - 1) {
        text += ' ';
        if (cursor === 4 || cursor === 9) cursor += growing ? 1 : -1;
      }
    });
    return { text, cursor: Math.min(cursor, text.length) };
  }
}
