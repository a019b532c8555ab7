// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import type { PageFetcher } from '../../../../dependencies/page_fetch/page_fetch';
import { OGPManager } from './ogp_manager';
import { OGPWidget } from './ogp_widget';

// React checks this flag when `act` is used; without it, state updates under test log warnings
// that the environment is not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
beforeAll(() => CommonAutoSize.instance.initialize(375, 667));
// Unmounting comes before the body is emptied, so React removes its own nodes while they are still
// in place.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

it('lets the cards of one link share one fetch, and each shows its card from it', async () => {
  const asked: string[] = [];
  // Replaced when `getText` runs: the promise executor is synchronous, so `answer` then settles
  // that request, and the test decides when the page arrives.
  let answer: (html: string) => void = () => undefined;
  const fetcher: PageFetcher = {
    // A null length lets the size check pass, so the GET follows.
    headContentLength: async (url) => (asked.push(`HEAD ${url}`), null),
    getText: (url) => (asked.push(`GET ${url}`), new Promise<string>((resolve) => (answer = resolve))),
    getJson: async () => ({}),
  };
  const manager = new OGPManager({ fetcher, hosts: () => ({ newsDomain: 'news.test', newsCommentsOrigin: '', ownDomains: [] }), docDetailBase: () => '' });
  const html = '<p><a href="https://blog.example.cn/post">link</a></p>';
  const card = (isLeft: boolean) => (
    <OGPWidget html={html} contentBuilder={() => <p>body</p>} onTapUrl={() => undefined} isLeft={isLeft} manager={manager} />
  );
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root!.render(<>{card(true)}{card(false)}</>));
  expect(host.querySelectorAll('[data-testid="ogp-card"]')).toHaveLength(0);
  // The first timer turn lets the HEAD step settle so that `getText` has set `answer`; calling it
  // earlier would hit the no-op. The second lets parsing, storing and both cards' updates finish
  // inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('<html><head><meta property="og:title" content="岚序博客"><meta property="og:site_name" content="岚序"></head></html>');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(asked).toEqual(['HEAD https://blog.example.cn/post', 'GET https://blog.example.cn/post']);
  // Site name and title run together in `textContent`: "岚序" + "岚序博客".
  expect(Array.from(host.querySelectorAll('[data-testid="ogp-card"]'), (node) => node.textContent)).toEqual(['岚序岚序博客', '岚序岚序博客']);
});
