import { statement, type Db } from '../db';
import { ALL_DEMO_USERS } from '../demo_company';
import { DEMO_USERS } from '../demo_data';

/** The guest of each customer chat (chat type 5): the peer the agents serve. */
export const CUSTOMER_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_customer_guests (
  chat_id TEXT PRIMARY KEY,
  guest_uuid TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS im_customer_guests_guest ON im_customer_guests (guest_uuid);
`;

/** Guests of the demo customer chats, all from the company's website. */
export const DEMO_GUESTS = [
  { uuid: 'guest-0001', user_name: '张先生', mobile: '13512345678', company_name: '远山贸易有限公司', position: '', created_at: '2026-12-18 09:12:00', src: '官网咨询', remark: '' },
  { uuid: 'guest-0002', user_name: '李女士', mobile: '', company_name: '', position: '', created_at: '2026-12-19 14:03:00', src: '官网咨询', remark: '' },
] as const;

/** The members who serve customers: 陈晓岚, 林序 and one colleague. */
export const CUSTOMER_SERVICE_UUIDS: readonly string[] = [DEMO_USERS[0]!.uuid, DEMO_USERS[1]!.uuid, ALL_DEMO_USERS.find((user) => user.nickname === '王明远')?.uuid ?? ALL_DEMO_USERS[2]!.uuid];

export function isCustomerService(userUuid: string): boolean {
  return CUSTOMER_SERVICE_UUIDS.includes(userUuid);
}

export class ImCustomers {
  constructor(private readonly db: Db) {
    db.exec(CUSTOMER_SCHEMA);
  }

  setGuest(chatId: string, guestUuid: string): void {
    this.db.prepare('INSERT OR REPLACE INTO im_customer_guests (chat_id, guest_uuid) VALUES (?, ?)').run(chatId, guestUuid);
  }

  guestOf(chatId: string): string | null {
    return (statement(this.db, 'SELECT guest_uuid FROM im_customer_guests WHERE chat_id = ?').get(chatId) as { guest_uuid: string } | undefined)?.guest_uuid ?? null;
  }

  /** The user's customer chat with the guest, or null. */
  chatWith(userUuid: string, guestUuid: string): string | null {
    const row = this.db
      .prepare(
        `SELECT g.chat_id FROM im_customer_guests g JOIN im_chat_members m ON m.chat_id = g.chat_id
         WHERE g.guest_uuid = ? AND m.user_uuid = ? LIMIT 1`,
      )
      .get(guestUuid, userUuid) as { chat_id: string } | undefined;
    return row?.chat_id ?? null;
  }
}
