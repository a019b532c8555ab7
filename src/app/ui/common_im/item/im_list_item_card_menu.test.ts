/*
 * Pins the three texts that cardNoteTexts takes from a message for the schedule, note and to-do
 * actions. Each test signs in first, then builds its bean from example data and compares the whole
 * result object. For documents and sets only the note differs, being a link; the other kinds draw
 * on the summary, the copy text or a bot's HTML.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import type { MenuRowKind } from '../page/menu/im_item_menu_list';
import { cardNoteTexts } from './im_list_item_card_menu';

const BASE = 'https://docs.example/';

beforeEach(() => eg.signIn());

describe('日程, 小记 and 事项 of the card rows', () => {
  it.each([
    {
      name: 'a document notes a link to its page',
      kind: 'doc',
      message: () => eg.message(7, { doc_id: 'd1', title: '周报' }),
      texts: { meet: '[文档]周报', note: `<p><a href="${BASE}?doc_id=d1" target="_blank" class="f-blue">[文档]周报</a></p>`, todo: '[文档]周报' },
    },
    {
      name: 'a document set notes a link to the set',
      kind: 'docSet',
      message: () => eg.message(18, { category_id: 'k1', title: '制度' }),
      texts: (summary: string) => ({ meet: summary, note: `<p><a href="${BASE}doc/knowledge?category_id=k1" target="_blank" class="f-blue">${summary}</a></p>`, todo: summary }),
    },
    { name: 'a group bot notes its HTML', kind: 'bot', message: () => eg.message(14, '<p>构建<b>成功</b></p>'), texts: { meet: '构建成功', note: '<p>构建<b>成功</b></p>', todo: '构建成功' } },
    { name: 'a group bot without text notes nothing', kind: 'bot', message: () => eg.message(14, '<p></p>'), texts: { meet: '', note: '', todo: '' } },
  ] as const)('$name', ({ kind, message, texts }) => {
    // The bean is built here, inside the test, because the table is evaluated while tests are
    // collected, before beforeEach has signed in.
    const bean = message();
    // A function stands in the table where the expected text depends on the bean's own summary,
    // known only once the bean exists.
    const expected = typeof texts === 'function' ? texts(bean.getSummary() ?? '') : texts;
    expect(cardNoteTexts(kind, bean, BASE)).toEqual(expected);
  });

  it.each([
    ['q', 2, { content: '明早九点开会', receivers: [] }],
    ['schedule', 6, { title: '评审会', start_time: 1715328000 }],
  ] as const)('%s rows take the summary for all three', (kind: MenuRowKind, code, body) => {
    const bean = eg.message(code, body);
    const summary = bean.getSummary() ?? '';
    // Without this check, an empty summary would let the comparison below pass on three empty
    // strings.
    expect(summary).not.toBe('');
    expect(cardNoteTexts(kind, bean, BASE)).toEqual({ meet: summary, note: summary, todo: summary });
  });

  it('a merged record takes its copy text for all three', () => {
    const bean = eg.message(12, { title: '林序和陈晓岚的聊天记录', list: [] });
    const copy = bean.getCopyText() ?? '';
    expect(cardNoteTexts('merge', bean, BASE)).toEqual({ meet: copy, note: copy, todo: copy });
  });
});
