// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeWebSurface } from '../../../test_support/fake_web_surface';
import { withoutClientFacts } from './search_web_page';

describe('the web tab\'s view of an outside engine', () => {
  it('takes no user agent and no channel, and passes everything else on', async () => {
    const inner = new FakeWebSurface();
    const outside = withoutClientFacts(inner);
    outside.setUserAgent('base zub_lanxu={"version":"1.0.0"}');
    await outside.addChannel('LanxuApp');
    // Unlike the two swallowed calls, load and currentUrl go through the proxy bound to the inner
    // surface, so the address read back is the inner one's. The swallowed addChannel still returns
    // a promise, which keeps it awaitable.
    outside.load('https://m.engine.example/from=2001a/s?word=%E5%91%A8%E6%8A%A5');
    expect([inner.userAgent, inner.channels, outside.currentUrl()]).toEqual(['', [], 'https://m.engine.example/from=2001a/s?word=%E5%91%A8%E6%8A%A5']);
  });
});
