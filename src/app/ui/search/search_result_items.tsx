/*
 * Draws one row for a search hit of each kind (person, group or channel, assistant, conversation,
 * document) plus the row that offers a new channel, and decides what a tap opens. The rows hold no
 * state: hit, keyword and selection come in as props, and the keyword is passed on to
 * `RegexParser.fromSpan` to mark the matches. Person, group and assistant rows let the caller
 * replace the tap, while conversation and document rows go through `CommonRoute`. The hit rows are
 * wrapped in `memo`, so a caller that passes a new `onTap` function on each render makes them draw
 * again each time.
 */
import { memo } from 'react';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { RegexParser } from '../../../common_lib/utils/regex_parser';
import { Config } from '../../../config/config';
import { TeamMembersService } from '../../service/team_members_service';
import { createAndIntoBotChat, createAndIntoChat } from '../common_im/im_openers';
import { ImBasePage } from '../common_im/page/im_chat_openers';
import { ImChannelLogic } from '../common_im/page/chat/im_channel_logic';
import { ImGroupLogic } from '../common_im/page/chat/im_group_logic';
import { ChannelTag } from '../common_im/page/forward_tool/channel_tag';
import { ImGroupHead } from '../group/im_group_head';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import type { SearchAssistantBean, SearchGroupBean, SearchHistoryBean, SearchUserBean } from './search_beans';
import { getContains } from './search_member_match';
import { docDetailAddress, formatSearchTime, getRegexContent } from './search_result_rules';
import { tapControl } from '../../../common_lib/ui/button/tap_control';
import styles from './search_chat_result_view.module.css';

/**
 * Values of a hit's `chatType`. They choose the chat logic a group row opens, the head a
 * conversation row shows and whether the channel tag appears.
 */
const GROUP = 2;
const CHANNEL = 4;
const SINGLE = 1;
const ASSISTANT = 3;


/**
 * The selection box of a row. An unselected row gets the normal box even when it is disabled;
 * `enabled` matters only once `selected` is true, where false swaps the checked picture for the
 * disabled one.
 */
function Tick({ selected, enabled = true }: { selected: boolean; enabled?: boolean }) {
  const src = !selected ? 'assets/svg/checkbox_normal.svg' : enabled ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/check_disable.svg';
  return <img className={styles.tick} alt="" src={src} data-selected={selected} />;
}

/** A person found: the avatar on brand blue, the highlighted name and the departments with the position. */
export const SearchResultUserItem = memo(function SearchResultUserItem(props: {
  hit: SearchUserBean;
  keyword: string;
  divider: boolean;
  /**
   * Replaces the opening of the chat; undefined counts as no action given.
   */
  onTap?: (() => void) | undefined;
  /**
   * Shows the tick and nothing more. A tap still opens the chat unless `onTap` is given too, so a
   * list that selects has to pass both.
   */
  selectMode: boolean;
  selected: boolean;
  /** The text under the name; the hit's departments and position by default. */
  subtitle?: string;
  /** A row that is not enabled ignores taps. */
  enabled?: boolean;
}) {
  const { hit, keyword, enabled = true } = props;
  const name = hit.nickname ?? '';
  // Only a missing subtitle falls back to the hit's own text. An empty string is kept and leaves
  // the second line out.
  const subtitle = props.subtitle ?? hit.departmentAndPosition;
  const tap = () => {
    // Checked before `onTap`, so a disabled row ignores the caller's action as well as the default
    // one.
    if (!enabled) return;
    if (props.onTap) props.onTap();
    else void createAndIntoChat(hit.userUuid);
  };
  return (
    <div className={styles.row} onClick={tap} data-testid="search-user-row" data-enabled={enabled}>
      {props.selectMode && <Tick selected={props.selected} enabled={enabled} />}
      <NameHead name={name} icon={AvatarUtils.getAvatar(hit.userUuid, TeamMembersService.instance) || null} width={rpx(40)} height={rpx(40)} radius={rpx(6)} bgColor={0xff4680f1} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>
        <span className={styles.line}>{RegexParser.fromSpan(rpx(15), keyword, name)}</span>
        {subtitle !== '' && CommonTextUtils.getLevelTwo(subtitle, rpx(12))}
      </div>
    </div>
  );
});

