import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../common_lib/logic/container';
import { useFrame, signIn } from '../net/net_test_kit';
import { CommonService } from './common_service';
import { GetStorageService } from './get_storage_service';
import { TeamMembersService } from './team_members_service';

const frame = useFrame();
const PATH = '/api/team/showTeamMember';
const SELF = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01';

const posts = async () => (await frame().dev.requests(PATH)).length;
const uuids = (members: readonly { userUuid: string | null }[]) => members.map((member) => member.userUuid);

beforeEach(async () => {
  await signIn('13800138000');
  await frame().dev.clearRequests();
});

describe('TeamMembersService', () => {
  it('loads the members of the company in use once, decoded', async () => {
    const service = new TeamMembersService();
    const first = await service.getTeamMembers();
    await service.getTeamMembers();
    expect(await posts()).toBe(1);
    expect((await frame().dev.requests(PATH))[0]?.body).toMatchObject({ is_all: 1 });
    expect(first.map((member) => [member.nickname, member.departmentAndPosition, member.roleType])).toEqual([
      ['陈晓岚', '总经办/总经理', '3'],
      ['林序', '研发部/测试工程师', '1'],
      ['王明远', '研发部/前端工程师', '1'],
      ['赵一凡', '产品部/产品经理', '2'],
      ['孙悦', '设计部/设计师', '1'],
      ['韩冬', '研发部/实习生', '1'],
    ]);
    expect(service.memberOf(SELF)?.nickname).toBe('陈晓岚');
  });

  it('posts again when forced, even with a full list', async () => {
    const service = new TeamMembersService();
    await service.getTeamMembers();
    await service.getTeamMembers({ forceRefresh: true });
    expect(await posts()).toBe(2);
  });

  it('leaves out the signed-in user only from the answer', async () => {
    const service = new TeamMembersService();
    const others = await service.getTeamMembers({ removeSelf: true });
    expect(uuids(others)).not.toContain(SELF);
    expect(others).toHaveLength(5);
    expect(uuids(service.members)).toContain(SELF);
  });

  it('holds an empty list after a failed request and asks again on the next call', async () => {
    const service = new TeamMembersService();
    await frame().dev.reply({ path: PATH, httpStatus: 500 });
    expect(await service.getTeamMembers()).toEqual([]);
    expect(service.members).toEqual([]);
    expect(await service.getTeamMembers()).toHaveLength(6);
  });

  it('is registered with the box service by CommonService.init and starts loading', async () => {
    CommonService.init();
    expect(Container.isRegistered(GetStorageService)).toBe(true);
    const service = TeamMembersService.instance!;
    expect(service.members).toEqual([]);
    await expect.poll(() => service.members.length).toBe(6);
    Container.delete(TeamMembersService);
    Container.delete(GetStorageService);
  });
});
