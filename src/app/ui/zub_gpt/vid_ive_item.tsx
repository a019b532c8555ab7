/*
 * Draws one question with its answer and gives both texts a long-press menu. The row's status
 * decides what is drawn: dots while sending, a retry button in place of the answer line after a
 * failure, the answer otherwise. Each text goes into a bubble, whose press timer opens the copy
 * and forward menu built from that text, placed by the screen measures the page supplies. Sending
 * and retrying stay with the owner of the rows, reached through the retry callback.
 */
import { useRef, type ReactNode } from 'react';
import { escapeHtml } from '../../../common_lib/utils/html_text';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { VidIveLoading } from '../../../common_lib/ui/loading/vid_ive_loading';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../service/team_members_service';
import { ImTime } from '../../im/im_time';
import { ImMessageStatus } from '../common_im/bean/im_message_enums';
import { ImMessageTxtBean } from '../common_im/bean/im_message_txt_bean';
import { ImItemMenuBtn } from '../common_im/page/menu/im_item_menu_btn';
import { ForwardRichTextBean } from '../share/forward_message_beans';
import { ShareToIm } from '../share/share_to_im';
import { MineLogic } from '../common_logic/mine_logic';
import { showGPTItemAttach } from '../gpt/gpt_item_menu_attach';
import type { VidIveItemBean } from './vid_ive_item_bean';
import { vidIveMenuPoint, type VidIveMenuScreen } from './vid_ive_menu_placement';
import { showsTimeHeader } from './vid_ive_rows';
import styles from './vid_ive.module.css';

/** Forwards a question or an answer as a new rich-text message to the chats the user picks. */
export function forwardPart(text: string): void {
  const mine = MineLogic.instance;
  // The same text travels in three forms: plain, as an HTML paragraph and as a rich-text delta. It
  // is escaped for the HTML, so that "a < b" shows as typed instead of being parsed as markup;
  // JSON.stringify does the quoting for the delta.
  const message = ImMessageTxtBean.forward({
    text,
    userUuid: mine.userUuid,
    nickname: mine.nickname,
    content: `<p>${escapeHtml(text)}</p>`,
    contentDelta: JSON.stringify({ ops: [{ insert: text }] }),
  });
  ShareToIm.open(new ForwardRichTextBean(message));
}

/** The menu of a part: copy, then forward, of the part's text. */
export function menuList(text: string): ImItemMenuBtn[] {
  return [
    new ImItemMenuBtn('assets/svg/im_menu_copy.svg', '复制', () => void CommonOperate.copy(text, { toast: '已复制' })),
    new ImItemMenuBtn('assets/svg/im_menu_foward.svg', '转发', () => forwardPart(text)),
  ];
}

/** How long a press on a bubble opens its menu. */
const LONG_PRESS_MS = 500;

/** A bubble: a tap does nothing, a long press opens the menu of its part. */
function Bubble({ text, children, screen }: { text: string; children: ReactNode; screen: () => VidIveMenuScreen }) {
  const bubble = useRef<HTMLDivElement>(null);
  const openMenu = () => {
    const target = bubble.current;
    if (!target) return;
    // The placement callback turns the bubble's left edge into its centre, since the menu point is
    // top-centre: a bubble at x 20 and 60 wide gives x 50. The screen is measured inside the
    // callback, so a changed input bar height counts.
    showGPTItemAttach(target, menuList(text), (offset, size, menuHeight, gap) =>
      vidIveMenuPoint({ x: offset.x + size.width / 2, y: offset.y }, size.height, menuHeight, gap, screen()),
    );
  };
  // Kept in a ref so that the handlers of a later render can still clear a timer started by an
  // earlier one.
  const timer = useRef<number | undefined>(undefined);
  const cancel = () => window.clearTimeout(timer.current);
  return (
    <div
      ref={bubble}
      className={styles.bubble}
      data-testid="vid-ive-bubble"
      onPointerDown={() => {
        // A second finger restarts the wait; without this the first timer would lose its id and
        // could no longer be cancelled.
        cancel();
        timer.current = window.setTimeout(openMenu, LONG_PRESS_MS);
      }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    >
      {children}
    </div>
  );
}

export interface VidIveItemProps {
  row: VidIveItemBean;
  /** The older row's time; 0 for the oldest row held. */
  olderTime: number;
  /**
   * Must be given the very row object drawn, since VidIveLogic.retry finds it in its list by
   * identity.
   */
  onRetry: (row: VidIveItemBean) => void;
  /**
   * A function rather than a value, so that sizes are read when the menu opens, not when the row
   * is rendered.
   */
  screen: () => VidIveMenuScreen;
}

/** One row: the time header, the user's question on the right, the assistant's answer on the left. */
export function VidIveItem({ row, olderTime, onRetry, screen }: VidIveItemProps) {
  const question = row.question?.content ?? '';
  const answer = row.response?.content ?? '';
  // A failed question has no answer to show, so this one flag both adds the retry button and drops
  // the whole answer line.
  const failed = row.status === ImMessageStatus.fail;
  // Rows close in time share one header: a gap of 299,000 ms shows none, 300,000 ms shows one. The
  // empty string leaves the header out.
  const time = showsTimeHeader(row.time, olderTime) ? ImTime.getMessageTime(row.time) : '';
  const head = rpx(40);
  return (
    <div className={styles.row} data-testid="vid-ive-row" data-status={row.status.name}>
      {time && <div className={styles.time}>{time}</div>}
      {question && (
        <div className={`${styles.line} ${styles.mine}`} data-testid="vid-ive-question">
          <NameHead name={row.toName ?? ''} icon={AvatarUtils.getAvatar(row.toUser, TeamMembersService.instance)} width={head} height={head} radius={rpx(4)} />
          <div className={styles.bubbleCell}>
            <Bubble text={question} screen={screen}>
              {question}
            </Bubble>
            {failed && (
              <button type="button" className={styles.retry} aria-label="重发" data-testid="vid-ive-retry" onClick={() => onRetry(row)}>
                <img alt="" src="assets/svg/msg_status_retry.svg" />
              </button>
            )}
          </div>
        </div>
      )}
      {!failed && (
        <div className={styles.line} data-testid="vid-ive-answer">
          <NameHead name={row.chatInfo?.name ?? ''} icon={row.chatInfo?.icon ?? ''} width={head} height={head} radius={rpx(4)} />
          <div className={styles.bubbleCell}>
            <Bubble text={answer} screen={screen}>
              {row.status === ImMessageStatus.sending ? <VidIveLoading color={0xff4680f1} dotSize={16} durationMs={1000} width={50} height={20} /> : answer}
            </Bubble>
          </div>
        </div>
      )}
    </div>
  );
}
