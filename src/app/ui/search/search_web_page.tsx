import { useEffect, useMemo } from 'react';
import { Config } from '../../../config/config';
import { webSearchEngine } from '../../../config/environments';
import type { WebSurface } from '../../../dependencies/web_view/web_surface';
import { webSurfaces } from '../../../dependencies/web_view/web_surfaces';
import { WebController } from '../web/web_component';
import { WebViewGesture } from '../web/web_view_gesture';
import { WebViewProgress } from '../web/web_view_progress';
import type { SearchLogic } from './search_logic';
import styles from './search_page.module.css';

/** A web view that keeps the client's facts (the user agent's JSON) and its bridge channels from the pages it shows. */
export function withoutClientFacts(surface: WebSurface): WebSurface {
  return new Proxy(surface, {
    get(target, key) {
      if (key === 'setUserAgent') return () => undefined;
      if (key === 'addChannel') return async () => undefined;
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** The engine's pages get the client's facts and channels only when the engine is one of the service's own hosts. */
function engineSurface(home: string): WebSurface {
  const surface = webSurfaces.create();
  return Config.instance.serviceOrigins().includes(new URL(home).origin) ? surface : withoutClientFacts(surface);
}

/** The web tab's controller: the engine's pages, told the client draws no app bar for them. */
export class SearchWebController extends WebController {
  constructor(home: string, webView: WebSurface = engineSurface(home)) {
    super(home, { webView });
  }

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
