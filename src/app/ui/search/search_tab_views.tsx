import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { SearchLoadingView } from '../../../common_lib/ui/search/common_search';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { afterNextFrame } from '../../../common_lib/utils/next_frame';
import { SearchChatResultView } from './search_chat_result_view';
import { SearchHistory } from './search_history';
import { SearchUiState, type SearchLogic, type SearchState } from './search_logic';
import type { SearchPagedList } from './search_paged_list';
import { SearchResultDocItem } from './search_result_items';
import type { SearchDocumentBean, SearchWikiBean } from './search_beans';
import styles from './search_page.module.css';

/** "综合" cuts every list but the assistants to its first three. */
const subList = <T,>(list: readonly T[]): readonly T[] => (list.length < 4 ? list : list.slice(0, 3));

/** Whether a tab's view is the one on screen. */
export const TabShown = createContext(true);

/** Where the views read the search's state from: the controller itself unless a view above gives another source. */
interface StateSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SearchState;
}

const StateSourceContext = createContext<StateSource | null>(null);

/**
 * The search's state as "综合" draws it: a new keyword, with what its own task changes beside it, at once; every
 * other change at the next frame, so that the replies landing between two frames redraw the tab once, in the frame
 * that shows them, rather than each in its own task.
 */
function onceAFrame(logic: SearchLogic): StateSource {
  const listeners = new Set<() => void>();
  let drawn = logic.getSnapshot();
  let frame = 0;
  /** Within the task that changed the keyword. */
  let typed = false;
  let release: (() => void) | null = null;
  const draw = () => {
    cancelAnimationFrame(frame);
    frame = 0;
    drawn = logic.getSnapshot();
    for (const listener of [...listeners]) listener();
  };
  const changed = () => {
    if (!typed && logic.getSnapshot().keyword !== drawn.keyword) {
      typed = true;
      queueMicrotask(() => (typed = false));
    }
    if (typed) draw();
    else frame ||= requestAnimationFrame(draw);
  };
  return {
    subscribe(listener) {
      if (listeners.size === 0) {
        drawn = logic.getSnapshot();
        release = logic.subscribe(changed);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        release?.();
        cancelAnimationFrame(frame);
        frame = 0;
      };
    },
    getSnapshot: () => drawn,
  };
}

/**
 * A part of the search's state that the view redraws on while it is on screen. A view out of sight keeps what it
 * drew: the searches of another tab redraw none of its rows, and it reads the state again once shown.
 */
function useShownSelector<R>(logic: SearchLogic, select: (state: SearchState) => R): R {
  const shown = useContext(TabShown);
  const source = useContext(StateSourceContext) ?? logic;
  const drawn = useRef<{ value: R } | null>(null);
  const read = () => {
    if (shown || drawn.current === null) drawn.current = { value: select(source.getSnapshot()) };
    return drawn.current.value;
  };
  return useSyncExternalStore(source.subscribe, read, read);
}

/**
 * One tab's view by its state: the results, the loading ring, the retry of a failed search, or what shows before a
 * search. With `keepsRows` the last results stay mounted out of sight while a search runs, so that the next ones
 * update the rows in place.
 */
function ByState({ logic, tab, idle = null, keepsRows = false, children }: { logic: SearchLogic; tab: number; idle?: ReactNode; keepsRows?: boolean; children: () => ReactNode }) {
  const state = useShownSelector(logic, (current) => current.states[tab]);
  const failed = useShownSelector(logic, (current) => current.failedTabs.includes(tab));
  const kept = useRef<ReactNode>(null);
  const rows = useRef<HTMLDivElement>(null);
  /** The kept rows were scrolled from their top; known from their scroll events, so that no layout is read. */
  const scrolled = useRef(false);
  const complete = state === SearchUiState.complete && !failed;
  if (complete) kept.current = children();
  else if (state === SearchUiState.init || !keepsRows) kept.current = null;
  useLayoutEffect(() => {
    // A search's results start at their top, as newly drawn ones do.
    const list = rows.current?.firstElementChild;
    if (!complete || !scrolled.current || !list) return;
    list.scrollTop = 0;
    scrolled.current = false;
  }, [complete]);
  return (
    <div className={styles.tabView} data-testid={`search-tab-${tab}`} data-state={state}>
      {state === SearchUiState.searching && <SearchLoadingView />}
      {state === SearchUiState.init && idle}
      {state === SearchUiState.complete && failed && (
        <div className={styles.failed}>
          <LoadFailedRetry testId={`search-retry-${tab}`} load={async () => logic.retry()} />
        </div>
      )}
      {kept.current !== null && (
        <div
          ref={rows}
          className={complete ? styles.rows : styles.rowsAway}
          onScrollCapture={(event) => (scrolled.current = (event.target as HTMLElement).scrollTop !== 0)}
        >
          {kept.current}
        </div>
      )}
    </div>
  );
}

/** A field of the search's state; the view on screen redraws when that field changes. */
const useField = <K extends keyof SearchState>(logic: SearchLogic, key: K): SearchState[K] => useShownSelector(logic, (state) => state[key]);

