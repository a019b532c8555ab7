/*
 * Searches the favourites through the CollectionLogic of the page that opened it. Typing updates
 * the field at once, while the request goes through a debouncer; the reply lands in searchList and
 * the logic's redraw brings it here. Emptying the field or leaving the page puts the whole list
 * back into searchList.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonDebounce } from '../../../../common_lib/utils/common_debounce';
import { CommonRoute } from '../../route/common_route';
import { CollectionListWidget } from './collection_list_widget';
import type { CollectionLogic } from './collection_logic';
import styles from './collection.module.css';

/** The favourites search: every change waits 200 ms and goes to the server; an emptied field shows every favourite again. */
export function CollectionSearchPage({ logic }: { logic: CollectionLogic }) {
  useLogicState(logic);
  const [keyword, setKeyword] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Memoised because the debouncer holds the waiting text: a new one per render would leave the
  // earlier timers running, and each keystroke would send its own request.
  const search = useMemo(() => CommonDebounce.debounceValue((text) => text !== '' && void logic.searchCollection(text)), [logic]);
  useEffect(() => {
    field.current?.focus();
    return () => {
      // Cancelling stops a search still waiting, and the reset makes the logic drop a reply still
      // on its way, so neither can overwrite the restored list. No redraw is asked for, as this
      // page is going away.
      search.cancel();
      logic.resetSearch({ needUpdate: false });
    };
  }, [logic, search]);
  const change = (text: string) => {
    setKeyword(text);
    if (text === '') logic.resetSearch();
    // The empty text goes to the debouncer as well, where it replaces a waiting one: typing "ab"
    // and clearing within the delay sends nothing, because the callback skips ''.
    search(text);
  };
  const body = (
    <div className={styles.page}>
      <div className={styles.searchBar}>
        <div className={styles.searchField}>
          <img alt="" src="assets/svg/im_menu_search.svg" />
          <input
            ref={field}
            value={keyword}
            placeholder="搜索"
            enterKeyHint="search"
            aria-label="搜索收藏"
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && event.preventDefault()}
          />
          {keyword !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => change('')}>
              <img alt="" src="assets/svg/login_clean.svg" />
            </button>
          )}
        </div>
        <button type="button" className={styles.cancel} onClick={() => CommonRoute.close()}>
          取消
        </button>
      </div>
      <div className={styles.divider} />
      {logic.searchList.length === 0 && (
        <DefaultEmpty text={keyword !== '' ? '暂无搜索结果' : '请输入关键词搜索'} svg="assets/svg/search_empty.svg" top={rpx(200)} size={rpx(105)} />
      )}
      <CollectionListWidget logic={logic} isSearch />
    </div>
  );
  return <CommonRoot hideBack body={body} backgroundColor={0xffffffff} />;
}
CollectionSearchPage.routeName = '/CollectionSearchPage';
