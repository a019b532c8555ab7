import type { ReactNode } from 'react';
import { useLogicState } from '../../../common_lib/logic/use_logic';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { SearchLoadingView } from '../../../common_lib/ui/search/common_search';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { SearchChatResultView } from './search_chat_result_view';
import { SearchHistory } from './search_history';
import { SearchUiState, type SearchLogic } from './search_logic';
import type { SearchPagedList } from './search_paged_list';
import { SearchResultDocItem } from './search_result_items';
import type { SearchDocumentBean, SearchWikiBean } from './search_beans';
import styles from './search_page.module.css';

/** "综合" cuts every list but the assistants to its first three. */
const subList = <T,>(list: readonly T[]): readonly T[] => (list.length < 4 ? list : list.slice(0, 3));

/** One tab's view by its state: the results, the loading ring, or what shows before a search. */
function ByState({ logic, tab, idle = null, children }: { logic: SearchLogic; tab: number; idle?: ReactNode; children: () => ReactNode }) {
  const { states } = useLogicState(logic);
  const state = states[tab];
  const content = state === SearchUiState.complete ? children() : state === SearchUiState.searching ? <SearchLoadingView /> : idle;
  return (
    <div className={styles.tabView} data-testid={`search-tab-${tab}`} data-state={state}>
      {content}
    </div>
  );
}

export function SearchAllPage({ logic }: { logic: SearchLogic }) {
  const state = useLogicState(logic);
  return (
    <ByState logic={logic} tab={0} idle={<SearchHistory logic={logic.historyLogic} />}>
      {() => (
        <SearchChatResultView
          keyword={state.keyword}
          userList={subList(state.users)}
          groupList={subList(state.groups)}
          channelList={subList(state.channels)}
          assistantList={state.assistants}
          historyList={subList(state.histories)}
          docList={subList(state.docs)}
          wikiList={subList(state.wikis)}
          showSection
          showSearchMore
          onMoreTap={(type) => logic.tabController.animateTo(type)}
        />
      )}
    </ByState>
  );
}

export function SearchContactsPage({ logic }: { logic: SearchLogic }) {
  const state = useLogicState(logic);
  return <ByState logic={logic} tab={1}>{() => <SearchChatResultView keyword={state.keyword} userList={state.users} />}</ByState>;
}

export function SearchGroupPage({ logic }: { logic: SearchLogic }) {
  const state = useLogicState(logic);
  return <ByState logic={logic} tab={2}>{() => <SearchChatResultView keyword={state.keyword} groupList={[...state.groups, ...state.channels]} />}</ByState>;
}

export function SearchImHistoryPage({ logic }: { logic: SearchLogic }) {
  const state = useLogicState(logic);
  return <ByState logic={logic} tab={3}>{() => <SearchChatResultView keyword={state.keyword} historyList={state.histories} />}</ByState>;
}

interface PagedRow {
  title: string | null;
  time: string | null;
  content: string | null;
  id: string | null;
}

function PagedTab({ logic, tab, paged, rows }: { logic: SearchLogic; tab: number; paged: SearchPagedList<SearchDocumentBean> | SearchPagedList<SearchWikiBean>; rows: readonly PagedRow[] }) {
  const { keyword } = useLogicState(logic);
  return (
    <ByState logic={logic} tab={tab}>
      {() =>
        rows.length === 0 ? (
          <DefaultEmpty text="暂无搜索结果" svg="assets/svg/search_empty.svg" size={rpx(105)} />
        ) : (
          paged.paging.getRefresh(
            <div className={styles.pagedList} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} data-testid={`search-paged-${tab}`}>
              {rows.map((row, index) => (
                <SearchResultDocItem key={`${row.id ?? ''}-${index}`} keyword={keyword} divider={index < rows.length - 1} title={row.title ?? ''} time={row.time ?? ''} content={row.content ?? ''} docId={row.id ?? ''} />
              ))}
            </div>,
          )
        )
      }
    </ByState>
  );
}

export function SearchDocPage({ logic }: { logic: SearchLogic }) {
  const { docs } = useLogicState(logic);
  return <PagedTab logic={logic} tab={4} paged={logic.docLogic} rows={docs.map((doc) => ({ title: doc.name, time: doc.updateTime, content: doc.withoutTagContent, id: doc.onlineId }))} />;
}

export function SearchWikiPage({ logic }: { logic: SearchLogic }) {
  const { wikis } = useLogicState(logic);
  return <PagedTab logic={logic} tab={5} paged={logic.wikiLogic} rows={wikis.map((wiki) => ({ title: wiki.name, time: wiki.updateTime, content: wiki.introduce, id: wiki.docId }))} />;
}
