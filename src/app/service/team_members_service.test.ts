/*
 * Checks how the member list is loaded, held and saved, with requests going to the dev service and
 * their number read back from it. The first group covers when a load posts, what happens to it on
 * failure or a company switch, and how `CommonService.init` registers the service. The second uses
 * a chat store in a temporary folder and follows the background save, which waits until the store
 * is open and the message tab has its first rows. Since that save is not awaited by the load, its
 * rows are polled for in the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannel } from '../../common_method_channel';
import { Container } from '../../common_lib/logic/container';
import { Sp } from '../../dependencies/sp/sp';
import { appReceiverServices } from '../im/receiver_context';
import { MainLogic } from '../ui/main/main_logic';
import { MessageLogic } from '../ui/main/message/message_logic';
import { fakeMainServices } from '../../test_support/main_services_fake';
import { useFrame, signIn } from '../../test_support/net_test_kit';
import { COMPANY_A_SIZE } from '../../../dev-service/member_book/member_book_store';
import { CommonService } from './common_service';
import { CPushUtils } from '../../dependencies/push/c_push_utils';
import { GetStorageService } from './get_storage_service';
import { TeamMembersService } from './team_members_service';
import { Log } from '../../common_lib/utils/log';
import { ImCacheManager } from '../im_cache/im_cache_manager';
import { SqfLiteImplements } from '../im_cache/sqf_lite_implements';
import { eg } from '../../test_support/example_data';
import { inspectFile, useChatStores } from '../../test_support/temp_chat_store';

const frame = useFrame();
const PATH = '/api/team/showTeamMember';
const SELF = 'c2a7e0b4-5d1f-4e8a-b3c6-7f9d0e1a2b01';

/**
 * Requests for the member list since the log was last cleared.
 */
const posts = async () => (await frame().dev.requests(PATH)).length;
const uuids = (members: readonly { userUuid: string | null }[]) => members.map((member) => member.userUuid);

beforeEach(async () => {
  await signIn('13800138000');
  // Clears what signing in may have posted, so each test counts from zero.
  await frame().dev.clearRequests();
});

