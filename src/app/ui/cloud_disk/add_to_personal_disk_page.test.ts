/*
 * Checks that renameParts cuts a name at its last dot, so earlier dots stay in the base, and
 * returns null without one.
 */
import { describe, expect, it } from 'vitest';
import { renameParts } from './add_to_personal_disk_page';

describe('the rename of the saving page', () => {
  it.each([
    ['季度.报告.pdf', { base: '季度.报告', ext: 'pdf' }],
    ['clip.webm', { base: 'clip', ext: 'webm' }],
    ['.env', { base: '', ext: 'env' }],
    ['说明', null],
  ])('%s splits at its last dot', (name, parts) => {
    expect(renameParts(name)).toEqual(parts);
  });
});