/** A group or channel found; without a tap action it opens the chat. */
export const SearchResultGroupItem = memo(function SearchResultGroupItem(props: {
  hit: SearchGroupBean;
  keyword: string;
  divider: boolean;
  onTap?: (() => void) | undefined;
  selectMode: boolean;
  selected: boolean;
}) {
  const { hit, keyword } = props;
  // A hit without a member list counts as having no members. Below, a missing nickname or uuid
  // becomes "" instead of being dropped, so both arrays given to the head keep the same length and
  // the same member at each index.
  const members = hit.memberList ?? [];
  // Worked out from the members, not from the chat's name: a keyword of two words looks up each
  // word by itself, and a member that both words name is listed once. It is "" when no member
  // matches, and the grey line is then left out.
  const contains = getContains(hit, keyword);
  const open = () => {
    // Without a chat id there is nothing to open and the tap does nothing. This guards the default
    // action only; a given `onTap` runs regardless.
    if (!hit.chatId) return;
    // Every type other than 2 opens as a channel, whereas the channel tag below needs exactly 4.
    const Kind = hit.chatType === GROUP ? ImGroupLogic : ImChannelLogic;
    ImBasePage.openImPage(new Kind(hit.chatName ?? '', hit.chatId, {}));
  };
  return (
    <div className={styles.row} onClick={() => (props.onTap ? props.onTap() : open())} data-testid="search-group-row">
      {props.selectMode && <Tick selected={props.selected} />}
      <ImGroupHead nicknames={members.map((member) => member.nickname ?? '')} userUuids={members.map((member) => member.userUuid ?? '')} groupAvatar={hit.groupAvatar} size={40} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>
        <span className={styles.nameLine}>
          <span className={styles.line}>{RegexParser.fromSpan(rpx(15), keyword, hit.chatName ?? '')}</span>
          {hit.chatType === CHANNEL && <ChannelTag />}
        </span>
        {contains !== '' && <span className={`${styles.line} ${styles.grey}`}>{RegexParser.fromSpan(rpx(12), keyword, contains)}</span>}
      </div>
    </div>
  );
});

/** An assistant found; without a tap action it opens the assistant's chat. */
export const SearchResultAssistantItem = memo(function SearchResultAssistantItem(props: { hit: SearchAssistantBean; keyword: string; divider: boolean; onTap?: (() => void) | undefined }) {
  const { hit } = props;
  // `||` turns an empty icon address into null as well as a missing one, which `??` would let
  // through.
  return (
    <div className={styles.row} onClick={() => (props.onTap ? props.onTap() : void createAndIntoBotChat(hit.botType ?? ''))} data-testid="search-assistant-row">
      <NameHead name={hit.chatName ?? ''} icon={hit.iconUrl || null} width={rpx(40)} height={rpx(40)} radius={rpx(6)} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>{RegexParser.fromSpan(rpx(15), props.keyword, hit.chatName ?? '')}</div>
    </div>
  );
});

