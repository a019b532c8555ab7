import { useState } from 'react';
import { CommonDialogImpl, rightMiddle } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import styles from './aspiration.module.css';

export const TAG_ASPIRATION_ATTACH = 'tag_aspiration_attach';
/** How long the pop-up stays after a praise, so that its icon change shows. */
const CLOSE_AFTER_PRAISE_MS = 300;

export interface AspirationOperateAttachViewProps {
  /** Whether the signed-in user has liked the post. */
  praised: boolean;
  onPraise: () => void;
  onComment: () => void;
}

/** The dark bar beside a post's "more" button: praise ("赞", or "取消" for an own like) and comment. */
export function AspirationOperateAttachView({ praised, onPraise, onComment }: AspirationOperateAttachViewProps) {
  const [praise, setPraise] = useState(praised);
  const close = () => void hideAspirationOperateAttach();
  return (
    <div className={styles.pop} data-testid="aspiration-attach">
      <button
        type="button"
        className={styles.popButton}
        onClick={() => {
          setPraise(!praise);
          onPraise();
          window.setTimeout(close, CLOSE_AFTER_PRAISE_MS);
        }}
      >
        <img
          key={praise ? 'fill' : 'line'}
          alt=""
          src={praise ? 'assets/svg/aspiration_praise_fill.svg' : 'assets/svg/aspiration_praise.svg'}
          className={`${styles.popIcon} ${praise ? '' : styles.white}`}
        />
        <span>{praise ? '取消' : '赞'}</span>
      </button>
      <span className={styles.popSeparator} />
      <button
        type="button"
        className={styles.popButton}
        onClick={() => {
          onComment();
          close();
        }}
      >
        <img alt="" src="assets/svg/aspiration_comment.svg" className={styles.white} />
        <span>评论</span>
      </button>
    </div>
  );
}

/** Closes the pop-up of a feed post, if one shows. */
export function hideAspirationOperateAttach(): Promise<void> {
  return CommonDialogImpl.hideAttach(TAG_ASPIRATION_ATTACH);
}

/** The praise and comment pop-up of a feed post, left of its "more" button. */
export function showAspirationOperateAttach(target: Element, praised: boolean, onPraise: () => void, onComment: () => void): void {
  CommonDialogImpl.showAttach(
    target,
    'centerLeft',
    'mixed',
    () => <AspirationOperateAttachView praised={praised} onPraise={onPraise} onComment={onComment} />,
    rightMiddle,
    TAG_ASPIRATION_ATTACH,
    (offset) => ({ x: offset.x - rpx(6), y: offset.y }),
  );
}
