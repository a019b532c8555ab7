/*
 * Shows a chat's quick apps as a strip of buttons, followed by the entry that leads to more apps.
 * Loading hands over the chat's full list; the strip keeps the entries marked as shown and
 * measures their names to decide how wide the list is and whether the last entry scrolls with it
 * or stays pinned beside it. The list is loaded again when the chat changes and when the update
 * notification arrives. A tap builds the app's address from the app and the chat and opens it
 * through the common route.
 */
import { useEffect, useState } from 'react';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CacheImage } from '../../../../../dependencies/cache_img/cache_image';
import { CommonRoute } from '../../../route/common_route';
import { MORE_APP, quickAppUrl, type QuickAppBean } from './quick_app_bean';
import { stripLayout } from './quick_app_layout';
import { loadQuickApps } from './quick_app_load';
import styles from './quick_app_widget.module.css';

const TEXT_STYLE = { fontSize: 13 };
export const MORE_ICON = 'assets/svg/im_quick_app_more.svg';

/** The chat's shown quick apps above the input bar, and "更多应用". */
export function QuickAppWidget({ chatId, chatType }: { chatId: string; chatType: number }) {
  const [shownApps, setShownApps] = useState<QuickAppBean[]>([]);
  useEffect(() => {
    // Cleared on unmount or chat change, so a load that answers late can't put the old chat's apps
    // into the new chat's strip.
    let live = true;
    const refresh = (apps: QuickAppBean[]) => live && setShownApps(apps.filter((app) => app.is_show === 1));
    const load = () => void loadQuickApps(chatId, refresh);
    load();
    // Another part of the app can change the list while the strip is on screen; the notification
    // repeats the load for the same chat. The returned function ends the observation and must run
    // in the cleanup, or old chats would go on loading.
    const stop = CommonObservable.instance.addObserver(ObservableKeys.updateQuickApp, load);
    return () => {
      live = false;
      stop();
    };
  }, [chatId]);
  const measure = (text: string) => CommonTextUtils.boundingTextSize(text, { fontSize: rpx(TEXT_STYLE.fontSize) }).width;
  // Names are measured at the scaled font size, and a missing name counts as an empty text. Until
  // the first load answers, the list of widths is empty and the strip holds just the last entry.
  const layout = stripLayout(shownApps.map((app) => measure(app.name ?? '')), measure(MORE_APP.name ?? ''), window.innerWidth, rpx);
  // The index is part of the key because ids may be missing or repeated. The last entry takes the
  // index after the final app: with three apps, 3.
  const item = (app: QuickAppBean, index: number) => <QuickAppItem key={`${app.fast_app_id ?? ''}-${index}`} app={app} chatId={chatId} chatType={chatType} />;
  return (
    <div className={styles.strip} data-testid="quick-app-strip">
      <div className={styles.list} style={{ width: layout.listWidth }}>
        {shownApps.map(item)}
        {!layout.pinned && item(MORE_APP, shownApps.length)}
      </div>
      {layout.pinned && <div className={styles.pinned}>{item(MORE_APP, shownApps.length)}</div>}
    </div>
  );
}

function QuickAppItem({ app, chatId, chatType }: { app: QuickAppBean; chatId: string; chatType: number }) {
  const open = () => {
    // An app that yields no address leaves the tap without effect.
    const url = quickAppUrl(app, chatId, chatType);
    if (url) CommonRoute.openWithUri(url);
  };
  // An icon that doesn't start with "http", or is missing, falls back to the bundled picture; that
  // is also how an entry without a web icon gets one.
  return (
    <button type="button" className={styles.item} onClick={open} data-testid="quick-app-item">
      <span className={styles.icon}>
        {app.icon?.startsWith('http') ? (
          <CacheImage url={app.icon} width={rpx(16)} height={rpx(16)} radius={rpx(2)} placeholderColor={0xffeeeeee} fit="contain" />
        ) : (
          <img alt="" src={MORE_ICON} />
        )}
      </span>
      <span className={styles.name}>{app.name ?? ''}</span>
    </button>
  );
}