/** "综合": its four requests answer within a few frames of each other, and it redraws on them once a frame. */
export function SearchAllPage({ logic }: { logic: SearchLogic }) {
  const [source] = useState(() => onceAFrame(logic));
  return (
    <StateSourceContext.Provider value={source}>
      <AllResults logic={logic} />
    </StateSourceContext.Provider>
  );
}

function AllResults({ logic }: { logic: SearchLogic }) {
  const keyword = useField(logic, 'keyword');
  const users = useField(logic, 'users');
  const groups = useField(logic, 'groups');
  const channels = useField(logic, 'channels');
  const assistants = useField(logic, 'assistants');
  const histories = useField(logic, 'histories');
  const docs = useField(logic, 'docs');
  const wikis = useField(logic, 'wikis');
  return (
    <ByState logic={logic} tab={0} idle={<SearchHistory logic={logic.historyLogic} />} keepsRows>
      {() => (
        <SearchChatResultView
          keyword={keyword}
          userList={subList(users)}
          groupList={subList(groups)}
          channelList={subList(channels)}
          assistantList={assistants}
          historyList={subList(histories)}
          docList={subList(docs)}
          wikiList={subList(wikis)}
          showSection
          showSearchMore
          onMoreTap={(type) => logic.tabController.animateTo(type)}
        />
      )}
    </ByState>
  );
}

export function SearchContactsPage({ logic }: { logic: SearchLogic }) {
  const keyword = useField(logic, 'keyword');
  const users = useField(logic, 'users');
  return (
    <ByState logic={logic} tab={1} keepsRows>
      {() => <SearchChatResultView keyword={keyword} userList={users} />}
    </ByState>
  );
}

export function SearchGroupPage({ logic }: { logic: SearchLogic }) {
  const keyword = useField(logic, 'keyword');
  const groups = useField(logic, 'groups');
  const channels = useField(logic, 'channels');
  return (
    <ByState logic={logic} tab={2} keepsRows>
      {() => <SearchChatResultView keyword={keyword} groupList={[...groups, ...channels]} />}
    </ByState>
  );
}

export function SearchImHistoryPage({ logic }: { logic: SearchLogic }) {
  const keyword = useField(logic, 'keyword');
  const histories = useField(logic, 'histories');
  return (
    <ByState logic={logic} tab={3} keepsRows>
      {() => <SearchChatResultView keyword={keyword} historyList={histories} />}
    </ByState>
  );
}

interface PagedRow {
  title: string | null;
  time: string | null;
  content: string | null;
  id: string | null;
}

/** A document row is at least its icon and padding high. */
const DOC_ROW_MIN_HEIGHT = 64;

/**
 * The rows of a list just drawn: in its first frame those that can fill the window, the others from the frame after,
 * so that the first rows are drawn without laying out the ones below the screen.
 */
function useFirstScreenRows<T>(rows: readonly T[], minRowHeight: number): readonly T[] {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => mounted && setWhole(true));
    return () => {
      mounted = false;
    };
  }, []);
  return whole ? rows : rows.slice(0, Math.ceil(window.innerHeight / rpx(minRowHeight)));
}

function PagedRows({ tab, keyword, rows }: { tab: number; keyword: string; rows: readonly PagedRow[] }) {
  const drawn = useFirstScreenRows(rows, DOC_ROW_MIN_HEIGHT);
  return (
    <div className={styles.pagedList} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} data-testid={`search-paged-${tab}`}>
      {drawn.map((row, index) => (
        <SearchResultDocItem key={index} keyword={keyword} divider={index < rows.length - 1} title={row.title ?? ''} time={row.time ?? ''} content={row.content ?? ''} docId={row.id ?? ''} />
      ))}
    </div>
  );
}

function PagedTab({ logic, tab, paged, rows }: { logic: SearchLogic; tab: number; paged: SearchPagedList<SearchDocumentBean> | SearchPagedList<SearchWikiBean>; rows: readonly PagedRow[] }) {
  const keyword = useField(logic, 'keyword');
  return (
    <ByState logic={logic} tab={tab}>
      {() =>
        rows.length === 0 ? (
          <DefaultEmpty text="暂无搜索结果" svg="assets/svg/search_empty.svg" size={rpx(105)} />
        ) : (
          paged.paging.getRefresh(<PagedRows tab={tab} keyword={keyword} rows={rows} />)
        )
      }
    </ByState>
  );
}

export function SearchDocPage({ logic }: { logic: SearchLogic }) {
  const docs = useField(logic, 'docs');
  return <PagedTab logic={logic} tab={4} paged={logic.docLogic} rows={docs.map((doc) => ({ title: doc.name, time: doc.updateTime, content: doc.withoutTagContent, id: doc.onlineId }))} />;
}

export function SearchWikiPage({ logic }: { logic: SearchLogic }) {
  const wikis = useField(logic, 'wikis');
  return <PagedTab logic={logic} tab={5} paged={logic.wikiLogic} rows={wikis.map((wiki) => ({ title: wiki.name, time: wiki.updateTime, content: wiki.introduce, id: wiki.docId }))} />;
}
