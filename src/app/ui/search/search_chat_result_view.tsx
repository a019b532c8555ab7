import { useRef, type ReactNode } from 'react';
import { hideKeyboard } from '../../../common_lib/ui/keyboard/hide_keyboard';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import type { SearchAssistantBean, SearchDocumentBean, SearchGroupBean, SearchHistoryBean, SearchUserBean, SearchWikiBean } from './search_beans';
import { SearchType } from './search_types';
import {
  SearchCreateChannelItem,
  SearchResultAssistantItem,
  SearchResultDocItem,
  SearchResultGroupItem,
  SearchResultHistoryItem,
  SearchResultUserItem,
} from './search_result_items';
import styles from './search_chat_result_view.module.css';

/** What a chat picker lends the view: whether it is choosing several, and which hits are chosen. */
export interface SearchSelectLogic {
  readonly isMultiSelect: boolean;
  isSelected(entry: ShareToImMultiSelectBean): boolean;
}

export interface SearchChatResultViewProps {
  keyword?: string;
  userList?: readonly SearchUserBean[];
  groupList?: readonly SearchGroupBean[];
  channelList?: readonly SearchGroupBean[];
  assistantList?: readonly SearchAssistantBean[];
  historyList?: readonly SearchHistoryBean[];
  docList?: readonly SearchDocumentBean[];
  wikiList?: readonly SearchWikiBean[];
  /** Each replaces the row's own opening. */
  onUserTap?: (hit: SearchUserBean) => void;
  onGroupTap?: (hit: SearchGroupBean) => void;
  onAssistantTap?: (hit: SearchAssistantBean) => void;
  /** Run by a search-more row. */
  onMoreTap?: (type: SearchType) => void;
  /** A picker's selection: check boxes in the person and group rows. */
  selectLogic?: SearchSelectLogic | null;
  /** Sections get a titled head. */
  showSection?: boolean;
  /** Sections of three entries or more end with a search-more row. */
  showSearchMore?: boolean;
}

/** A section left without hits stays mounted out of sight, so that a later keyword's hits fill it in place. */
function Section({ title, showSection, shown, children }: { title: string; showSection: boolean; shown: boolean; children: ReactNode }) {
  return (
    <div className={shown ? styles.section : styles.away} data-testid={shown ? 'search-chat-section' : undefined} data-title={shown ? title : undefined}>
      {showSection && (
        <div className={styles.sectionHead} data-testid="search-section-head">
          {CommonTextUtils.getLevelTwo(title, rpx(14))}
          <img alt="" src="assets/svg/arrow_right_gray.svg" />
        </div>
      )}
      {children}
    </div>
  );
}

/** "在" + title + "中搜索更多". */
function SearchMore({ title, onTap }: { title: string; onTap?: (() => void) | undefined }) {
  return (
    <div className={styles.more} onClick={() => onTap?.()} data-testid="search-more">
      <img className={styles.moreIcon} alt="" src="assets/svg/appbar_search.svg" />
      <span className={styles.moreText}>{`在${title}中搜索更多`}</span>
      <img className={styles.arrow} alt="" src="assets/svg/arrow_right_gray.svg" />
    </div>
  );
}

/**
 * The hits of one keyword, one section per kind: people ("单聊"), groups and
 * channels (each "频道", the channel section also offering a new channel for a
 * keyword with a space), assistants ("通知"), chat history, documents and wiki
 * pages; "暂无搜索结果" when there is none.
 */
