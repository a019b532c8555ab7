/*
 * Draws one post of the company feed and reports taps through callbacks, leaving changes to the
 * post to its parent. Missing fields fall back to empty text or empty lists, and the picture grid
 * and the likes box are left out when they have nothing to show. The grid needs its pixel width
 * before it can size square cells, so it measures itself and shares the last width with other
 * grids through a module variable. That variable is tied to the window width, which makes an old
 * measurement void after a resize.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { CommonExpendText } from '../../../common_lib/ui/expend_text/common_expend_text';
import { CommonDateFormat } from '../../../common_lib/utils/common_date';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { CacheImage } from '../../../dependencies/cache_img/cache_image';
import { TeamMembersService } from '../../service/team_members_service';
import type { AspirationItemBean, AspirationItemImageBean } from './aspiration_item_bean';
import styles from './aspiration.module.css';

/**
 * Passed through rpx both for the CSS gap and for the cell size; the two must agree, or three
 * cells may no longer fit a row.
 */
const GAP = 10;

/**
 * The callbacks hand back the same post object that was passed in. onPreview adds the position of
 * the tapped picture within that post's images, and onMore adds the tapped button element.
 */
export interface AspirationItemProps {
  post: AspirationItemBean;
  isMine: boolean;
  onDelete: (post: AspirationItemBean) => void;
  onPreview: (post: AspirationItemBean, index: number) => void;
  onMore: (post: AspirationItemBean, button: Element) => void;
  onPerson: (userUuid: string) => void;
}

/** Three square cells to a row, 10 apart; a cell's side is a whole number of pixels. */
/** The grid's width last measured, at the window width it was measured at: every post's grid is as wide. */
let lastGrid = { windowWidth: 0, width: 0 };

/**
 * The host element is rendered even while no cells are, since it is what gets measured; the cells
 * follow once a positive width is known.
 */
function Grid({ post, images, onPreview }: { post: AspirationItemBean; images: readonly AspirationItemImageBean[]; onPreview: AspirationItemProps['onPreview'] }) {
  const host = useRef<HTMLDivElement>(null);
  // A post drawn after another starts at that one's width, so its cells are drawn at once.
  const [width, setWidth] = useState(() => (lastGrid.windowWidth === window.innerWidth ? lastGrid.width : 0));
  // A layout effect runs before the browser paints, so a width set directly in it is already used
  // in the first visible frame.
  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    const take = () => {
      const measured = node.clientWidth;
      // A width of 0, as an undisplayed element reports, is not shared; otherwise the next post
      // would start without cells.
      if (measured > 0) lastGrid = { windowWidth: window.innerWidth, width: measured };
      setWidth(measured);
    };
    // The observer also reports once when observation begins, so a grid that started from the
    // shared width still gets its own measurement, and later layout changes resize the cells.
    const observer = new ResizeObserver(take);
    observer.observe(node);
    // Nothing known yet: measured before the first paint rather than after it.
    if (lastGrid.windowWidth !== window.innerWidth) take();
    // Ends the measuring when the post leaves the page, so no state is set for a removed grid.
    return () => observer.disconnect();
  }, []);
  // Rounding down keeps three cells and two gaps within the row: with a width of 325 and a gap of
  // 10, (325 - 20) / 3 is 101.67, so the side is 101 and the row takes 323. Before any measurement
  // the width is 0 and the result negative; the clamp makes it 0, which draws no cells.
  const side = Math.max(0, Math.floor((width - 2 * rpx(GAP)) / 3));
  return (
    <div ref={host} className={styles.grid} style={{ gap: rpx(GAP) }} data-testid="aspiration-grid">
      {side > 0 &&
        images.map((image, index) => (
          <button key={index} type="button" className={styles.cell} style={{ width: side, height: side }} aria-label={`图片${index + 1}`} onClick={() => onPreview(post, index)}>
            <CacheImage url={image.url ?? ''} width={side} height={side} fit="cover" placeholderColor={0xfff0f0f0} />
          </button>
        ))}
    </div>
  );
}

/** The likers after the praise icon, then one line per comment: "name：comment". */
function LikesAndComments({ post }: { post: AspirationItemBean }) {
  // An absent list and an empty one look the same here, though the feed's logic tells them apart:
  // a like is only added to a list that exists.
  const likes = post.likes ?? [];
  const comments = post.comments ?? [];
  // Without this the styled box would stand empty under each post that has no reactions.
  if (likes.length === 0 && comments.length === 0) return null;
  return (
    <div className={styles.box} data-testid="aspiration-box">
      {likes.length > 0 && (
        <div className={styles.likes} data-testid="aspiration-likes">
          <img alt="赞" src="assets/svg/aspiration_praise.svg" />
          <span className={styles.link}>{likes.map((like) => like.nickname ?? '').join(', ')}</span>
        </div>
      )}
      {likes.length > 0 && comments.length > 0 && <div className={styles.boxDivider} />}
      {comments.map((comment, index) => (
        <div key={index} data-testid="aspiration-comment">
          <span className={styles.link}>{comment.nickname ?? ''}</span>
          {`：${comment.comment ?? ''}`}
        </div>
      ))}
    </div>
  );
}

/** One post: avatar, name, folding text, pictures, time with "删除" and "more", likes and comments. */
export function AspirationItem({ post, isMine, onDelete, onPreview, onMore, onPerson }: AspirationItemProps) {
  // Serves both the avatar lookup and the taps; for a post without an author id, tapping the
  // avatar or the name does nothing.
  const author = post.userUuid ?? '';
  const openAuthor = () => {
    if (author) onPerson(author);
  };
  // One scaled value for width and height keeps the avatar square.
  const head = rpx(45);
  const images = post.images ?? [];
  return (
    <div className={styles.row} data-testid="aspiration-item" data-message-id={post.messageId ?? ''}>
      <button type="button" className={styles.avatar} aria-label={post.nickname ?? ''} onClick={openAuthor}>
        <NameHead name={post.nickname ?? ''} icon={AvatarUtils.getAvatar(author, TeamMembersService.instance)} width={head} height={head} radius={rpx(4)} />
      </button>
      <div className={styles.column}>
        <button type="button" className={styles.name} onClick={openAuthor}>
          {post.nickname ?? ''}
        </button>
        {post.contentText && <CommonExpendText text={post.contentText} expandLabel="  全文" collapseLabel="收起" maxLines={5} fontSize={15} labelColor={0xff2782d7} />}
        {images.length > 0 && <Grid post={post} images={images} onPreview={onPreview} />}
        <div className={styles.timeRow}>
          <span data-testid="aspiration-time">{CommonDateFormat.getCompanyNewsTime(post.createdAt ?? '')}</span>
          {isMine && (
            <button type="button" className={styles.delete} data-testid="aspiration-delete" onClick={() => onDelete(post)}>
              删除
            </button>
          )}
          <button type="button" className={styles.more} aria-label="更多" data-testid="aspiration-more" onClick={(event) => onMore(post, event.currentTarget)}>
            <img alt="" src="assets/svg/aspiration_more.svg" />
          </button>
        </div>
        <LikesAndComments post={post} />
      </div>
    </div>
  );
}
