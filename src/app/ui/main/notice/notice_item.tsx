/*
 * Draws one bot conversation of the notices tab from its bean and reports a tap through `onTap`;
 * it keeps no state of its own. The text comes from the newest notice, read by noticeContentOf and
 * split into lines by noticeLines. Only when both lines are empty does the general message summary
 * take their place.
 */
import { CommonInkWell } from '../../../../common_lib/ui/ink_well/common_ink_well';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { CommonString } from '../../../../common_lib/utils/common_string';
import { PreCacheImage } from '../../../../dependencies/cache_img/pre_cache_image';
import { conversationMsg } from '../../common_im/bean/message_summaries';
import type { ImConversationBean } from '../message/im_conversation_bean';
import { noticeLines } from './notice_content';
import { noticeContentOf } from './notice_logic';
import styles from './notice_page.module.css';

function Avatar({ row }: { row: ImConversationBean }) {
  // `||` rather than `??`: an empty icon address must fall through to the group avatar, and two
  // empty ones to the placeholder image.
  const url = row.iconUrl || row.groupAvatar || '';
  if (url) return <PreCacheImage url={url} width={rpxCss(44)} height={rpxCss(44)} radius={rpxCss(6)} />;
  return (
    <div className={styles.placeholder}>
      <img src="assets/svg/im_icon_notice.svg" alt="" />
    </div>
  );
}

/** One bot conversation: avatar with its count, name and time, and the newest notice's lines. */
export function NoticeConversationItem({ row, onTap }: { row: ImConversationBean; onTap: () => void }) {
  // A last message whose content is not an object gives null here, hence two empty lines and the
  // summary. For an empty title and the content `<h3>A</h3><p>B</p>`, the title is A and the
  // subtitle B.
  const { title, subtitle, subtitleColor } = noticeLines(noticeContentOf(row));
  // A missing count is treated as 0, and the badge is drawn from 1 upwards.
  const unread = row.unread ?? 0;
  return (
    <div className={styles.row} data-testid="notice-row" data-chat-id={row.chatId ?? ''}>
      <CommonInkWell onTap={onTap} padding={`${rpxCss(12)} ${rpxCss(16)}`}>
        <div className={styles.body}>
          <div className={styles.avatar}>
            <Avatar row={row} />
            {unread >= 1 && (
              <div className={styles.count} data-testid="notice-badge">
                {unread}
              </div>
            )}
          </div>
          <div className={styles.column}>
            <div className={styles.titleLine}>
              <span className={`${styles.name} ${styles.line}`}>{CommonString.breakWord(row.name ?? '')}</span>
              <span className={styles.time}>{row.createdAt ?? ''}</span>
            </div>
            <div className={styles.lines}>
              {title || subtitle ? (
                <>
                  {title && <div className={`${styles.title} ${styles.line}`} data-testid="notice-title">{CommonString.breakWord(title)}</div>}
                  {subtitle && (
                    <div className={`${styles.subtitle} ${styles.line}`} style={{ color: cssColor(subtitleColor) }} data-testid="notice-subtitle">
                      {CommonString.breakWord(subtitle)}
                    </div>
                  )}
                </>
              ) : (
                <div className={`${styles.summary} ${styles.line}`}>{CommonString.breakWord(conversationMsg(row.chatType, row.lastMessage))}</div>
              )}
            </div>
          </div>
        </div>
      </CommonInkWell>
    </div>
  );
}
