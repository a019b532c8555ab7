import type { ReactNode } from 'react';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { RegexParser } from '../../../common_lib/utils/regex_parser';
import { TeamMembersService } from '../../service/team_members_service';
import { createAndIntoBotChat, createAndIntoChat } from '../common_im/im_openers';
import { ImBasePage } from '../common_im/page/im_chat_openers';
import { ImChannelLogic } from '../common_im/page/chat/im_channel_logic';
import { ImGroupLogic } from '../common_im/page/chat/im_group_logic';
import { ChannelTag } from '../common_im/page/forward_tool/channel_tag';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import { ImGroupHead } from '../group/im_group_head';
import type { SearchAssistantBean, SearchGroupBean, SearchUserBean } from './search_beans';
import styles from './search_chat_result_view.module.css';

const GROUP = 2;
const CHANNEL = 4;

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
  /** Each replaces the row's own opening. */
  onUserTap?: (hit: SearchUserBean) => void;
  onGroupTap?: (hit: SearchGroupBean) => void;
  onAssistantTap?: (hit: SearchAssistantBean) => void;
  /** A picker's selection: check boxes in the person and group rows. */
  selectLogic?: SearchSelectLogic | null;
  /** Sections get a titled head. */
  showSection?: boolean;
}

function Tick({ selected }: { selected: boolean }) {
  return <img className={styles.tick} alt="" src={selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} data-selected={selected} />;
}

function Section({ title, showSection, children }: { title: string; showSection: boolean; children: ReactNode }) {
  return (
    <div className={styles.section} data-testid="search-chat-section">
      {showSection && (
        <div className={styles.sectionHead}>
          {CommonTextUtils.getLevelTwo(title, rpx(14))}
          <img alt="" src="assets/svg/arrow_right_gray.svg" />
        </div>
      )}
      {children}
    </div>
  );
}

/** A person found: the avatar on brand blue, the highlighted name and the departments with the position. */
export function SearchResultUserItem(props: {
  hit: SearchUserBean;
  keyword: string;
  divider: boolean;
  onTap?: (() => void) | undefined;
  selectMode: boolean;
  selected: boolean;
}) {
  const { hit, keyword } = props;
  const name = hit.nickname ?? '';
  const subtitle = hit.departmentAndPosition;
  return (
    <div className={styles.row} onClick={() => (props.onTap ? props.onTap() : void createAndIntoChat(hit.userUuid))} data-testid="search-user-row">
      {props.selectMode && <Tick selected={props.selected} />}
      <NameHead name={name} icon={AvatarUtils.getAvatar(hit.userUuid, TeamMembersService.instance) || null} width={rpx(40)} height={rpx(40)} radius={rpx(6)} bgColor={0xff4680f1} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>
        <span className={styles.line}>{RegexParser.fromSpan(rpx(15), keyword, name)}</span>
        {subtitle !== '' && CommonTextUtils.getLevelTwo(subtitle, rpx(12))}
      </div>
    </div>
  );
}

/** A group or channel found; without a tap action it opens the chat. */
export function SearchResultGroupItem(props: {
  hit: SearchGroupBean;
  keyword: string;
  divider: boolean;
  onTap?: (() => void) | undefined;
  selectMode: boolean;
  selected: boolean;
}) {
  const { hit, keyword } = props;
  const members = hit.memberList ?? [];
  const open = () => {
    if (!hit.chatId) return;
    const Kind = hit.chatType === GROUP ? ImGroupLogic : ImChannelLogic;
    ImBasePage.openImPage(new Kind(hit.chatName ?? '', hit.chatId, {}));
  };
  return (
    <div className={styles.row} onClick={() => (props.onTap ? props.onTap() : open())} data-testid="search-group-row">
      {props.selectMode && <Tick selected={props.selected} />}
      <ImGroupHead nicknames={members.map((member) => member.nickname ?? '')} userUuids={members.map((member) => member.userUuid ?? '')} groupAvatar={hit.groupAvatar} size={40} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>
        <span className={styles.line}>
          {RegexParser.fromSpan(rpx(15), keyword, hit.chatName ?? '')}
          {hit.chatType === CHANNEL && <ChannelTag />}
        </span>
      </div>
    </div>
  );
}

