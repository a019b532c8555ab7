// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pictureClass } from './picture_class';

const box = (className: string) => {
  const element = document.createElement('div');
  element.className = className;
  // Appended to the document because its style sheets apply only to elements in it.
  document.body.append(element);
  return element;
};

describe('a picture class', () => {
  it('draws its picture as the background of every box that has it, one rule per picture', () => {
    const rules = () => [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);
    const [first, again, other] = ['blob:nodedata:first', 'blob:nodedata:first', 'blob:nodedata:other'].map(pictureClass);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Counts the rules of all sheets in the document: three calls leave two, as the second finds
    // its address in the class map and returns before inserting. A rule added from elsewhere would
    // change the number.
    expect(rules()).toBe(2);
    expect([first!, again!, other!].map((name) => getComputedStyle(box(name)).backgroundImage)).toEqual([
      'url("blob:nodedata:first")',
      'url("blob:nodedata:first")',
      'url("blob:nodedata:other")',
    ]);
  });
});
