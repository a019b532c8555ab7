import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonSearch } from '../../../common_lib/ui/search/common_search';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { SearchChatResultView, type SearchChatResultViewProps } from '../search/search_chat_result_view';
import type { ShareToImLogic } from './share_to_im_logic';
import styles from './chat_chooser_frame.module.css';

export { styles as chooserStyles };

/** "最近聊天" over the rows, or the empty notice when the logic has no recent chat. */
export function RecentChatsSection({ logic, testId, children }: { logic: ShareToImLogic; testId?: string; children: ReactNode }) {
  return (
    <div data-testid={testId}>
      <div className={styles.header}>最近聊天</div>
      {logic.conversationList.length === 0 ? <DefaultEmpty text="暂无数据" top={rpx(200)} /> : children}
    </div>
  );
}

export interface ChatChooserFrameProps {
  logic: ShareToImLogic;
  leading: ReactNode;
  actions?: ReactNode[];
  testId?: string;
  /** What stands between the search box and the lists. */
  header?: ReactNode;
  recent: ReactNode;
  /** How the search results of the logic's lists are tapped and shown. */
  results: Pick<SearchChatResultViewProps, 'onUserTap' | 'onGroupTap' | 'onAssistantTap' | 'assistantList' | 'showSection'>;
  /** The bar of the chosen chats; the lists leave room for it while it shows. */
  bar?: ReactNode;
}

/** The frame of "选择联系人": the app bar, the search box, the recent chats or the search results, and the chosen chats' bar. */
export function ChatChooserFrame({ logic, leading, actions, testId, header, recent, results, bar }: ChatChooserFrameProps) {
  const { showIndex, searchFailed } = logic.state;
  const keyword = logic.keyword.value;
  const resultsPane = useRef<HTMLDivElement>(null);
  // A new keyword's hits start at their first section.
  useLayoutEffect(() => {
    if (resultsPane.current) resultsPane.current.scrollTop = 0;
  }, [keyword]);
  const spacer = bar && <div className={styles.spacer} />;
  return (
    <CommonRoot
      title="选择联系人"
      leading={leading}
      leadingWidth={rpx(70)}
      actions={actions}
      backgroundColor={0xffffffff}
      appBarColor={0xffffffff}
      body={
        <div className={styles.page} data-testid={testId}>
          <div className={styles.search}>
            <CommonSearch controller={logic.controller} hint="搜索" decoration={{ background: '#f5f5f5', borderRadius: 4 }} textInputAction="search" />
          </div>
          {header}
          <div className={styles.content}>
            <div className={styles.pane} hidden={showIndex !== 0}>
              {recent}
              {spacer}
            </div>
            {searchFailed ? (
              <div className={styles.failed} hidden={showIndex !== 1}>
                <LoadFailedRetry testId="chooser-search-retry" load={() => logic._search()} />
              </div>
            ) : (
              <div className={styles.pane} hidden={showIndex !== 1} ref={resultsPane}>
                <SearchChatResultView
                  keyword={keyword}
                  userList={logic.userList}
                  groupList={logic.groupList}
                  channelList={logic.channelList}
                  selectLogic={logic}
                  {...results}
                />
                {spacer}
              </div>
            )}
          </div>
          {bar}
        </div>
      }
    />
  );
}
