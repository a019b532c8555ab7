import { Log } from '../../../common_lib/utils/log';
import { isJsonMap, parseJson } from '../../../common_lib/utils/json_read';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { MineLogic } from '../common_logic/mine_logic';
import { ImMessageCallBean } from './bean/im_message_call_bean';
import { messageBeanFromJson } from './bean/im_message_factory';

/** Where call records written while the socket was down wait: the messages as maps, oldest first. */
export interface PendingCallStore {
  read(): Promise<string>;
  write(json: string): Promise<void>;
}

/** The preferences of the signed-in user and company: they outlive a restart, like the pending rows. */
export class SpPendingCallStore implements PendingCallStore {
  private get key(): string {
    return `${SpKeys.pendingCallRecords}_${MineLogic.instance.userUuid}_${MineLogic.instance.teamUuid}`;
  }

  read(): Promise<string> {
    return Sp.getValue(this.key, '[]');
  }

  async write(json: string): Promise<void> {
    await Sp.saveValue(this.key, json);
  }
}

/** Call records in memory, for tests and one-run clients. */
export class MemoryPendingCallStore implements PendingCallStore {
  json = '[]';

  async read(): Promise<string> {
    return this.json;
  }

  async write(json: string): Promise<void> {
    this.json = json;
  }
}

/**
 * The call records that could not be written: each goes out once, with its own client
 * message id (so the service keeps one however often it is offered), after a connect.
 * Reads and writes run one after the other.
 */
export class PendingCallRecords {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PendingCallStore) {}

  /** Keeps a record for the next connect. */
  keep(message: ImMessageCallBean): Promise<void> {
    return this.serial(async () => {
      const kept = await this.read();
      await this.write([...kept, message]);
    });
  }

  /** Offers each kept record to `send` (true when its frame was written); the others stay. */
  flush(send: (message: ImMessageCallBean) => boolean): Promise<void> {
    return this.serial(async () => {
      const kept = await this.read();
      if (kept.length === 0) return;
      await this.write(kept.filter((message) => !send(message)));
    });
  }

  private async read(): Promise<ImMessageCallBean[]> {
    const list = parseJson(await this.store.read());
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map(messageBeanFromJson).filter((message): message is ImMessageCallBean => message instanceof ImMessageCallBean);
  }

  private write(messages: readonly ImMessageCallBean[]): Promise<void> {
    // The kind travels in "msg_type", which an outgoing message leaves empty.
    return this.store.write(JSON.stringify(messages.map((message) => ({ ...message.toMap(), msg_type: message.type.code }))));
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch((error: unknown) => Log.log(`pending call records: ${String(error)}`));
    return run;
  }
}
