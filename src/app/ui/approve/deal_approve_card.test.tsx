// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { ApproveItemBean } from './bean/approve_item_bean';
import { DealApproveCard } from './deal_approve_card';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
afterEach(() => {
  document.body.textContent = '';
});

/** The card of `json` drawn: the names of its tag pictures and the files its own img elements load. */
function drawnTags(json: Record<string, unknown>) {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<DealApproveCard bean={ApproveItemBean.fromJson({ name: '请假', ...json })} onTap={() => {}} onLinked={() => {}} />));
  const card = document.querySelector('[data-testid=approve-card]')!;
  const tags = [...card.querySelectorAll('[role=img]')].map((tag) => tag.getAttribute('aria-label'));
  const files = [...card.querySelectorAll('img')].map((image) => image.getAttribute('src')).filter((src) => src?.includes('_tag'));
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
