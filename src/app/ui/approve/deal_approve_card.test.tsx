// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { ApproveItemBean, type BriefingField } from './bean/approve_item_bean';
import { DealApproveCard } from './deal_approve_card';

// Tells React that this environment supports act(); without the flag React warns about each act
// call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The card sizes its avatar with rpx, which comes from the same module, so the screen size is set
// before a card is drawn.
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
// Unmounting a root empties its container but leaves the div in the body, so the leftovers are
// cleared after each test.
afterEach(() => {
  document.body.textContent = '';
});

/** The card of `json` drawn: the names of its tag pictures and the files its own img elements load. */
function drawnTags(json: Record<string, unknown>) {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<DealApproveCard bean={ApproveItemBean.fromJson({ name: '请假', ...json })} onTap={() => {}} onLinked={() => {}} />));
  const card = document.querySelector('[data-testid=approve-card]')!;
  // Names come in document order, so the flow tag of the title line precedes the urgent tag, which
  // is the card's last child.
  const tags = [...card.querySelectorAll('[role=img]')].map((tag) => tag.getAttribute('aria-label'));
  // The filter on "_tag" keeps an avatar image from being counted as a tag picture.
  const files = [...card.querySelectorAll('img')].map((image) => image.getAttribute('src')).filter((src) => src?.includes('_tag'));
  // Tags and files are read before this, since unmounting removes the card from the document.
  act(() => root.unmount());
  return { tags, files };
}

describe('an approval card', () => {
  // A card drawn by a later page or filter takes its tags from the style sheet, loaded once: no picture of its own to load and parse.
  it.each([
    ['a business flow', { business_id: 'b1' }, ['业务流']],
    ['an urgent approval', { is_urgent: 1 }, ['加急']],
    ['both', { business_id: 'b1', is_urgent: 1 }, ['业务流', '加急']],
    ['neither', { business_id: '', is_urgent: 0 }, []],
  ])('of %s names its tags and loads no tag picture of its own', (_name, json, tags) => {
    expect(drawnTags(json)).toEqual({ tags, files: [] });
  });
});

describe("an approval card's lines", () => {
  /** The card of `json` drawn: each line's label and value, and what a tap on the line's value opened. */
  function drawnLines(json: Record<string, unknown>) {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const onTap = vi.fn();
    const linked: string[] = [];
    const bean = ApproveItemBean.fromJson({ name: '请假', nickname: '林序', ...json });
    act(() => root.render(<DealApproveCard bean={bean} onTap={onTap} onLinked={(field: BriefingField) => linked.push(field.columnName ?? '')} />));
    const card = document.querySelector('[data-testid=approve-card]')!;
    // Picks the field lines by shape: direct children of the card with exactly two children and a
    // full-width colon. The title line can also have two children but has no colon in these cases,
    // and the starter line has three.
    const lines = [...card.children].filter((line) => line.children.length === 2 && line.textContent?.includes('：'));
    const texts = lines.map((line) => [line.children[0]!.textContent, line.children[1]!.textContent]);
    // The click bubbles from the value up to the card, whose handler ignores targets inside a
    // data-linked element. A plain value therefore counts as a card tap and a linked one as an
    // opened field.
    for (const line of lines) act(() => (line.children[1] as HTMLElement).click());
    act(() => root.unmount());
    return { texts, cardTaps: onTap.mock.calls.length, linked };
  }

  it.each([
    [
      'a text field, an empty one and the arrival time',
      { briefing_field: [{ column_name: '金额', type: '1', value: '2.5' }, { column_name: '事由', type: '1', value: '' }], revice_time: '2027-01-01 09:00:00' },
      { texts: [['金额：', '2.5'], ['事由：', '--'], ['接收时间：', '2027-01-01 09:00:00']], cardTaps: 3, linked: [] },
    ],
    [
      'linked records, some and none, and no arrival time',
      { briefing_field: [{ column_name: '关联物品', type: '31', value: '[{"id":1},{"id":2}]' }, { column_name: '关联合同', type: '31', value: '' }] },
      { texts: [['关联物品：', '查看(2)'], ['关联合同：', '--'], ['接收时间：', '']], cardTaps: 2, linked: ['关联物品'] },
    ],
  ])('with %s shows each label and value; a linked value opens its records, not the approval', (_name, json, drawn) => {
    // In the second case the value parses to an array of two, hence 查看(2) and one linked entry.
    // The empty linked value is drawn as plain text, so its tap and that on the arrival time make
    // the two card taps. A missing arrival time stays empty, without the "--" of a summary field.
    expect(drawnLines(json)).toEqual(drawn);
  });
});