describe('TeamMembersService', () => {
  it('loads the members of the company in use once, decoded', async () => {
    const service = new TeamMembersService();
    const first = await service.getTeamMembers();
    await service.getTeamMembers();
    // The second call finds a filled list and answers from it without a post.
    expect(await posts()).toBe(1);
    expect((await frame().dev.requests(PATH))[0]?.body).toMatchObject({ is_all: 1 });
    expect(first).toHaveLength(COMPANY_A_SIZE);
    expect(first.slice(0, 5).map((member) => [member.nickname, member.departmentAndPosition, member.roleType])).toEqual([
      ['陈晓岚', '总经办/总经理', '3'],
      ['林序', '研发部/测试工程师', '1'],
      ['王明远', '研发部/前端工程师', '1'],
      ['赵一凡', '产品部/产品经理', '2'],
      ['孙悦', '设计部/设计师', '1'],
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
    expect(others).toHaveLength(COMPANY_A_SIZE - 1);
    // Leaving out the user filters a copy: the answer has one member fewer, while the held list
    // keeps everyone for name and avatar lookups.
    expect(uuids(service.members)).toContain(SELF);
  });

  it('holds an empty list after a failed request and asks again on the next call', async () => {
    const service = new TeamMembersService();
    // The 500 applies to the next request alone. The failed load leaves the held list empty, and
    // an empty list is what makes the last call post again without `forceRefresh`.
    await frame().dev.reply({ path: PATH, httpStatus: 500 });
    expect(await service.getTeamMembers()).toEqual([]);
    expect(service.members).toEqual([]);
    expect(await service.getTeamMembers()).toHaveLength(COMPANY_A_SIZE);
  });

  it('holds no list answered after a company switch, and a refresh asked meanwhile goes out once that one ended', async () => {
    const service = new TeamMembersService();
    // The delay keeps the first load in flight while the company changes and the second load is
    // asked for.
    await frame().dev.reply({ path: PATH, delayMs: 300 });
    const left = service.getTeamMembers({ forceRefresh: true });
    // The service notes the company just before it posts, so once the post has arrived the old
    // company is surely the one noted. Switching earlier could make the load count as the new
    // company's.
    await expect.poll(posts).toBe(1);
    eg.signIn(eg.selfUser, 'team-other');
    const refresh = service.getTeamMembers({ forceRefresh: true });
    await left;
    // The answer came under another company than the one noted, so it was dropped rather than
    // held.
    expect(service.members).toEqual([]);
    expect(await refresh).toHaveLength(COMPANY_A_SIZE);
    // Two posts show that the refresh did not share the answer of the identical request in flight,
    // which belonged to the company left behind.
    expect(await posts()).toBe(2);
  });

  it('is registered with the box service by CommonService.init and starts loading', async () => {
    CommonService.init();
    expect(Container.isRegistered(GetStorageService)).toBe(true);
    const service = TeamMembersService.instance!;
    // `init` starts the load without waiting for it, so the list is still empty here and fills
    // later.
    expect(service.members).toEqual([]);
    await expect.poll(() => service.members.length).toBe(COMPANY_A_SIZE);
    // The container is shared by the tests, so what `init` registered is taken out again.
    Container.delete(TeamMembersService);
    Container.delete(GetStorageService);
  });

  it('a second CommonService.init keeps the registered services and the members they hold', async () => {
    CommonService.init();
    const service = TeamMembersService.instance!;
    const box = GetStorageService.instance;
    await expect.poll(() => service.members.length).toBe(COMPANY_A_SIZE);
    CommonService.init();
    // A service registered anew would start with an empty list, so the unchanged length shows that
    // the loaded one stayed.
    expect([TeamMembersService.instance, GetStorageService.instance, service.members.length]).toEqual([service, box, COMPANY_A_SIZE]);
    Container.delete(TeamMembersService);
    Container.delete(GetStorageService);
  });

  it('stores the topic info the socket brings once the home controller is ready', async () => {
    // The host channel has no implementation on Node; the push start and the agreement report stay out.
    const agreement = vi.spyOn(CommonMethodChannel, 'agreePrivate').mockImplementation(() => undefined);
    const push = vi.spyOn(CPushUtils.instance, 'init').mockResolvedValue();
    await Sp.saveValue('sp_key_user_uuid', SELF);
    // The services are fakes except for the real `CommonService.init`, which registers the box
    // that the topic info is written to and read from.
    const services = { ...fakeMainServices().services, initCommonService: () => CommonService.init() };
    await new MainLogic(new MessageLogic(), () => [], services).startServices();
    await appReceiverServices().saveTopicInfo('topic-1', { topic_desc: '周报' });
    expect(await GetStorageService.instance.getImTopicInfo('topic-1')).toEqual({ topic_desc: '周报' });
    Container.delete(TeamMembersService);
    Container.delete(GetStorageService);
    // This group has no hook restoring mocks, so the two spies are undone by hand.
    agreement.mockRestore();
    push.mockRestore();
  });
});

describe('saving the loaded members', () => {
  const stores = useChatStores();
  // A singleton shared by the tests, which is why each one sets its own implementation and closes
  // the store afterwards.
  const store = ImCacheManager.instance;
  // Set by `loadBeforeOpen` and read by `stored`, so rows can be counted only after that helper
  // has run.
  let path = '';
  /** Member rows in the file, of any company. */
  const stored = () => inspectFile(path, (db) => (db.prepare('SELECT count(*) AS n FROM im_team_member').get() as { n: number }).n);

  /** Loads the members before the store opens, as the start-up does; lines of the log kept. */
  async function loadBeforeOpen(): Promise<{ service: TeamMembersService; lines: string[] }> {
    const lines: string[] = [];
    vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    const impl = new SqfLiteImplements({ directory: stores.folder() });
    store.setImplementation(impl);
    const service = new TeamMembersService();
    // The load ends here, but its save is left waiting for the first rows, which are not reported
    // until a test calls `firstRowsRead`.
    await service.getTeamMembers();
    await store.openDb();
    path = impl.path;
    return { service, lines };
  }

  afterEach(async () => {
    await store.closeDb();
    vi.restoreAllMocks();
  });

  it('waits for the open store and the first rows of the message tab, then saves the members once', async () => {
    const { lines } = await loadBeforeOpen();
    // Gives a save that did not wait the time to show up in the file before the count is taken.
    await new Promise((done) => setTimeout(done, 20));
    expect(stored()).toBe(0);
    store.firstRowsRead();
    await expect.poll(stored).toBe(COMPANY_A_SIZE);
    // No log line may mention the save, so it has to go through without being reported.
    expect(lines.filter((line) => line.includes('saveTeamMember'))).toEqual([]);
  });

  // Each row invalidates the waiting save in its own way. After a switch, the company noted by the
  // load no longer matches when the wait ends.
  it.each([
    ['a company switch', () => eg.signIn(eg.selfUser, 'team-other')],
    ['a store closed before the first rows', () => store.closeDb()],
  ])('saves nothing after %s', async (_, meanwhile) => {
    await loadBeforeOpen();
    // Awaiting suits both rows: the sign-in is done when it returns, while closing the store gives
    // a promise.
    await meanwhile();
    store.firstRowsRead();
    await new Promise((done) => setTimeout(done, 20));
    expect(stored()).toBe(0);
  });

  it('saves a later load that brought members in place of an earlier one still waiting', async () => {
    const { service } = await loadBeforeOpen();
    // Both loads bring equally many members, so the row count cannot tell them apart. Keeping the
    // earlier array allows a comparison by identity below.
    const earlier = service.members;
    // The spy still calls through, so the rows do reach the file.
    const save = vi.spyOn(store, 'saveTeamMember');
    await service.getTeamMembers({ forceRefresh: true });
    store.firstRowsRead();
    await expect.poll(stored).toBe(COMPANY_A_SIZE);
    const savedLists = save.mock.calls.map(([list]) => list);
    // The waiting loads are numbered 1 and 2, and the latest with members is 2. On release, 1 >= 2
    // fails and the earlier list is skipped, while 2 >= 2 lets the later one be saved once.
    expect([savedLists.filter((list) => list === earlier).length, savedLists.filter((list) => list === service.members).length]).toEqual([0, 1]);
  });
});
