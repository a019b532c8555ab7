/*
 * Draws a chat's pinned entries in a shape picked from the logic's state: nothing, a card for a
 * lone entry, a folded stack showing the newest, or an unfolded list with remove buttons. The bar
 * creates one ChatTopLogic per mount and passes taps to it; the state change that follows redraws
 * the bar. platformDeps connects that logic to the network, the IM service, the bus and the
 * router.
 */
import { useEffect, useState } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { CommonString } from '../../../../../common_lib/utils/common_string';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import { ImManager } from '../../../../im/im_manager';
import { CommonNet } from '../../../../net/common_net';
import { TeamMembersService } from '../../../../service/team_members_service';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ChatTopBean } from './chat_top_bean';
import { ChatTopLogic, chatTopStorage, type ChatTopDeps } from './chat_top_logic';
import styles from './chat_top_widget.module.css';
import { ownTap } from '../../../../../common_lib/ui/button/own_tap';

function platformDeps(): ChatTopDeps {
  return {
    storage: chatTopStorage,
    post: (api) => CommonNet.post(api),
    // The manager is looked up when a request is made, not when the deps are built.
    getMessageTopList: (chatId) => ImManager.instance.getMessageTopList(chatId),
    bus: CommonObservable.instance,
    openAnnouncement: (id) => CommonRoute.open(RouteTargets.page('AnnouncementDetailPage', id)),
  };
}

/** The content is broken already; the name is broken here. */
const line = (entry: ChatTopBean) => `${CommonString.breakWord(entry.userName ?? '')}：${entry.content ?? ''}`;

function KindIcon({ entry }: { entry: ChatTopBean }) {
  const type = entry.type;
  // An entry cached with an unknown kind code comes back with a null type and has no icon to show.
  if (!type) return null;
  // The SVG acts as a mask over a tinted background, so the kind's tint gives the icon its color.
  return <span aria-hidden className={styles.kindIcon} style={{ backgroundColor: cssColor(type.tint), mask: `url(${type.icon}) center / contain no-repeat` }} />;
}

/** The card of a single entry. */
export function ChatTopDisplayWidget({ entry, onClose, onTap }: { entry: ChatTopBean; onClose: () => void; onTap: () => void }) {
  // An entry without a kind still gets a card: the title takes the fallback color and the icon is
  // left out.
  return (
    <div className={styles.card} onClick={onTap} data-testid="chat-top-card">
      <div className={styles.cardHead}>
        <KindIcon entry={entry} />
        <span className={styles.cardTitle} style={{ color: cssColor(entry.type?.tint ?? 0xff1e2023) }}>
          {entry.title ?? ''}
        </span>
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={ownTap(onClose)}
        >
          <img alt="" src="assets/svg/staging_dialog_close.svg" />
        </button>
      </div>
      <div className={styles.cardContent}>{CommonString.breakWord(entry.content ?? '')}</div>
      <div className={styles.cardAuthor}>
        <NameHead name={entry.userName ?? ''} icon={AvatarUtils.getAvatar(entry.userUuid, TeamMembersService.instance) || null} width={20} height={20} radius={10} textSize={10} />
        <span>{entry.userName ?? ''}</span>
      </div>
    </div>
  );
}

/** One row; without `onRemove` it has no remove button. */
export function ChatTopItemWidget({ entry, onRemove, onTap }: { entry: ChatTopBean; onRemove?: () => void; onTap: () => void }) {
  // The folded bar and the unfolded list share this row; the caller decides what a tap does,
  // unfolding in the first and opening the entry in the second.
  return (
    <div
      className={styles.row}
      data-testid="chat-top-row"
      onClick={ownTap(onTap)}
    >
      <KindIcon entry={entry} />
      <span className={styles.rowText}>{line(entry)}</span>
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          onClick={ownTap(onRemove)}
        >
          移除
        </button>
      )}
    </div>
  );
}

/** The pinned bar over the top of a chat's message list. */
export function ChatTopWidget({ chatId }: { chatId: string }) {
  // The initializer keeps one logic for the whole mount, bound to the first chatId it got, so
  // showing another chat takes a fresh mount.
  const [logic] = useState(() => new ChatTopLogic(chatId, platformDeps()));
  // Starting adds the bus observers and sets off the first refresh, so it belongs in an effect and
  // not in rendering; the cleanup closes the logic on unmount.
  useEffect(() => {
    logic.start();
    return () => logic.close();
  }, [logic]);
  const { entries, expanded } = useLogicState(logic);
  // Covers both the time before any entries arrive and the removal of the last one. It must stay
  // below the hooks, which have to run on every render.
  if (entries.length === 0) return null;
  const [first] = entries;
  // The expanded flag is not consulted here. Removing one of two unfolded entries leaves a card
  // with the flag still true, so a second entry arriving later shows the list unfolded again.
  if (entries.length === 1 && first) {
    return (
      <div className={styles.bar} data-testid="chat-top">
        <ChatTopDisplayWidget entry={first} onClose={() => logic.remove(first)} onTap={() => logic.open(first)} />
      </div>
    );
  }
  // Entries are sorted newest first, so the folded bar shows the latest. Opening it takes two
  // taps: one to unfold, one on the row.
  if (!expanded && first) {
    return (
      <div className={styles.bar} data-testid="chat-top" data-expanded="false">
        <div className={styles.stack}>
          <ChatTopItemWidget entry={first} onTap={() => logic.setExpanded(true)} />
          <div className={styles.plate} />
        </div>
      </div>
    );
  }
  // The pill lies inside the panel, so its click also bubbles to the panel and folds twice;
  // setExpanded ignores the repeated value.
  const fold = () => logic.setExpanded(false);
  // Row keys join index and id because an id can be null, and the index keeps such rows distinct.
  return (
    <div className={styles.bar} data-testid="chat-top" data-expanded="true">
      <div className={styles.shade} onClick={fold} />
      <div className={styles.panel} onClick={fold}>
        <div className={styles.list}>
          {entries.map((entry, index) => (
            <ChatTopItemWidget key={`${index}-${entry.id ?? ''}`} entry={entry} onRemove={() => logic.remove(entry)} onTap={() => logic.open(entry)} />
          ))}
        </div>
        <button type="button" aria-label="收起" className={styles.pill} onClick={fold}>
          <img alt="" src="assets/svg/im_tag_arrow_up.svg" />
        </button>
      </div>
    </div>
  );
}
