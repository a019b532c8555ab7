import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../logic/container';
import { TeamMembersService } from '../../../app/service/team_members_service';
import { TeamMemberBean } from '../../../app/ui/member_book/team_member_bean';
import { AvatarUtils } from './avatar_utils';
import { nameInitial } from './name_initial';

describe('nameInitial', () => {
  it.each([
    ['张小明', '张'],
    ['Alice', 'A'],
    ['alice', 'a'],
    ['', ''],
    ['😀开心', '😀'],
  ])('%j starts with %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});

describe('AvatarUtils.getAvatar', () => {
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
    holding(
      member('u1', 'https://img/u1.png'),
      member('u2', ''),
      member('u1', 'https://img/later.png'),
    );
    expect(AvatarUtils.getAvatar('u1')).toBe('https://img/u1.png');
    expect(AvatarUtils.getAvatar('u2')).toBe('');
    expect(AvatarUtils.getAvatar('nobody')).toBe('');
  });

  it('answers an empty uuid without looking at the list', () => {
    const service = holding(member('', 'https://img/blank.png'));
    service.memberOf = () => {
      throw new Error('looked up');
    };
    expect(AvatarUtils.getAvatar('')).toBe('');
    expect(AvatarUtils.getAvatar(null)).toBe('');
  });

  it('sees a list replaced as a whole', () => {
    const service = holding(member('u1', 'https://img/old.png'));
    service.hold([member('u9', 'https://img/u9.png')]);
    expect(AvatarUtils.getAvatar('u1')).toBe('');
    expect(AvatarUtils.getAvatar('u9')).toBe('https://img/u9.png');
  });

  it('gives the empty text while no service is registered', () => {
    expect(AvatarUtils.getAvatar('u1')).toBe('');
  });
});
