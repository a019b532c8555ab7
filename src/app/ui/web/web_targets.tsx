/*
 * Fills the route table with loaders that import their module only when run, so a page's code
 * stays unloaded until then. Each resolves to a function of the url and its options: for a page it
 * returns the element, for an operation it performs the call.
 */
import { RouteTargets } from '../route/route_targets';

/** Registers the web container's pages and operations with the route table. */
export function registerWebTargets(): void {
  RouteTargets.register('WebCommonPage', async () => {
    const { WebCommonPage } = await import('./web_common_page');
    return (url, options) => <WebCommonPage url={url} {...options} />;
  });
  RouteTargets.register('WebCommonPage.push', async () => {
    const { WebCommonPage } = await import('./web_common_preview');
    return (url, options) => WebCommonPage.push(url, options);
  });
  RouteTargets.register('WebSamplePage', async () => {
    const { WebSamplePage } = await import('./web_sample_page');
    return (originUrl, pageParams) => <WebSamplePage originUrl={originUrl} pageParams={pageParams ?? null} />;
  });
  RouteTargets.register('WordDetailPage', async () => {
    // The two imports run in parallel; if either fails, the loader rejects.
    const [{ WordDetailPage }, { WordDetailLogic }] = await Promise.all([
      import('../main/word/detail/word_detail_page'),
      import('../main/word/detail/word_detail_logic'),
    ]);
    // Each call builds a fresh logic bound to its own url.
    return (url) => <WordDetailPage url={url} logic={new WordDetailLogic(url)} />;
  });
  RouteTargets.register('WebOffline.init', async () => {
    const { WebOffline } = await import('./web_offline');
    return () => void WebOffline.init();
  });
}
