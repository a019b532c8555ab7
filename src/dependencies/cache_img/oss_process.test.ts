/*
 * Pins the address rewriting at pixel ratio 3, passed as an argument so that the device's own
 * ratio plays no part; each test sets the static host word itself, and the hook puts the loaded
 * value back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OssProcess } from './oss_process';

const STORE = 'https://lanxu-oss.lanxu.example/avatar/a.png';
const before = OssProcess.hostWord;
afterEach(() => {
  OssProcess.hostWord = before;
});

describe('OssProcess.process at pixel ratio 3', () => {
  // At 100.5 high and 30 wide the sides become 301 and 90, so the height form is taken; equal
  // sides (120 and 120) fall to the width form.
  it.each([
    ['40 by 40: the width form', STORE, 40, 40, `${STORE}?x-oss-process=image/resize,w_120,m_lfit/format,webp/quality,q_90`],
    ['100.5 high, 30 wide: the height form, truncated', STORE, 100.5, 30, `${STORE}?x-oss-process=image/resize,h_301,m_lfit/format,webp/quality,q_90`],
    ['an address with a query still gets the suffix', `${STORE}?v=2`, 10, 20, `${STORE}?v=2?x-oss-process=image/resize,w_60,m_lfit/format,webp/quality,q_90`],
    ['another host unchanged', 'https://cdn.example.com/a.png', 40, 40, 'https://cdn.example.com/a.png'],
    ['the empty address unchanged', '', 40, 40, ''],
  ])('%s', (_name, url, height, width, expected) => {
    OssProcess.hostWord = 'lanxu-oss';
    expect(OssProcess.process(url, height, width, 3)).toBe(expected);
  });

  it('changes nothing when no host word is set', () => {
    OssProcess.hostWord = '';
    expect(OssProcess.process(STORE, 40, 40, 3)).toBe(STORE);
  });
});
