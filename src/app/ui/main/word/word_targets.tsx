/*
 * Ties three page names to loaders that import the page's module inside the callback, so its code
 * is fetched when a loader runs and not at registration; each then returns a function that turns
 * its argument into the page element.
 */
import { RouteTargets } from '../../route/route_targets';

/** Registers the documents' pages with the route table. */
export function registerWordTargets(): void {
  RouteTargets.register('WordListPage', async () => {
    const { WordListPage } = await import('./word_list_page');
    return (type) => <WordListPage type={type} />;
  });
  RouteTargets.register('CreateWordPage', async () => {
    const { CreateWordPage } = await import('./dialog/create_word_page');
    return (params) => <CreateWordPage params={params} />;
  });
  RouteTargets.register('WordCollectPage', async () => {
    const { WordCollectPage } = await import('./word_collect_page');
    return (set) => <WordCollectPage categoryId={set.categoryId} title={set.title} personal={set.personal} />;
  });
}
