import { Container } from '../../common_lib/logic/container';
import { asList, asMap } from '../../common_lib/utils/json_read';
import { CommonNet } from '../net/common_net';
import { ImCacheManager } from '../im_cache/im_cache_manager';
import { MineLogic } from '../ui/common_logic/mine_logic';
import { TeamMemberBean } from '../ui/member_book/team_member_bean';
import { ApiTeamMembers } from './api_team_members';

/**
 * The member list of the company in use, held for the whole run with an index
 * by user uuid, so that avatars and names of colleagues need no request.
 * Each load replaces the list as a whole; the one that completes last wins.
 */
export class TeamMembersService {
  private held: readonly TeamMemberBean[] = [];
  private byUuid = new Map<string, TeamMemberBean>();
  /** Loads from the server started so far, and the latest of them that brought members. */
  private loads = 0;
  private latestWithMembers = 0;

  /** The registered service, when there is one. */
  static get instance(): TeamMembersService | undefined {
    return Container.maybeFind(TeamMembersService);
  }

  constructor(members: readonly TeamMemberBean[] = []) {
    this.hold(members);
  }

  get members(): readonly TeamMemberBean[] {
    return this.held;
  }

  /** Replaces the held list; the first member of a uuid wins the index. */
  hold(members: readonly TeamMemberBean[]): void {
    this.held = members;
    this.byUuid = new Map();
    for (const member of members) {
      if (member.userUuid && !this.byUuid.has(member.userUuid)) this.byUuid.set(member.userUuid, member);
    }
  }

  memberOf(userUuid: string): TeamMemberBean | undefined {
    return this.byUuid.get(userUuid);
  }

  /** Started by `CommonService.init` once the service is registered. */
  onReady(): void {
    void this.getTeamMembers();
  }

  /**
   * The members, loaded from the server when none are held or `forceRefresh`;
   * `removeSelf` leaves out the signed-in user (the held list keeps everyone).
   * A load asked while the identical one is in flight waits for it and goes out again; a list that answers after
   * the company changed is dropped, as the company's own load follows.
   */
  async getTeamMembers(options: { forceRefresh?: boolean; removeSelf?: boolean } = {}): Promise<readonly TeamMemberBean[]> {
    if (this.held.length === 0 || options.forceRefresh) {
      const load = ++this.loads;
      const teamUuid = MineLogic.instance.teamUuid;
      const reply = await CommonNet.post(ApiTeamMembers.all(), { awaitsIdentical: true });
      if (MineLogic.instance.teamUuid === teamUuid) {
        const members = asList(asMap(reply).list, (entry) => TeamMemberBean.fromJson(entry));
        this.hold(members);
        if (members.length > 0) this.latestWithMembers = Math.max(this.latestWithMembers, load);
        void this.save(members, load, teamUuid);
      }
    }
    if (!options.removeSelf) return this.held;
    const self = MineLogic.instance.userUuid;
    return this.held.filter((member) => member.userUuid !== self);
  }

  /**
   * Saves a loaded list to the chat store once it is open and the message tab has its first rows, the full
   * fetch's included (a load at start-up or at a company switch comes before both); not when the company changed meanwhile, nor when a later
   * load brought members, which are saved instead.
   */
  private async save(members: readonly TeamMemberBean[], load: number, teamUuid: string): Promise<void> {
    const store = ImCacheManager.instance;
    await store.whenFirstRowsRead();
    if (load >= this.latestWithMembers && MineLogic.instance.teamUuid === teamUuid) await store.saveTeamMember(members);
  }

  /** The members kept in the chat store (uuid and avatar only), held from now on. */
  async getTeamMembersFromCache(): Promise<readonly TeamMemberBean[]> {
    const members = await ImCacheManager.instance.getTeamMemberList({ fastParse: true });
    this.hold(members);
    return members;
  }
}
