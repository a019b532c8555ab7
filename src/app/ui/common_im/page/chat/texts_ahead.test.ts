// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { textsAhead } from './texts_ahead';

const sanitize = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../../item/html/im_html_sanitize', async (original) => {
  const real = await original<typeof import('../../item/html/im_html_sanitize')>();
  return { ...real, sanitizeMessageHtml: (html: string) => (sanitize.calls++, real.sanitizeMessageHtml(html)) };
});
const { prepareWhenIdle, preparedHtml } = await import('../../item/html/prepared_html');

const drawn = (...indexes: number[]) => indexes.map((index) => ({ index, layoutOffset: 0, size: 60 }));

afterEach(() => vi.unstubAllGlobals());

describe('texts prepared ahead of a scroll', () => {
  it('takes the text rows next to the drawn ones, nearest first (the older at a like distance); recalled rows and other kinds left out', () => {
    const list = [
      eg.textMessage({ text: '最新' }),
      eg.textMessage({ text: '较新' }),
      eg.textMessage({ text: '屏上' }),
      eg.message(2, { url: 'https://img.example/a.png' }),
      eg.textMessage({ text: '已撤回', extra: { recall: true } }),
      eg.textMessage({ text: '较早' }),
    ];
    expect(textsAhead(list, drawn(3, 2))).toEqual([
      ['<p>较新</p>', '较新'],
      ['<p>较早</p>', '较早'],
      ['<p>最新</p>', '最新'],
    ]);
    expect(textsAhead(list, [])).toEqual([]);
  });

  it('prepares them while the page is idle, so drawing them does no cleaning; a newer request replaces the waiting one', () => {
    const idle: Array<(deadline: IdleDeadline) => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: (deadline: IdleDeadline) => void) => idle.push(work));
    const runIdle = (budget: number) => {
      let left = budget;
      idle.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    };
    // Bold texts: plain ones hold nothing to clean.
    const bold = (text: string): [string, string] => [`<p><b>${text}</b></p>`, text];
    prepareWhenIdle([bold('甲'), bold('乙'), bold('丙')]);
    sanitize.calls = 0;
    runIdle(1);
    expect(sanitize.calls).toBe(1);
    prepareWhenIdle([bold('丁'), bold('戊')]);
    runIdle(5);
    expect(idle).toHaveLength(0);
    expect(sanitize.calls).toBe(3);
    for (const text of ['甲', '丁', '戊']) preparedHtml(...bold(text));
    expect(sanitize.calls).toBe(3);
  });
});
