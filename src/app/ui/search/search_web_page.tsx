import { useEffect, useMemo } from 'react';
import { webSearchEngine } from '../../../config/environments';
import { WebController } from '../web/web_component';
import { WebViewGesture } from '../web/web_view_gesture';
import { WebViewProgress } from '../web/web_view_progress';
import type { SearchLogic } from './search_logic';
import styles from './search_page.module.css';

/** The web tab's controller: the engine's pages, told the client draws no app bar for them. */
export class SearchWebController extends WebController {
  override async customUserAgent(): Promise<Record<string, unknown>> {
    return { isHasAppNav: '0' };
  }

  /** The engine's results for the word; the word is percent-encoded, so "&", "#", "+" and "%" stay in it. */
  search(keyword: string): void {
    void this.loadRequest(`${webSearchEngine().search}${encodeURIComponent(keyword)}`);
  }
}

/** "百度": the outside engine's results for the keyword, while the tab is on screen. */
export function SearchWebPage({ logic }: { logic: SearchLogic }) {
  const controller = useMemo(() => new SearchWebController(webSearchEngine().home), []);
  useEffect(() => {
    if (logic.state.keyword !== '') controller.search(logic.state.keyword);
    const release = logic.attachWebSearch((keyword) => controller.search(keyword));
    return () => {
      release();
      controller.dispose();
    };
  }, [logic, controller]);
  return (
    <div className={styles.web} data-testid="search-web">
      <WebViewProgress progress={controller.progress} />
      <WebViewGesture webView={controller.webView} />
    </div>
  );
}
