/*
 * Draws the card that leads from a chat to its history search. The head opens the search on tab 0,
 * and the entries below come from a fixed table that gives each an icon, a title and a tab number.
 * Both go through one local function, which opens the page by name with the tab, the chat type
 * code and the chat id.
 */
import type { ImConversationType } from '../../bean/im_message_enums';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets, type HistoryTab } from '../../../route/route_targets';
import styles from './history_entrance_widget.module.css';

interface HistoryFunction {
  icon: string;
  title: string;
  tab: HistoryTab;
}

/**
 * The tab numbers are positions in the search page's tab list, so reordering the tabs there means
 * changing them here. The titles serve as React keys and must stay distinct.
 */
const FUNCTIONS: readonly HistoryFunction[] = [
  { icon: 'assets/svg/im_history_all.svg', title: '全部', tab: 0 },
  { icon: 'assets/svg/im_history_doc.svg', title: '云文档', tab: 1 },
  { icon: 'assets/svg/im_history_file.svg', title: '文件', tab: 2 },
  { icon: 'assets/svg/im_history_img.svg', title: '图片', tab: 3 },
  { icon: 'assets/svg/im_history_link.svg', title: '链接', tab: 4 },
];

export interface HistoryEntranceWidgetProps {
  chatId: string;
  conversationType: ImConversationType;
  /** The peer of a single chat, empty for groups. */
  userUuid: string;
}

/** The card of a chat's information page that opens its history search, whole or by kind. */
export function HistoryEntranceWidget({ chatId, conversationType }: HistoryEntranceWidgetProps) {
  // Passes the numeric code rather than the enum object, as the page takes chatType as a number
  // and compares it with plain numbers.
  const jumpToHistory = (tab: HistoryTab) => CommonRoute.open(RouteTargets.page('HistoryMainPage', { initialTab: tab, chatType: conversationType.code, chatId }));
  return (
    <div className={styles.card} data-testid="history-entrance">
      <button type="button" className={styles.head} onClick={() => jumpToHistory(0)}>
        <span className={styles.headTitle}>搜索聊天记录</span>
        <img src="assets/svg/arrow_right_gray.svg" alt="" />
      </button>
      <div className={styles.divider} />
      <div className={styles.entries}>
        {FUNCTIONS.map((entry) => (
          <button type="button" key={entry.title} className={styles.entry} onClick={() => jumpToHistory(entry.tab)} data-testid={`history-entry-${entry.tab}`}>
            <img src={entry.icon} alt="" />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
