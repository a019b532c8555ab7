import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { TeamMembersService } from '../../../../service/team_members_service';
import { ImGroupHead } from '../../../group/im_group_head';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

const GROUP_TYPES: ReadonlySet<number> = new Set([2, 4]);
const ASSISTANT = 3;

const avatarOf = (userUuid: string | null | undefined) => AvatarUtils.getAvatar(userUuid, TeamMembersService.instance) || null;

function GroupHead({ recipient, size }: { recipient: ShareToImMultiSelectBean; size: number }) {
  return (
    <ImGroupHead
      nicknames={recipient.memberList.map((member) => member.nickname ?? '')}
      userUuids={recipient.memberList.map((member) => member.userUuid ?? '')}
      avatars={recipient.memberList.map((member) => member.avatar ?? '')}
      groupAvatar={recipient.groupAvatar}
      size={size}
    />
  );
}

function PersonHead({ name, icon, size }: { name: string | null; icon: string | null; size: number }) {
  return <NameHead name={name ?? ''} icon={icon} width={rpx(size)} height={rpx(size)} radius={rpx(6)} textSize={rpx(size * 0.36)} />;
}

/** By the chat's type: groups and channels their group head, assistants their icon, others the person's avatar. */
export function ChatTypeHead({ recipient, size }: { recipient: ShareToImMultiSelectBean; size: number }) {
  const type = recipient.chatType ?? 0;
  if (GROUP_TYPES.has(type)) return <GroupHead recipient={recipient} size={size} />;
  if (type === ASSISTANT) return <PersonHead name={recipient.name} icon={recipient.iconUrl} size={size} />;
  return <PersonHead name={recipient.name} icon={avatarOf(recipient.userUuid)} size={size} />;
}

/** In the selection bar: a group head for group-flagged recipients, else the assistant's icon or the person's avatar. */
export function SelectedHead({ recipient, size }: { recipient: ShareToImMultiSelectBean; size: number }) {
  if (recipient.isGroup) return <GroupHead recipient={recipient} size={size} />;
  return <PersonHead name={recipient.name} icon={recipient.isAssistant ? recipient.iconUrl : avatarOf(recipient.userUuid)} size={size} />;
}

/** In a recipient list read back from a message: several members make a group head, one member their avatar. */
export function MemberCountHead({ recipient, size }: { recipient: ShareToImMultiSelectBean; size: number }) {
  const members = recipient.memberList;
  if (members.length > 1) return <GroupHead recipient={recipient} size={size} />;
  const uuid = members.length === 1 ? members[0]!.userUuid : recipient.userUuid;
  return <PersonHead name={recipient.name} icon={avatarOf(uuid)} size={size} />;
}
