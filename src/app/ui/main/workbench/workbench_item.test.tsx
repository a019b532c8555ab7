// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fillIconMap } from '../../../../common_lib/utils/icon_font';
import { SpaceList } from './workbench_beans';
import { WorkBenchIcon } from './workbench_item';

// Tells React that this environment supports `act`; without it React warns on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
// Unmounts before the body is emptied, so React takes down its own nodes first. `root` is shared
// with `drawn`, and `?.` covers a test that failed before creating one.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});
// Gives the font just two glyphs, so 'bianzu4' is found while 'chuchai' must fall back to e67a.
beforeAll(() => fillIconMap({ glyphs: [{ font_class: 'a-bianzu4', unicode: 'e601' }, { font_class: 'a-bianzu71', unicode: 'e600' }] }));

/** What the icon of the entry draws: its picture, glyph (code point) or letter, and its square's colour. */
function drawn(json: Record<string, unknown>): [string, string] {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `act` flushes the render; without it the host could still be empty when read below.
  act(() => root!.render(<WorkBenchIcon item={SpaceList.fromJson(json)} radius={6} size={40} />));
  const element = host.firstElementChild as HTMLElement;
  const picture = host.querySelector('img')?.getAttribute('src');
  const text = host.textContent ?? '';
  // A picture wins over text. Text above U+E000 counts as a glyph and is returned in hex, as
  // 'e601', while a letter such as 台 (U+53F0) comes back unchanged.
  const what = picture ?? (text && text.codePointAt(0)! > 0xe000 ? text.codePointAt(0)!.toString(16) : text);
  return [what, element.style.background || element.style.backgroundColor];
}

describe('the icon of an app entry', () => {
  // The first row pairs an http icon with kind '7' to prove that the address is tried before the
  // kind. Icon 17 lies just beyond the built-in pictures 1 to 16, hence the letter.
  it.each([
    ['an http icon whatever the kind', { relate_type: '7', info: { icon: 'https://x.example/i.png', space_name: '出差' } }, 'https://x.example/i.png'],
    ['a low-code space with icon 5: the fifth picture', { relate_type: '1', info: { icon: '5', color: '36B37E', space_name: '台账' } }, 'assets/svg/staging_application_5.svg'],
    ['a low-code space with icon 17: its letter', { relate_type: '1', info: { icon: '17', color: '#36B37E', space_name: '台账' } }, '台'],
    ['a flow named in the font', { relate_type: '7', info: { icon: 'bianzu4', space_name: '出差' } }, 'e601'],
    ['a flow the font does not name', { relate_type: '7', info: { icon: 'chuchai', space_name: '出差' } }, 'e67a'],
    ['an approval by its number', { relate_type: '3', info: { icon: '1', space_name: '请假' } }, 'e600'],
    ['an approval without a match: no glyph', { relate_type: '3', info: { icon: '99', space_name: '请假' } }, ''],
    ['a form', { relate_type: '2', info: { space_name: '调查' } }, 'e67b'],
    ['a link app', { info: { space_name: '周报' } }, '周'],
  ])('%s', (_name, json, expected) => {
    expect(drawn(json)[0]).toBe(expected);
  });

  it('a low-code square takes the entry\'s colour', () => {
    // Accepts either notation the DOM may return: hex 36, B3, 7E is 54, 179, 126.
    expect(drawn({ relate_type: '1', info: { icon: '5', color: '36B37E' } })[1]).toMatch(/54, 179, 126|#36b37e/i);
  });
});
