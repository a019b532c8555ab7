/*
 * Shows a member's wiki documents and the search results as two stacked lists under one search
 * field, with the index in WikiListLogic deciding which is visible. The page creates that logic
 * and provides it and its search logic through nested scopes, from which each list takes its own.
 * Both lists hand their state to the same row component, which chooses between a retry, an empty
 * notice and the refreshable rows.
 */
import type { ReactNode } from 'react';
import { LogicScope, useLogic, useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { hideKeyboard } from '../../../../../common_lib/ui/keyboard/hide_keyboard';
import { DefaultEmpty } from '../../../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../../../common_lib/ui/refresh/load_failed_retry';
import type { PullToRefresh } from '../../../../../common_lib/ui/refresh/pull_to_refresh';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../../../common_lib/ui/search/common_search';
import { EdgeInsets } from '../../../../../common_lib/ui/style/edge_insets';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import type { WikiListBean } from './wiki_list_bean';
import { WikiListItem } from './wiki_list_item';
import { WikiListLogic, WikiSearchListLogic } from './wiki_list_logic';
import styles from './wiki_list.module.css';

/** "Wiki": a member's wiki documents and the search over them. */
export function WikiListPage({ member }: { member: string }) {
  const logic = usePageLogic(() => new WikiListLogic(member));
  // Only the index is used here; entries and failures are read by the lists themselves.
  const { index } = useLogicState(logic);
  return (
    <CommonRoot
      title="Wiki"
      backgroundColor={0xffffffff}
      body={
        <LogicScope logic={logic}>
          <LogicScope logic={logic.searchLogic}>
            <div className={styles.body}>
              <CommonSearch
                controller={logic.controller}
                hint="请输入关键词进行搜索"
                fontSize={rpx(14)}
                textInputAction="search"
                insets={EdgeInsets.symmetric({ horizontal: rpx(16), vertical: rpx(10) })}
                decoration={{ background: '#f5f5f5', borderRadius: rpx(4) }}
              />
              {/* Both lists stay mounted so that each keeps its scroll position. */}
              <div className={styles.lists}>
                <div className={`${styles.list} ${index === 0 ? '' : styles.hidden}`} data-testid="wiki-member-list">
                  <MemberList />
                </div>
                <div className={`${styles.list} ${index === 1 ? '' : styles.hidden}`} data-testid="wiki-search-list">
                  <ImWikiSearchList />
                </div>
              </div>
            </div>
          </LogicScope>
        </LogicScope>
      }
    />
  );
}

WikiListPage.routeName = '/WikiListPage';

function MemberList() {
  // Found by class in the scope set up by WikiListPage, so this component has to be rendered
  // inside it. The heading's total is the service's count: with 45 documents it reads 45 while 20
  // rows are loaded.
  const logic = useLogic(WikiListLogic);
  const { list, total, failed } = useLogicState(logic);
  return <WikiRows paging={logic.paging} list={list} failed={failed} heading={`全部Wiki(${total})`} />;
}

/** The search results under "为您找到 N 个结果", N the entries loaded so far. */
export function ImWikiSearchList() {
  const logic = useLogic(WikiSearchListLogic);
  const { list, failed } = useLogicState(logic);
  return <WikiRows paging={logic.paging} list={list} failed={failed} heading={`为您找到 ${list.length} 个结果`} />;
}

interface WikiRowsProps {
  /**
   * Narrowed to the two members the rows use, so the paging of either list fits.
   */
  paging: Pick<PullToRefresh<WikiListBean>, 'getRefresh' | 'refreshData'>;
  list: readonly WikiListBean[];
  failed: boolean;
  heading: string;
}

function WikiRows({ paging, list, failed, heading }: WikiRowsProps): ReactNode {
  // Must come before the empty check: a failed list is also empty, and would otherwise be shown as
  // having no data. The logic sets the flag only while nothing is listed, so this branch hides no
  // rows.
  if (failed) {
    return (
      <div className={styles.failed}>
        <LoadFailedRetry testId="wiki-retry" load={async () => void (await paging.refreshData())} />
      </div>
    );
  }
  if (list.length === 0) return <DefaultEmpty text="暂无数据" top={rpx(200)} />;
  // Row keys join the document id with the position because the id can be null: two such rows at 3
  // and 4 get "-3" and "-4" instead of clashing.
  return paging.getRefresh(
    <div onTouchMove={hideKeyboard}>
      <div className={styles.heading}>{CommonTextUtils.getLevelTwo(heading, 14)}</div>
      {list.map((bean, index) => (
        <WikiListItem key={`${bean.docId ?? ''}-${index}`} bean={bean} />
      ))}
    </div>,
  );
}
