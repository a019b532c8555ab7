/*
 * Renders a web view under an app bar whose buttons are driven by one controller and by optional
 * page parameters. The controller's observables feed the title and the home button, while the
 * parameters can replace the right-hand button and put a confirmation before leaving. Taps and the
 * back key go back to the controller or to the route stack.
 */
import { useCallback, useState } from 'react';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { isJsonMap } from '../../../common_lib/utils/json_read';
import { CommonRoute } from '../route/common_route';
import { BarButton, MenuEntry } from './web_common_page_bar';
import { showLeaveConfirmation } from '../common_ui/leave_confirmation';
import { CommonWebController } from './web_component';
import { WebConfigItemInfo } from './web_config_item_info';
import { openMoreSheet } from './web_more_sheet';
import { WebViewGesture } from './web_view_gesture';
import { WebViewProgress } from './web_view_progress';
import { useWebViewPage } from './use_web_view_page';
import styles from './web_view.module.css';

interface Props {
  originUrl: string;
  pageParams?: Record<string, unknown> | null;
}

/**
 * The parameters are untyped, so a missing key and a value that is no object both come out as
 * null, and callers need only optional chaining.
 */
function objectParam(params: Props['pageParams'], key: string): Record<string, unknown> | null {
  const value = params?.[key];
  return isJsonMap(value) ? value : null;
}

/** The simple web page of chat links and quick-menu entries: back, title, home and one right-hand action. */
export function WebSamplePage({ originUrl, pageParams = null }: Props) {
  // The initializer runs once per mount, so re-renders keep the same controller and its web view;
  // a changed originUrl alone does not replace it.
  const [logic] = useState(() => new CommonWebController(originUrl));
  useWebViewPage(logic);
  const canGoBack = useObservable(logic.canGoBack);
  const title = useObservable(logic.title);
  const navRightMenu = objectParam(pageParams, 'nav_right_menu');
  const intercept = objectParam(pageParams, 'need_to_intercept_back');
  // This title is the switch for the confirmation: a msg without a string title intercepts
  // nothing.
  const interceptTitle = typeof intercept?.title === 'string' ? intercept.title : null;
  const interceptMsg = typeof intercept?.msg === 'string' ? intercept.msg : null;
  const rightTitle = typeof navRightMenu?.title === 'string' ? navRightMenu.title : null;

  // The bar's button asks for confirmation even when the web view has history to go back to.
  const onBack = () => {
    if (interceptTitle !== null) showLeaveConfirmation(interceptTitle, interceptMsg);
    else logic.goBackOrClose();
  };
  useBackKey(
    useCallback(() => {
      // The back key, unlike the bar's button, walks through the page history first and asks only
      // when there is none left.
      if (logic.canGoBack.value) logic.webView.goBack();
      else if (interceptTitle !== null) showLeaveConfirmation(interceptTitle, interceptMsg);
      else CommonRoute.close();
    }, [logic, interceptTitle, interceptMsg]),
  );
  // A non-empty callback_func wins; without one the tap opens the more sheet, even when the entry
  // shows its own title, and does nothing for an empty originUrl.
  const onRight = () => {
    const script = navRightMenu?.callback_func;
    if (typeof script === 'string' && script !== '') logic.runDeclaredScript(`${script};`);
    else if (originUrl !== '') openMoreSheet(logic);
  };
  const onHome = () => {
    // Closing comes first so that the fresh page, with its own controller, takes the place of this
    // one instead of stacking on top.
    CommonRoute.close();
    CommonRoute.open(<WebSamplePage originUrl={originUrl} />);
  };
  return (
    <div className={styles.page}>
      <header className={styles.bar} data-testid="web-app-bar">
        <div className={styles.barRow}>
          <BarButton icon="assets/svg/appbar_back.svg" size={22} label="返回" onTap={onBack} />
          {canGoBack && <span className={styles.gap35} />}
          <span className={styles.title} data-testid="web-title">
            {title}
          </span>
          {canGoBack && <BarButton icon="assets/svg/appbar_home.svg" size={22} label="主页" onTap={onHome} />}
          {rightTitle === null && <span className={styles.gap5} />}
          {rightTitle !== null ? (
            <MenuEntry entry={WebConfigItemInfo.fromNavRightMenu(navRightMenu)} onTap={onRight} />
          ) : (
            <BarButton icon="assets/svg/aspiration_more.svg" size={22} label="更多" onTap={onRight} />
          )}
        </div>
      </header>
      <div className={styles.body}>
        <WebViewGesture webView={logic.webView} />
        <WebViewProgress progress={logic.progress} />
      </div>
    </div>
  );
}

WebSamplePage.routeName = '/WebSamplePage';
