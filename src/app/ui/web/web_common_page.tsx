/*
 * Draws a browser page whose bar and body share the one `WebController` held by the page's logic.
 * Taps go down to the logic, and bridge channels change its state, which redraws the page and
 * reads `moreShown` and `entries` afresh. Title, history and progress bypass that state: they
 * travel as the controller's own observables.
 */
import { useCallback } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { useBackKey, useRoute } from '../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../route/common_route';
import { WebCommonBar } from './web_common_page_bar';
import { WebCommonPageLogic, type WebCommonPageConfig } from './web_common_page_logic';
import { WebViewGesture } from './web_view_gesture';
import { WebViewProgress } from './web_view_progress';
import styles from './web_view.module.css';

/** The in-app browser page: the app bar the loaded page steers, over the signed-in web view. */
export function WebCommonPage(config: WebCommonPageConfig) {
  // Handed to the logic so that a back answered late closes this page, even with another opened
  // above it.
  const route = useRoute();
  const logic = usePageLogic(() => new WebCommonPageLogic(config, route));
  const state = useLogicState(logic);
  // Memoised on the logic, so redraws keep the same handler.
  useBackKey(useCallback(() => void logic.systemBack(), [logic]));
  return (
    <LogicScope logic={logic}>
      <div className={styles.page}>
        {config.statusBarHeader ? (
          <div className={styles.statusInset} />
        ) : (
          <WebCommonBar
            logic={logic.web}
            fallbackTitle={config.title ?? ''}
            actionsHidden={state.actionsHidden}
            showMore={logic.moreShown}
            entries={logic.entries}
            onBack={() => void logic.tapBack()}
            onClose={() => CommonRoute.close()}
            onMore={() => logic.tapMore()}
            onEntry={(entry) => logic.tapEntry(entry)}
          />
        )}
        <div className={styles.body}>
          <WebViewGesture webView={logic.web.webView} />
          <WebViewProgress progress={logic.web.progress} />
        </div>
      </div>
    </LogicScope>
  );
}

WebCommonPage.routeName = '/WebCommonPage';
