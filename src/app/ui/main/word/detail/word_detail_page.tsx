/*
 * Shows an online document in a web view and lets the document's own front decide which buttons
 * surround it. The logic's two observables drive the app bar: one switches the leading button
 * between closing the page and finishing an edit, the other brings in the document actions. In the
 * other direction, taps and keyboard changes call functions of the web page by name, and the text
 * these return leads on to the rights page or the share sheet.
 */
import { useCallback, useEffect } from 'react';
import { useObservable } from '../../../../../common_lib/logic/observable_value';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { keyboardInsetOrZero, rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { isJsonMap, parseJson } from '../../../../../common_lib/utils/json_read';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { listenWindowMetrics } from '../../../../../dependencies/window_metrics/metrics_changes';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { WebCommonPage } from '../../../web/web_common_preview';
import { useWebViewPage } from '../../../web/use_web_view_page';
import { WebViewGesture } from '../../../web/web_view_gesture';
import { WebViewProgress } from '../../../web/web_view_progress';
import { WordDetailLogic } from './word_detail_logic';
import styles from './word_detail_page.module.css';

function IconButton({ icon, size, label, color, onTap }: { icon: string; size: number; label: string; color?: number; onTap(): void }) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onTap}>
      {toSvg(icon, rpx(size), { height: rpx(size), color: color ?? 0xff1e2023 })}
    </button>
  );
}

/** The rights page the document names, in the web page. */
async function openRights(logic: WordDetailLogic): Promise<void> {
  // Null stands for a failed call or a result that is not text; an empty string is caught by the
  // same test, and the tap then does nothing.
  const text = await logic.getShareParams(logic.authScript);
  if (!text) return;
  const map = parseJson(text);
  // The text comes from the web page, so its shape is checked before use: without a map holding a
  // non-empty docLink string, nothing opens.
  const link = isJsonMap(map) ? map.docLink : undefined;
  if (typeof link === 'string' && link !== '') WebCommonPage.push(link, { displayMoreMenu: true, enableHomeMenu: true });
}

/**
 * Unlike the rights link, the page's text is handed on unparsed, together with the address this
 * page was opened with.
 */
async function share(logic: WordDetailLogic, url: string): Promise<void> {
  const text = await logic.getShareParams(logic.shareScript);
  if (!text) return;
  void RouteTargets.call('ShareDoc.show', text, url);
}

/** An online document in the web view, under the buttons its front drives. */
export function WordDetailPage({ url, logic }: { url: string; logic: WordDetailLogic }) {
  useWebViewPage(logic);
  const isDocPage = useObservable(logic.isDocPage);
  const nativeBack = useObservable(logic.nativeBack);
  // The inset is read inside the inner callback, so the page receives the value at the time of
  // that call, not the one at the metrics event. The listener's return value goes back to React as
  // the effect's cleanup.
  useEffect(
    () => listenWindowMetrics(() => CommonOperate.nextFrameRefresh(() => logic.callPage('jsToNativeKeyboardChange', [keyboardInsetOrZero()]))),
    [logic],
  );
  // Restores the native button without waiting for the web page's answer, so the user can still
  // close the page if that call fails. The front brings its own button back by sending "show"
  // again.
  const customBack = useCallback(() => {
    void logic.clickCustomBackIcon();
    logic.nativeBack.value = true;
  }, [logic]);
  const leading = nativeBack ? (
    <IconButton icon="assets/svg/appbar_back.svg" size={22} label="返回" onTap={() => CommonRoute.close()} />
  ) : (
    <IconButton icon="assets/svg/im_message_tag_choose.svg" size={28} label="完成" color={0xff4680f1} onTap={customBack} />
  );
  const actions = isDocPage
    ? [
        <IconButton key="auth" icon="assets/svg/doc_permission.svg" size={24} label="文档权限" onTap={() => void openRights(logic)} />,
        <IconButton key="share" icon="assets/svg/word_detail_share.svg" size={22} label="分享" onTap={() => void share(logic, url)} />,
        <IconButton key="dir" icon="assets/svg/word_detail_directory.svg" size={20} label="目录" onTap={() => void logic.showDirectory()} />,
      ]
    : [];
  return (
    <CommonRoot
      title=" "
      leading={leading}
      actions={actions}
      elevation={0.2}
      appBarColor={0xffffffff}
      backgroundColor={0xffffffff}
      body={
        <div className={styles.body}>
          <WebViewGesture webView={logic.webView} />
          <WebViewProgress progress={logic.progress} />
        </div>
      }
    />
  );
}

WordDetailPage.routeName = '/WordDetailPage';
