import { describe, expect, it } from 'vitest';
import { PhoneInputFormatter, type TextValue } from './phone_input_formatter';

const at = (text: string, cursor = text.length): TextValue => ({ text, cursor });

/** Types the characters one by one at the end, as a keyboard would. */
function type(characters: string): TextValue {
  let value = at('');
  for (const char of characters) value = PhoneInputFormatter.formatEditUpdate(value, at(value.text + char));
  return value;
}

describe('PhoneInputFormatter', () => {
  it('groups eleven typed digits 3-4-4', () => {
    expect(type('13800138000')).toEqual(at('138 0013 8000'));
  });

  it.each([
    ['the first digit', at(''), at('1', 1), at('1', 1)],
    ['the fourth digit', at('138', 3), at('1380', 4), at('138 0', 5)],
    ['a paste of 14 characters', at('138', 3), at('13800138000123', 14), at('138', 3)],
    ['a cursor at the start', at('138', 3), at('1385', 0), at('1385', 0)],
    ['a deletion at the end', at('138 0013 8000', 13), at('138 0013 800', 12), at('138 0013 800', 12)],
    ['a deletion of a space', at('138 0013 8000', 4), at('1380013 8000', 3), at('138 0013 8000', 3)],
    ['a deletion of the digit after the first space', at('138 0', 5), at('138 ', 4), at('138', 3)],
  ])('handles %s', (_name, oldValue, newValue, expected) => {
    expect(PhoneInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
