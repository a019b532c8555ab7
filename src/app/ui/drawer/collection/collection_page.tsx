/*
 * Draws the favourites held by one CollectionLogic, whose onReady loads them. Before the first
 * answer neither the retry view nor the empty text appears; a failed load brings the retry view,
 * which calls _getCollection again, and a loaded empty list brings 暂无收藏. Un-starring the last
 * favourite brings that text too, because delCollection filters the list and redraws.
 */
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../../route/common_route';
import { CollectionListWidget } from './collection_list_widget';
import { CollectionLogic } from './collection_logic';
import { CollectionSearchPage } from './collection_search_page';
import styles from './collection.module.css';

/** "我的收藏": every favourite, with the search box over the list. */
export function CollectionPage() {
  const logic = usePageLogic(() => new CollectionLogic());
  useLogicState(logic);
  // The search page gets this same logic, not a new one: its hits live in searchList beside
  // collectList, so an un-star made there takes the message out of both lists.
  const openSearch = () => CommonRoute.open(<CollectionSearchPage logic={logic} />, { transition: 'noTransition' });
  return (
    <CommonRoot
      title="我的收藏"
      body={
        <div className={styles.page}>
          <button type="button" className={styles.searchBox} onClick={openSearch} data-testid="collection-search-box">
            <img alt="" src="assets/svg/im_menu_search.svg" />
            <span>搜索</span>
          </button>
          <div className={styles.divider} />
          {logic.loadFailed && <LoadFailedRetry testId="collection-retry" load={() => logic._getCollection()} />}
          {logic.loaded && !logic.loadFailed && logic.collectList.length === 0 && (
            <div className={styles.empty}>
              <DefaultEmpty text="暂无收藏" top={rpx(200)} size={rpx(105)} />
            </div>
          )}
          <CollectionListWidget logic={logic} isSearch={false} />
        </div>
      }
    />
  );
}
CollectionPage.routeName = '/CollectionPage';
