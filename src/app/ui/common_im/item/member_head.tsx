import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { TeamMembersService } from '../../../service/team_members_service';

/** A member's avatar (40 units unless told) from the company's member cache, else the name's first character on the brand blue. */
export function MemberHead({ userUuid, name, size = 40, radius = 6 }: { userUuid: string | null; name: string; size?: number; radius?: number }) {
  return (
    <NameHead
      name={name}
      icon={AvatarUtils.getAvatar(userUuid, TeamMembersService.instance) || null}
      width={size}
      height={size}
      radius={radius}
      textSize={Math.round((size * 2) / 5)}
      bgColor={0xff4680f1}
    />
  );
}
