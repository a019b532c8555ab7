// @vitest-environment jsdom
import { createElement, Fragment, type ReactNode } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { plainToReact, toReact, type HtmlTaps } from './im_html_nodes';
import { plainHtmlNodes } from './plain_html';

// React's act warns unless this flag is set, and the tap test below uses act with a root of its
// own.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * New spies on each call, so one test's taps do not count in another.
 */
const taps = (): HtmlTaps => ({ onLink: vi.fn(), onMention: vi.fn(), onPhone: vi.fn(), onImage: vi.fn() });
/**
 * Static markup holds tags, classes and text but no handlers, which is why the tap has its own
 * test.
 */
const markup = (nodes: ReactNode) => renderToStaticMarkup(createElement(Fragment, null, nodes));

describe('plain HTML drawn from its text', () => {
  it.each([
    ['one paragraph', '<p>明天上午十点开会</p>'],
    ['paragraphs with breaks', '<p>第一行<br>第二行</p><p>另起一段</p>'],
    ['an empty paragraph and an empty phone mark', '<p></p><p><phone></phone></p>'],
    ['phone marks among text', '<p>call <phone>13800138000</phone> or <phone>13900139000</phone>.</p>'],
    ['text and a break outside a paragraph', '见下<br><p>x</p> 尾'],
  ])('%s draws as its nodes do', (_name, html) => {
    // The expected side goes through real nodes and toReact, so a change to only one of the two
    // routes fails here.
    expect(markup(plainToReact(html, taps()))).toBe(markup(toReact(plainHtmlNodes(html), taps())));
  });

  it('a tapped phone mark calls its number', () => {
    const given = taps();
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(createElement(Fragment, null, plainToReact('<p>call <phone>13800138000</phone></p>', given))));
    // The click must bubble, since React listens on the root container and not on the span.
    act(() => host.querySelector('span')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(given.onPhone).toHaveBeenCalledWith('13800138000');
    act(() => root.unmount());
  });
});
