/*
 * Checks avatar lookup by user uuid through the registered `TeamMembersService`. Each case
 * registers a service holding a few members and reads avatars through its uuid index; an unknown
 * uuid, an empty one or an absent service all give the empty text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../common_lib/logic/container';
import { AvatarUtils } from '../../common_lib/ui/avatar/avatar_utils';
import { TeamMemberBean } from '../ui/member_book/team_member_bean';
import { TeamMembersService } from './team_members_service';

/** An avatar as the app reads it: from the registered member list. */
const avatarOf = (userUuid: string | null) => AvatarUtils.getAvatar(userUuid, TeamMembersService.instance);

describe('AvatarUtils.getAvatar', () => {
  // Registrations outlive a test, and the last case needs none to be present.
  afterEach(() => Container.deleteAll());

  function member(userUuid: string, avatar: string): TeamMemberBean {
    return TeamMemberBean.fromJson({ user_uuid: userUuid, avatar }, { fastParse: true });
  }

  function holding(...members: TeamMemberBean[]): TeamMembersService {
    const service = Container.put(new TeamMembersService());
    service.hold(members);
    return service;
  }

  it('finds the first member of the uuid in the held list', () => {
    // 'u1' occurs twice and the index keeps the first, so later.png is never returned. 'u2' is
    // found but has no avatar, which gives the same empty text as an unknown uuid.
    holding(
      member('u1', 'https://img/u1.png'),
      member('u2', ''),
      member('u1', 'https://img/later.png'),
    );
    expect(avatarOf('u1')).toBe('https://img/u1.png');
    expect(avatarOf('u2')).toBe('');
    expect(avatarOf('nobody')).toBe('');
  });

  it('answers an empty uuid without looking at the list', () => {
    const service = holding(member('', 'https://img/blank.png'));
    // The throwing lookup proves that empty and null are answered before the index is consulted.
    service.memberOf = () => {
      throw new Error('looked up');
    };
    expect(avatarOf('')).toBe('');
    expect(avatarOf(null)).toBe('');
  });

  it('sees a list replaced as a whole', () => {
    const service = holding(member('u1', 'https://img/old.png'));
    // `hold` builds a new index instead of adding to the old one, so 'u1' disappears.
    service.hold([member('u9', 'https://img/u9.png')]);
    expect(avatarOf('u1')).toBe('');
    expect(avatarOf('u9')).toBe('https://img/u9.png');
  });

  it('gives the empty text while no service is registered', () => {
    expect(avatarOf('u1')).toBe('');
  });
});