export function SearchChatResultView({
  keyword = '',
  userList = [],
  groupList = [],
  channelList = [],
  assistantList = [],
  historyList = [],
  docList = [],
  wikiList = [],
  onUserTap,
  onGroupTap,
  onAssistantTap,
  onMoreTap,
  selectLogic = null,
  showSection = false,
  showSearchMore = false,
}: SearchChatResultViewProps) {
  const selectMode = !!selectLogic?.isMultiSelect;
  const isSelected = (entry: ShareToImMultiSelectBean) => !!selectLogic && selectLogic.isSelected(entry);
  const last = (list: readonly unknown[], index: number) => index === list.length - 1;
  const more = (list: readonly unknown[], title: string, type: SearchType) =>
    showSearchMore && list.length >= 3 ? <SearchMore title={title} onTap={onMoreTap && (() => onMoreTap(type))} /> : null;
  // Rows are keyed by their place in a section: the next keyword's hits redraw the rows already there.
  const groupRows = (list: readonly SearchGroupBean[]) =>
    list.map((hit, index) => (
      <SearchResultGroupItem
        key={index}
        hit={hit}
        keyword={keyword}
        divider={!last(list, index)}
        onTap={onGroupTap && (() => onGroupTap(hit))}
        selectMode={selectMode}
        selected={isSelected(ShareToImMultiSelectBean.fromSearchGroupBean(hit))}
      />
    ));
  const docRows = (rows: ReadonlyArray<{ title: string | null; time: string | null; content: string | null; id: string | null }>) =>
    rows.map((row, index) => (
      <SearchResultDocItem key={index} keyword={keyword} divider={!last(rows, index)} title={row.title ?? ''} time={row.time ?? ''} content={row.content ?? ''} docId={row.id ?? ''} />
    ));
  const withSpace = keyword.includes(' ');
  // Sections once drawn keep their nodes (and their last rows while away); only a first appearance creates any.
  const kept = useRef(new Map<string, ReactNode>()).current;
  const sections: ReactNode[] = [];
  let shownCount = 0;
  const section = (key: string, title: string, shown: boolean, rows: () => ReactNode) => {
    if (shown) {
      kept.set(key, rows());
      shownCount++;
    } else if (!kept.has(key)) return;
    sections.push(
      <Section key={key} title={title} showSection={showSection} shown={shown}>
        {kept.get(key)}
      </Section>,
    );
  };
  section('users', '单聊', userList.length > 0, () => (
    <>
      {userList.map((hit, index) => (
        <SearchResultUserItem
          key={index}
          hit={hit}
          keyword={keyword}
          divider={!last(userList, index)}
          onTap={onUserTap && (() => onUserTap(hit))}
          selectMode={selectMode}
          selected={isSelected(ShareToImMultiSelectBean.fromSearchUserBean(hit))}
        />
      ))}
      {more(userList, '单聊', SearchType.contacts)}
    </>
  ));
  section('groups', '频道', groupList.length > 0, () => (
    <>
      {groupRows(groupList)}
      {more(groupList, '频道', SearchType.group)}
    </>
  ));
  section('channels', '频道', channelList.length > 0 || withSpace, () => (
    <>
      {groupRows(channelList)}
      {withSpace && (
        <SearchCreateChannelItem names={keyword.replace(/ /g, ',')} onTap={() => CommonRoute.open(RouteTargets.page('SearchCreateChannelPage', keyword))} />
      )}
      {more(channelList, '频道', SearchType.group)}
    </>
  ));
  section('assistants', '通知', assistantList.length > 0, () =>
    assistantList.map((hit, index) => (
      <SearchResultAssistantItem key={index} hit={hit} keyword={keyword} divider={!last(assistantList, index)} onTap={onAssistantTap && (() => onAssistantTap(hit))} />
    )),
  );
  section('history', '聊天记录', historyList.length > 0, () => (
    <>
      {historyList.map((hit, index) => (
        <SearchResultHistoryItem key={index} hit={hit} keyword={keyword} divider={!last(historyList, index)} />
      ))}
      {more(historyList, '聊天记录', SearchType.history)}
    </>
  ));
  section('docs', '文档', docList.length > 0, () => (
    <>
      {docRows(docList.map((doc) => ({ title: doc.name, time: doc.updateTime, content: doc.withoutTagContent, id: doc.onlineId })))}
      {more(docList, '文档', SearchType.doc)}
    </>
  ));
  section('wikis', '阅坊', wikiList.length > 0, () => (
    <>
      {docRows(wikiList.map((wiki) => ({ title: wiki.name, time: wiki.updateTime, content: wiki.introduce, id: wiki.docId })))}
      {more(wikiList, '阅坊', SearchType.wiki)}
    </>
  ));
  const empty = shownCount === 0 && <DefaultEmpty text="暂无搜索结果" svg="assets/svg/search_empty.svg" />;
  if (sections.length === 0) return empty;
  return (
    <>
      <div className={empty ? styles.away : styles.list} onTouchMove={hideKeyboard}>
        {sections}
      </div>
      {empty}
    </>
  );
}
