import { RouteTargets } from '../../route/route_targets';

/** Registers the documents' pages with the route table. */
export function registerWordTargets(): void {
  RouteTargets.register('WordListPage', async () => {
    const { WordListPage } = await import('./word_list_page');
    return (type) => <WordListPage type={type} />;
  });
}
