// @vitest-environment happy-dom
import Quill from 'quill';
import { describe, expect, it } from 'vitest';
import { pressImageButton } from './image_button';
import { registerImageEmbed } from './image_embed_builder';
import { containsWebLink } from './link_dialog';
import { MediaPickSetting } from './media_pick_setting';

/**
 * The selection is set after the text because its positions refer to that text; it marks what an
 * inserted image should replace.
 */
function editor(text: string, selection: { index: number; length: number }): Quill {
  registerImageEmbed();
  const host = document.createElement('div');
  document.body.append(host);
  const quill = new Quill(host, { formats: ['image', 'bold'] });
  quill.setText(text);
  quill.setSelection(selection.index, selection.length);
  return quill;
}

/**
 * Quill stores an embed as an operation whose insert is an object, while text inserts are strings.
 */
const imageOps = (quill: Quill) => quill.getContents().ops.filter((op) => typeof op.insert === 'object');

describe('the image button', () => {
  it.each([
    ['nothing chosen', undefined, '/tmp/a.png', 'http://oss/a.png', 'hello world', 0],
    ['the gallery, picking cancelled', MediaPickSetting.Gallery, null, 'http://oss/a.png', 'hello world', 0],
    ['the gallery, the upload yields nothing', MediaPickSetting.Gallery, '/tmp/a.png', null, 'hello world', 0],
    ['the gallery, uploaded', MediaPickSetting.Gallery, '/tmp/a.png', 'http://oss/a.png', ' world', 1],
  ])('%s', async (_case, setting, picked, uploaded, text, images) => {
    // "hello" is selected, so only a completed upload leaves " world"; each row that stops earlier
    // must keep the full text.
    const quill = editor('hello world', { index: 0, length: 5 });
    const handed: string[] = [];
    await pressImageButton(quill, async (path) => (handed.push(path), uploaded), { chooser: async () => setting, pick: async () => picked });
    // Quill ends each document with a line break, and an image adds no characters to the text.
    expect(quill.getText().replace(/\n$/, '')).toBe(text);
    expect(imageOps(quill)).toHaveLength(images);
    // A picked file reaches the uploader even when the upload then yields nothing; a cancelled
    // pick never does.
    expect(handed).toEqual(setting === MediaPickSetting.Gallery && picked ? [picked] : []);
  });

  it.each([
    ['an address replaces the selection', 'https://oss.example.com/b.png', ['https://oss.example.com/b.png']],
    ['a dismissed dialog inserts nothing', undefined, []],
  ])('a link: %s', async (_case, link, sources) => {
    // The selection covers "world". The uploader's answer 'never' would show up as the image
    // source if a link were uploaded.
    const quill = editor('hello world', { index: 6, length: 5 });
    await pressImageButton(quill, async () => 'never', { chooser: async () => MediaPickSetting.Link, askLink: async () => link });
    expect(imageOps(quill).map((op) => (op.insert as { image: string }).image)).toEqual(sources);
    expect(quill.getText().startsWith('hello ')).toBe(true);
  });

  it.each([
    ['https://oss.example.com/a.png', true],
    ['看这里 www.example.com/a.png', true],
    ['http://localhost', false],
    ['just some words', false],
    ['', false],
  ])('the address dialog takes %j: %s', (text, ok) => {
    expect(containsWebLink(text)).toBe(ok);
  });
});