/** A conversation with matching messages; it opens the chat-history hits of that conversation. */
export const SearchResultHistoryItem = memo(function SearchResultHistoryItem({ hit, keyword, divider }: { hit: SearchHistoryBean; keyword: string; divider: boolean }) {
  const members = hit.memberList ?? [];
  // The head follows the chat type: 3 shows the assistant's icon, 1 looks up the person's avatar
  // by `userUuid`, and anything else, such as 2 or 4, gets the group head built from the members.
  const head =
    hit.chatType === ASSISTANT ? (
      <NameHead name={hit.chatName ?? ''} icon={hit.iconUrl || null} width={rpx(40)} height={rpx(40)} radius={rpx(6)} />
    ) : hit.chatType === SINGLE ? (
      <NameHead name={hit.chatName ?? ''} icon={AvatarUtils.getAvatar(hit.userUuid, TeamMembersService.instance) || null} width={rpx(40)} height={rpx(40)} radius={rpx(6)} bgColor={0xff4680f1} />
    ) : (
      <ImGroupHead nicknames={members.map((member) => member.nickname ?? '')} userUuids={members.map((member) => member.userUuid ?? '')} groupAvatar={hit.avatar} size={40} />
    );
  // The keyword travels along with the chat's id and type, so the detail page can search the same
  // words within this one conversation.
  const open = () =>
    CommonRoute.open(RouteTargets.page('SearchImHistoryDetailPage', { chatId: hit.chatId, chatType: hit.chatType, userUuid: hit.userUuid ?? '', keyword }));
  return (
    <div className={styles.row} {...tapControl(open)} data-testid="search-history-row">
      {head}
      <div className={`${styles.texts} ${divider ? styles.divider : ''}`}>
        <span className={styles.nameLine}>
          <span className={styles.line}>{RegexParser.fromSpan(rpx(15), keyword, hit.chatName ?? '')}</span>
          {hit.chatType === CHANNEL && <ChannelTag />}
        </span>
        <span className={`${styles.line} ${styles.grey}`}>{`${hit.messageNum ?? 0}条相关聊天记录`}</span>
      </div>
    </div>
  );
});

/**
 * Plain strings in place of a bean, so that documents and wiki pages can share one row.
 */
export interface SearchResultDocItemProps {
  keyword: string;
  divider: boolean;
  title: string;
  /**
   * The unformatted time. It is compared with the clock while the row draws, so a label such as
   * "刚刚" stays until the row is drawn again.
   */
  time: string;
  /**
   * The whole text; the row cuts the excerpt itself. With the keyword at index 25 the cut asks for
   * 10 characters before it, at index 4 for none.
   */
  content: string;
  /** Opens the document detail page with it. */
  docId: string;
}

/** A document or wiki page found: icon, highlighted title and time, the excerpt; it opens the document page. */
export const SearchResultDocItem = memo(function SearchResultDocItem({ keyword, divider, title, time, content, docId }: SearchResultDocItemProps) {
  // The base address is read at the tap, not while drawing. The id is appended as `?doc_id=`, so
  // the base must not carry a query of its own.
  const open = () => CommonRoute.open(RouteTargets.page('WordDetailPage', docDetailAddress(Config.instance.baseUrlDocDetail, docId)));
  return (
    <div className={styles.row} onClick={open} data-testid="search-doc-row" data-doc-id={docId}>
      <img className={styles.docIcon} alt="" src="assets/svg/choose_doc_icon.svg" />
      <div className={`${styles.texts} ${divider ? styles.divider : ''}`}>
        <span className={styles.titleLine}>
          <span className={styles.line}>{RegexParser.fromSpan(rpx(15), keyword, title)}</span>
          <span className={styles.time}>{formatSearchTime(time)}</span>
        </span>
        <span className={`${styles.line} ${styles.grey}`}>{RegexParser.fromSpan(rpx(12), keyword, getRegexContent(content, keyword))}</span>
      </div>
    </div>
  );
});

/** "创建新的频道": channels of the people the keyword's words name. */
export function SearchCreateChannelItem({ names, onTap }: { names: string; onTap: () => void }) {
  // `names` goes in as both keyword and text, so the whole of it counts as the match.
  return (
    <div className={styles.createChannel} onClick={onTap} data-testid="search-create-channel">
      <span className={styles.createIcon}>
        <img alt="" src="assets/svg/quick_create_group.svg" />
      </span>
      <span className={styles.createTexts}>
        <span className={styles.createTitle}>创建新的频道</span>
        <span className={`${styles.line} ${styles.grey} ${styles.createNames}`}>
          选择{RegexParser.fromSpan(rpx(14), names, names)}的联系人
        </span>
      </span>
      <img className={styles.arrow} alt="" src="assets/svg/arrow_right_gray.svg" />
    </div>
  );
}