/** An assistant found; without a tap action it opens the assistant's chat. */
export function SearchResultAssistantItem(props: { hit: SearchAssistantBean; keyword: string; divider: boolean; onTap?: (() => void) | undefined }) {
  const { hit } = props;
  return (
    <div className={styles.row} onClick={() => (props.onTap ? props.onTap() : void createAndIntoBotChat(hit.botType ?? ''))} data-testid="search-assistant-row">
      <NameHead name={hit.chatName ?? ''} icon={hit.iconUrl} width={rpx(40)} height={rpx(40)} radius={rpx(6)} />
      <div className={`${styles.texts} ${props.divider ? styles.divider : ''}`}>{RegexParser.fromSpan(rpx(15), props.keyword, hit.chatName ?? '')}</div>
    </div>
  );
}

/**
 * The chat-search hits of one keyword, one section per kind: people ("单聊"),
 * groups and channels (each "频道") and assistants ("通知"); "暂无搜索结果" when
 * there is none.
 */
export function SearchChatResultView({
  keyword = '',
  userList = [],
  groupList = [],
  channelList = [],
  assistantList = [],
  onUserTap,
  onGroupTap,
  onAssistantTap,
  selectLogic = null,
  showSection = false,
}: SearchChatResultViewProps) {
  const selectMode = !!selectLogic?.isMultiSelect;
  const isSelected = (entry: ShareToImMultiSelectBean) => !!selectLogic && selectLogic.isSelected(entry);
  const last = (list: readonly unknown[], index: number) => index === list.length - 1;
  const groupRows = (list: readonly SearchGroupBean[]) =>
    list.map((hit, index) => (
      <SearchResultGroupItem
        key={`${hit.chatId ?? ''}-${index}`}
        hit={hit}
        keyword={keyword}
        divider={!last(list, index)}
        onTap={onGroupTap && (() => onGroupTap(hit))}
        selectMode={selectMode}
        selected={isSelected(ShareToImMultiSelectBean.fromSearchGroupBean(hit))}
      />
    ));
  const sections: ReactNode[] = [];
  if (userList.length > 0) {
    sections.push(
      <Section key="users" title="单聊" showSection={showSection}>
        {userList.map((hit, index) => (
          <SearchResultUserItem
            key={`${hit.userUuid ?? ''}-${index}`}
            hit={hit}
            keyword={keyword}
            divider={!last(userList, index)}
            onTap={onUserTap && (() => onUserTap(hit))}
            selectMode={selectMode}
            selected={isSelected(ShareToImMultiSelectBean.fromSearchUserBean(hit))}
          />
        ))}
      </Section>,
    );
  }
  if (groupList.length > 0) sections.push(<Section key="groups" title="频道" showSection={showSection}>{groupRows(groupList)}</Section>);
  if (channelList.length > 0) sections.push(<Section key="channels" title="频道" showSection={showSection}>{groupRows(channelList)}</Section>);
  if (assistantList.length > 0) {
    sections.push(
      <Section key="assistants" title="通知" showSection={showSection}>
        {assistantList.map((hit, index) => (
          <SearchResultAssistantItem key={`${hit.botType ?? ''}-${index}`} hit={hit} keyword={keyword} divider={!last(assistantList, index)} onTap={onAssistantTap && (() => onAssistantTap(hit))} />
        ))}
      </Section>,
    );
  }
  if (sections.length === 0) return <DefaultEmpty text="暂无搜索结果" svg="assets/svg/search_empty.svg" />;
  return <div className={styles.list}>{sections}</div>;
}
