/*
 * Renders the favourites list to a plain HTML string and looks for marks in it, so no browser is
 * needed. Each test fills the logic's list directly instead of loading it, and real message beans
 * are built from JSON so that the choice of view by class is tested too. The last test checks that
 * a long list is drawn only in part.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { messageBeanFromJson } from '../../common_im/bean/im_message_factory';
import { CollectionListWidget } from './collection_list_widget';
import { CollectionLogic } from './collection_logic';

const row = (extra: Record<string, unknown>) => ({ message_id: 'm', from_name: '林序', chat_name: '演示群', collect_time: '2026-12-01 10:00', ...extra });

function render(json: Record<string, unknown>): string {
  // The post and the overlay do nothing here. Static rendering runs no effects, so the rows come
  // only from the list set on the next line.
  const logic = new CollectionLogic(async () => null, { show: () => {}, hide: () => {} });
  logic.collectList = [messageBeanFromJson(json)];
  return renderToStaticMarkup(<CollectionListWidget logic={logic} isSearch={false} />);
}

describe('CollectionListWidget rows', () => {
  // Both rows carry the same chat name; chat_type alone decides whether it is shown. The angle
  // brackets in the expected text make sure that nothing else stands in the header element.
  it.each([
    ['a single chat: the sender alone', row({ msg_type: 1, chat_type: 1, content_text: '你好' }), '>林序<'],
    ['a group: sender | chat', row({ msg_type: 1, chat_type: 2, content_text: '你好' }), '>林序 | 演示群<'],
  ])('heads %s', (_name, json, header) => {
    const html = render(json);
    expect(html).toContain(header);
    expect(html).toContain('2026-12-01 10:00');
  });

  it.each([
    ['a text', row({ msg_type: 1, chat_type: 2, content_text: '你好' }), 'collection-text'],
    ['an image 300 × 200', row({ msg_type: 4, chat_type: 2, content: { url: 'https://x/a.png', width: 300, height: 200 } }), 'data-size="150x100"'],
    ['a file', row({ msg_type: 5, chat_type: 2, content: { name: '报告.pdf', size: 1024, url: 'https://x/a.pdf' } }), 'collection-file'],
    ['a merged record', row({ msg_type: 12, chat_type: 2, content: { title: '聊天记录', content: ['林序: 你好'] } }), 'collection-merge'],
  ])('shows the view of %s', (_name, json, mark) => {
    expect(render(json)).toContain(mark);
  });

  it.each([
    ['a flow chart', 22],
    ['slides', 23],
    ['a voice message', 3],
  ])('shows the header line only for %s', (_name, msgType) => {
    const html = render(row({ msg_type: msgType, chat_type: 2 }));
    expect(html).toContain('collection-row');
    // The row itself must be there, but none of the marks that the item views leave in the HTML.
    expect(html).not.toMatch(/collection-(text|image|doc|merge)|im-file|im-video|flash-record-card/);
  });
});

describe('CollectionListWidget with a long list', () => {
  it('draws only the rows of the first screen', () => {
    const logic = new CollectionLogic(async () => null, { show: () => {}, hide: () => {} });
    logic.collectList = Array.from({ length: 2000 }, (_, index) => messageBeanFromJson(row({ message_id: `m-${index}`, msg_type: 1, chat_type: 2, content_text: `第${index}条` })));
    const html = renderToStaticMarkup(<CollectionListWidget logic={logic} isSearch={false} />);
    // Splitting at the row mark gives one piece more than there are rows, hence the minus one.
    const drawn = html.split('data-testid="collection-row"').length - 1;
    expect(drawn).toBeGreaterThan(3);
    // The bounds are loose on purpose, so a change of row height does not break the test, while
    // drawing all 2000 rows would.
    expect(drawn).toBeLessThan(20);
    expect(html).toContain('第0条');
  });
});
