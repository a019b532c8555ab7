/*
 * Draws the building blocks of the group settings page: the name row, the member block, plain
 * rows, the channel description and the ways out. The components keep no state and get their data
 * and callbacks from the parent. A missing optional callback is how the parent says an action
 * isn't available, and it hides the matching arrow, cell or row. The exception is opening a
 * person's page, which the member block does itself.
 */
import type { ReactNode } from 'react';
import { AvatarUtils } from '../../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../../../../service/team_members_service';
import { ImGroupHead } from '../../../../group/im_group_head';
import { CommonRoute } from '../../../../route/common_route';
import { RouteTargets } from '../../../../route/route_targets';
import type { MemberList } from '../../../bean/member_list';
import { ImConversationType } from '../../../bean/im_message_enums';
import { memberCellCount } from '../detail/group_detail_sections';

const ARROW = 'assets/svg/arrow_right_gray.svg';
/**
 * Side of a member cell in design units, scaled through rpx or rpxCss where used. Avatars, sign
 * cells and the empty fillers share it, so a change keeps the columns aligned.
 */
const CELL = 32;

function Arrow() {
  return <img alt="" src={ARROW} width={rpx(16)} height={rpx(16)} />;
}

/** The group's picture and name; with `onTap` the row is tappable and (but for a topic group) shows an arrow. */
export function GroupDetailIconAndName({
  name,
  members,
  avatar,
  onTap,
  onTapAvatar,
  type,
}: {
  name: string;
  members: readonly MemberList[];
  avatar: string;
  /**
   * Leaving it out makes the row display only. A topic group may pass it and stay tappable, though
   * it shows no arrow.
   */
  onTap?: () => void;
  /**
   * When absent the picture gets no button of its own and is just part of the row.
   */
  onTapAvatar?: () => void;
  type: ImConversationType;
}) {
  // Two parallel arrays: position i in both is the same member. Missing names and uuids become
  // empty strings rather than being dropped, which would shift one array against the other.
  const head = (
    <ImGroupHead nicknames={members.map((entry) => entry.nickname ?? '')} userUuids={members.map((entry) => entry.userUuid ?? '')} groupAvatar={avatar} />
  );
  return (
    <CommonBtn onTap={onTap} testId="group-name-row" style={{ display: 'flex', alignItems: 'center', padding: `${rpxCss(20)} ${rpxCss(16)}`, gap: rpxCss(10) }}>
      {onTapAvatar ? (
        <CommonBtn onTap={onTapAvatar} testId="group-avatar" label="头像">
          {head}
        </CommonBtn>
      ) : (
        head
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: rpxCss(16), color: '#1e2023', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="group-name">
        {name}
      </span>
      {onTap && type !== ImConversationType.topicGroup && <Arrow />}
    </CommonBtn>
  );
}

/**
 * A bordered square the size of an avatar, used for "+" and "-". The label gives the button a
 * description in words, since the sign alone says little.
 */
function SignCell({ sign, label, onTap, testId }: { sign: string; label: string; onTap: () => void; testId: string }) {
  return (
    <CommonBtn
      onTap={onTap}
      testId={testId}
      label={label}
      style={{
        width: rpxCss(CELL),
        height: rpxCss(CELL),
        border: '1px solid #BBBFC4',
        borderRadius: rpxCss(4),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rpxCss(20),
        color: '#BBBFC4',
      }}
    >
      {sign}
    </CommonBtn>
  );
}

/** The member block: title row with the count, then up to seven cells in one row. */
export function GroupDetailMemberList({
  kindWord,
  members,
  onAdd,
  onTapDeleteMember,
  onTapTitle,
}: {
  kindWord: string;
  /**
   * The full list, not just what fits: its length is the count in the title row, while the cells
   * show only the first few.
   */
  members: readonly MemberList[];
  onAdd: () => void;
  /**
   * Its presence does two things: it adds the "-" cell and lowers the member cap from 6 to 5 to
   * make room for it.
   */
  onTapDeleteMember?: () => void;
  onTapTitle: () => void;
}) {
  // Members and signs together take at most seven places. With 60 members and "-" that is 5 + 2;
  // without "-" it is 6 + 1.
  const shown = members.slice(0, memberCellCount(members.length, onTapDeleteMember !== undefined));
  // An entry without a uuid still gets a cell, but tapping it opens nothing.
  const openPerson = (uuid: string | null) => uuid && CommonRoute.open(RouteTargets.page('ImPersonInfoPage', uuid, { createChat: true }));
  // The cells are spread with space-between, so a short row would drift apart. Empty spans fill it
  // up to seven: 3 members with both signs leave 7 - 3 - 1 - 1 = 2 fillers, and an empty group
  // with only "+" leaves 6. The index is part of each cell's key because uuids may be missing and
  // so repeat as empty strings.
  return (
    <div style={{ padding: `0 ${rpxCss(16)} ${rpxCss(21)}` }}>
      <CommonBtn onTap={onTapTitle} testId="group-members-title" style={{ display: 'flex', alignItems: 'center', padding: `${rpxCss(20)} 0`, fontSize: rpxCss(16), color: '#1e2023' }}>
        <span style={{ flex: 1 }}>{`${kindWord}成员`}</span>
        <span style={{ color: '#82868B', fontSize: rpxCss(14), marginRight: rpxCss(8) }} data-testid="group-member-count">
          {members.length}
        </span>
        <Arrow />
      </CommonBtn>
      <div style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="group-member-cells">
        {shown.map((entry, index) => (
          <CommonBtn key={`${index}-${entry.userUuid ?? ''}`} onTap={() => openPerson(entry.userUuid)} testId="group-member-cell" label={entry.nickname ?? ''}>
            <NameHead
              name={entry.nickname ?? ''}
              icon={AvatarUtils.getAvatar(entry.userUuid, TeamMembersService.instance)}
              width={rpx(CELL)}
              height={rpx(CELL)}
              radius={rpx(4)}
              textSize={rpx(13)}
            />
          </CommonBtn>
        ))}
        <SignCell sign="+" label="添加成员" onTap={onAdd} testId="group-member-add" />
        {onTapDeleteMember && <SignCell sign="-" label="移除成员" onTap={onTapDeleteMember} testId="group-member-delete" />}
        {Array.from({ length: Math.max(0, 7 - shown.length - 1 - (onTapDeleteMember ? 1 : 0)) }, (_, index) => (
          <span key={`gap-${index}`} style={{ width: rpxCss(CELL) }} />
        ))}
      </div>
    </div>
  );
}

/** A white row of the settings: label, optional value, arrow; all of it tappable. */
export function GroupRow({ label, value, onTap, testId }: { label: string; value?: ReactNode; onTap: () => void; testId: string }) {
  // The label takes all the free width, which pushes the value and the arrow to the right end. An
  // omitted value renders nothing.
  return (
    <CommonBtn
      onTap={onTap}
      testId={testId}
      style={{ display: 'flex', alignItems: 'center', height: rpxCss(58), padding: `0 ${rpxCss(16)}`, background: '#fff', borderRadius: rpxCss(6), fontSize: rpxCss(16), color: '#1e2023' }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {value}
      <Arrow />
    </CommonBtn>
  );
}

/** "频道描述" with the text under it; the arrow and the tap only for who may edit it. */
export function GroupDescComponent({ desc, onTap }: { desc: string; onTap?: () => void }) {
  // An empty description leaves out the text block along with its top margin, so only the title
  // line remains. Line breaks typed into the description are kept, and long unbroken words wrap
  // instead of running out of the row.
  return (
    <CommonBtn onTap={onTap} testId="channel-desc" style={{ display: 'block', padding: `${rpxCss(15)} ${rpxCss(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: rpxCss(16), color: '#1e2023' }}>
        <span style={{ flex: 1 }}>频道描述</span>
        {onTap && <Arrow />}
      </div>
      {desc !== '' && <div style={{ marginTop: rpxCss(10), fontSize: rpxCss(14), color: '#82868B', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{desc}</div>}
    </CommonBtn>
  );
}

/** The ways out: "退出…", and "解散…" for the creator. */
export function GroupQuitAndDelete({ kindWord, onQuit, onDelete }: { kindWord: string; onQuit: () => void; onDelete?: () => void }) {
  // A plain function rather than a component, so both ways out share one look and differ only in
  // text, action and test id.
  const row = (text: string, onTap: () => void, testId: string) => (
    <CommonBtn onTap={onTap} testId={testId} style={{ height: rpxCss(55), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: rpxCss(17), color: '#FF3F3F' }}>
      {text}
    </CommonBtn>
  );
  // The divider is rendered together with the dissolve row, so a member who can only quit sees no
  // stray line beneath it.
  return (
    <div style={{ background: '#fff', borderRadius: rpxCss(6), overflow: 'hidden' }}>
      {row(`退出${kindWord}`, onQuit, 'group-quit')}
      {onDelete && (
        <>
          <div style={{ height: '0.5px', background: '#EEEFF0' }} />
          {row(`解散${kindWord}`, onDelete, 'group-dissolve')}
        </>
      )}
    </div>
  );
}
