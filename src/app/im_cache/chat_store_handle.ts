import { Log } from '../../common_lib/utils/log';
import type { SqliteDatabase } from '../../dependencies/sqlite/sqlite';
import { MineLogic } from '../ui/common_logic/mine_logic';
import { errorText } from '../../common_lib/utils/logged_failure';

/**
 * The chat store's one database handle, shared by the parts of the store:
 * present while the store is open, null while it is closed.
 */
export class ChatStoreHandle {
  database: SqliteDatabase | null = null;

  /** The current user's uuid, read at every use; empty before the user is loaded. */
  get userUuid(): string {
    return MineLogic.instance.userUuid;
  }

  /** The current company's team uuid, read at every use; empty when no company is chosen. */
  get teamUuid(): string {
    return MineLogic.instance.teamUuid;
  }

  log(message: string): void {
    Log.log(`SqfLiteImplements -- ${message}`);
  }

  /**
   * Runs the action on the open database. A failure is logged as text + ": " +
   * the error and gives `empty`, as does a closed store; it never passes a
   * failure on.
   */
  async safeOperate<T>(text: string, empty: T, action: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const db = this.database;
    if (!db) return empty;
    try {
      return await action(db);
    } catch (error) {
      this.log(`${text}: ${errorText(error)}`);
      return empty;
    }
  }
}
