import { AvatarUtils } from '../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../common_lib/ui/avatar/name_head';
import { TeamMembersService } from '../../../service/team_members_service';

/** A member's 40-unit avatar from the company's member cache, else the name's first character on the brand blue. */
export function MemberHead({ userUuid, name }: { userUuid: string | null; name: string }) {
  return (
    <NameHead
      name={name}
      icon={AvatarUtils.getAvatar(userUuid, TeamMembersService.instance) || null}
      width={40}
      height={40}
      radius={6}
      textSize={16}
      bgColor={0xff4680f1}
    />
  );
}
