import { asBool, asMap, asStringList, parseJson, type JsonMap } from '../../../common_lib/utils/json_read';
import { Sp } from '../../../dependencies/sp/sp';
import { MineLogic } from '../common_logic/mine_logic';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** Whom a text message mentions. */
export interface Mentions {
  remindAll: boolean;
  remindMember: string[];
}

/** Where the mentions of pending text messages wait for their resend, by client message id. */
export interface PendingMentionStore {
  read(): Promise<Record<string, Mentions>>;
  write(entries: Record<string, Mentions>): Promise<void>;
}

function decode(text: string): Record<string, Mentions> {
  const entries: Record<string, Mentions> = {};
  for (const [customId, value] of Object.entries(asMap(parseJson(text)))) {
    const map = asMap(value);
    entries[customId] = { remindAll: asBool(map.remind_all), remindMember: asStringList(map.remind_member) };
  }
  return entries;
}

function encode(entries: Record<string, Mentions>): string {
  const map: JsonMap = {};
  for (const [customId, mentions] of Object.entries(entries)) {
    map[customId] = { remind_all: mentions.remindAll, remind_member: mentions.remindMember };
  }
  return JSON.stringify(map);
}

/** The preferences of the signed-in user and company: they outlive a restart, like the pending rows. */
export class SpPendingMentionStore implements PendingMentionStore {
  private get key(): string {
    return `${SpKeys.pendingMentions}_${MineLogic.instance.userUuid}_${MineLogic.instance.teamUuid}`;
  }

  async read(): Promise<Record<string, Mentions>> {
    return decode(await Sp.getValue(this.key, '{}'));
  }

  async write(entries: Record<string, Mentions>): Promise<void> {
    await Sp.saveValue(this.key, encode(entries));
  }
}

/** Mentions in memory, for tests and one-run clients. */
export class MemoryPendingMentionStore implements PendingMentionStore {
  private entries: Record<string, Mentions> = {};

  async read(): Promise<Record<string, Mentions>> {
    return { ...this.entries };
  }

  async write(entries: Record<string, Mentions>): Promise<void> {
    this.entries = { ...entries };
  }
}

/**
 * The mentions of text messages still pending: the chat store keeps no
 * mention columns, so a resend takes them from here.
 */
export class PendingMentions {
  constructor(private readonly store: PendingMentionStore = new SpPendingMentionStore()) {}

  async keep(customId: string, mentions: Mentions): Promise<void> {
    if (!mentions.remindAll && mentions.remindMember.length === 0) return;
    await this.store.write({ ...(await this.store.read()), [customId]: mentions });
  }

  async of(customId: string): Promise<Mentions | null> {
    return (await this.store.read())[customId] ?? null;
  }

  /** Forgets every entry whose message is no longer pending. */
  async keepOnly(pendingCustomIds: ReadonlySet<string>): Promise<void> {
    const entries = await this.store.read();
    const kept = Object.fromEntries(Object.entries(entries).filter(([customId]) => pendingCustomIds.has(customId)));
    if (Object.keys(kept).length !== Object.keys(entries).length) await this.store.write(kept);
  }
}
