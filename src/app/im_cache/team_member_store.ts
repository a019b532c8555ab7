import { quoteIdentifier } from '../../dependencies/sqlite/sqlite';
import type { TeamMemberBean } from '../ui/member_book/team_member_bean';
import { columnList, teamMemberColumns } from './chat_store_schema';
import type { ChatStoreHandle } from './chat_store_handle';
import { DbConstant } from './db_constant';
import { upsertStatements, writeEachIsolated } from './store_writes';

const TABLE = quoteIdentifier(DbConstant.teamMemberTable);

function memberValues(member: TeamMemberBean, teamUuid: string): (string | null)[] {
  return [
    teamUuid,
    member.phone,
    member.nickname,
    member.avatar,
    member.userUuid,
    member.roleType,
    member.userId,
    member.email,
    member.zhiwu,
    member.isBan,
    member.office,
    member.memberType,
  ];
}

/** The company's member list in the chat store. */
export class TeamMemberStore {
  constructor(private readonly store: ChatStoreHandle) {}

  /**
   * Upserts each member by team and user uuid; a member without a uuid is
   * skipped and counted as handled. One that fails leaves the others saved and
   * shows in the logged count. Rows of members no longer listed stay.
   * Members whose rows hold their values already are not written again: a list
   * loaded anew is mostly the one stored.
   */
  async saveTeamMember(members: readonly TeamMemberBean[]): Promise<void> {
    const teamUuid = this.store.teamUuid;
    // The last listing of a uuid is what its row ends with.
    const byUuid = new Map<string, (string | null)[]>();
    for (const member of members) if (member.userUuid) byUuid.set(member.userUuid, memberValues(member, teamUuid));
    const stored = await this.storedValues(teamUuid);
    const changed = [...byUuid].filter(([userUuid, values]) => stored.get(userUuid) !== JSON.stringify(values));
    const rows = changed.map(([userUuid, values]) =>
      upsertStatements({
        table: DbConstant.teamMemberTable,
        columns: teamMemberColumns,
        values,
        key: 'team_uuid = ? AND user_uuid = ?',
        keyParams: [teamUuid, userUuid],
      }),
    );
    const failed = rows.length - (await writeEachIsolated(this.store, '团队成员入库失败', rows));
    if (failed > 0) this.store.log(`saveTeamMember with ${failed} error!`);
  }

  /** The values of the company's stored members by user uuid, as JSON; none for a uuid whose rows differ. */
  private async storedValues(teamUuid: string): Promise<Map<string, string | undefined>> {
    const values = new Map<string, string | undefined>();
    const rows = await this.store.safeOperate('团队成员列表读取失败', [], (db) =>
      db.query(`SELECT ${columnList(teamMemberColumns)} FROM ${TABLE} WHERE team_uuid = ?`, [teamUuid]),
    );
    for (const row of rows) {
      const userUuid = row.user_uuid;
      if (typeof userUuid !== 'string') continue;
      const text = JSON.stringify(teamMemberColumns.map((column) => row[column] ?? null));
      values.set(userUuid, values.has(userUuid) && values.get(userUuid) !== text ? undefined : text);
    }
    return values;
  }

  /**
   * The company's members in row order; with `fastParse` only their uuids and avatars.
   * The record's code (and the member book's pinyin with it) loads with the first read, not with the store.
   */
  async getTeamMemberList(fastParse: boolean): Promise<TeamMemberBean[]> {
    const { TeamMemberBean } = await import('../ui/member_book/team_member_bean');
    const columns = columnList(fastParse ? ['user_uuid', 'avatar'] : teamMemberColumns);
    return this.store.safeOperate('团队成员列表读取失败', [], async (db) => {
      const rows = await db.query(`SELECT ${columns} FROM ${TABLE} WHERE team_uuid = ? ORDER BY id`, [this.store.teamUuid]);
      return rows.map((row) => TeamMemberBean.fromJson(row, { fastParse }));
    });
  }
}
