import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';
import type { RunningService } from '../server';

/** Chat id of the group that `addLargeGroup` makes. */
export const LARGE_GROUP_ID = 'large-group-2000';

/**
 * A group of the first company with both demo users and generated members up
 * to `size`, for tests and benchmarks of the fan-out; the members have no
 * connections, as most of a large group at any moment.
 */
export function addLargeGroup(service: RunningService, size: number): string {
  const db = service.db;
  const team = DEMO_TEAMS[0]!.uuid;
  const uuids = DEMO_USERS.map((user) => user.uuid);
  db.transaction(() => {
    const addUser = db.prepare('INSERT INTO users (id, uuid, phone, nickname, use_team_uuid) VALUES (?, ?, ?, ?, ?)');
    for (let index = uuids.length; index < size; index += 1) {
      const uuid = `large-member-${index}`;
      addUser.run(900_000 + index, uuid, `1990000${String(index).padStart(4, '0')}`, `成员${index}`, team);
      uuids.push(uuid);
    }
    service.sockets.store.createChat(LARGE_GROUP_ID, team, 2, '两千人大群', uuids, uuids[0]);
  })();
  return LARGE_GROUP_ID;
}
