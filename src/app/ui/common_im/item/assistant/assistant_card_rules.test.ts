/*
 * Checks the rules of assistant cards: what opening a card does, which part stands under it, which
 * remark it shows and when it counts as urgent. The cases are mostly tables whose rows give a
 * card's kind and body with the expected result. Opening is observed through fakes that write each
 * request down as text, so no real page, link or toast is involved.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { assistantBottomKind, assistantRemark, isUrgentCard, openAssistantDetail, type AssistantDetailDeps } from './assistant_card_rules';

/** Runs `openDetail` on fakes and returns what it asked for. */
function opened(relateId: number | null, body: Record<string, unknown>): string[] {
  // All fakes push to one list, so a row fixes the exact calls and their order, and `[]` means
  // that nothing was asked for.
  const calls: string[] = [];
  const deps: AssistantDetailDeps = {
    openWordDetail: (url) => calls.push(`word ${url}`),
    openFlashRecord: (taskId) => calls.push(`flash ${taskId}`),
    showScheduleDetail: (id, start) => calls.push(`schedule ${id} ${start}`),
    openWithUri: (url) => calls.push(`uri ${url}`),
    toast: (text) => calls.push(`toast ${text}`),
  };
  // `body` is spread last, so a row can replace the default title or project: `project_id: ''`
  // leads to 'flash ' with nothing after the space. A null kind is built with 0 and then has its
  // `relate_id` set to undefined.
  const card = eg.assistantCard(relateId ?? 0, { title: '通知', project_id: 'p9', ...body }, relateId === null ? { extra: { relate_id: undefined } } : {});
  openAssistantDetail(card, deps);
  return calls;
}

describe('opening an assistant card', () => {
  // The schedule rows read 1700 from the url's `start_date` and fall back to '0' without one. The
  // unbind rows show that the title only needs to contain the phrase, and that a missing url ends
  // the matter before the title is looked at.
  it.each([
    ['document request with url', 2, { url: 'https://d/x' }, ['word https://d/x']],
    ['document request without url', 2, {}, []],
    ['flash record with url opens the document', 27, { url: 'https://d/f' }, ['word https://d/f']],
    ['flash record without url opens the record', 27, {}, ['flash p9']],
    ['flash record without url or project', 27, { project_id: '' }, ['flash ']],
    ['schedule with start_date in its url', 3, { url: 'https://s/d?id=1&start_date=1700' }, ['schedule p9 1700']],
    ['schedule without start_date starts at 0', 3, { url: '' }, ['schedule p9 0']],
    ['approval opens its url as a link', 1, { url: 'https://a/1' }, ['uri https://a/1']],
    ['company app opens its url as a link', 62, { url: 'https://app/1' }, ['uri https://app/1']],
    ['urgent reminder with url', 52, { url: 'https://u/1' }, ['uri https://u/1']],
    ['plain notice without url does nothing', null, {}, []],
    ['unbind request toasts instead of opening', 5, { title: '王明远申请解绑打卡设备', url: 'https://k/1' }, ['toast 请前往桌面端查看']],
    ['unbind request without url does nothing', 5, { title: '申请解绑打卡设备' }, []],
  ])('%s', (_name, relateId, body, calls) => {
    expect(opened(relateId, body)).toEqual(calls);
  });
});

describe('the part under an assistant card', () => {
  // Bar kinds win before the url is looked at, so they need none here. For the others the url
  // decides, and an empty one counts as missing.
  it.each([
    [1, {}, 'bar'],
    [2, {}, 'bar'],
    [3, {}, 'bar'],
    [62, {}, 'bar'],
    [27, { url: 'https://d' }, 'detail'],
    [27, { url: '' }, 'none'],
    [52, {}, 'none'],
    [5, { url: 'https://n' }, 'detail'],
  ])('kind %s %j: %s', (relateId, body, kind) => {
    expect(assistantBottomKind(eg.assistantCard(relateId, body))).toBe(kind);
  });
});

describe('the remark of an assistant card', () => {
  // Only the urgent kind has its content parsed as JSON. '<p>not json' makes the parse throw,
  // which brings back the raw text; the notice's HTML is returned untouched.
  it.each([
    ['a notice shows its content', 5, { content: '<p>升级</p>' }, '<p>升级</p>'],
    ['an urgent reminder shows the quoted message', 52, { content: JSON.stringify('<p>合同</p>'), msg_type: 1, content_text: '合同终稿' }, '合同终稿'],
    ['an urgent reminder that does not decode shows the raw content', 52, { content: '<p>not json', msg_type: 1 }, '<p>not json'],
  ])('%s', (_name, relateId, body, remark) => {
    expect(assistantRemark(eg.assistantCard(relateId, body))).toBe(remark);
  });

  it('marks only is_urgent 1 as urgent', () => {
    // The comparison is strict, so the string '1' does not count.
    expect([1, 0, '1', undefined].map((flag) => isUrgentCard(eg.assistantCard(5, { is_urgent: flag })))).toEqual([true, false, false, false]);
  });
});
