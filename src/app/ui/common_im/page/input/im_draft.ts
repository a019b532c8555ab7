import { Log } from '../../../../../common_lib/utils/log';
import { Sp } from '../../../../../dependencies/sp/sp';
import { ImDraftBean } from '../../../../service/im_draft_bean';
import type { GetStorageService } from '../../../../service/get_storage_service';
import { MENTION_PLACEHOLDER } from '../chat/mention_html';
import { inputOf } from '../chat/mention_field';
import { MyUser, MyUserList } from '../my_user';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** The preference holding every chat's kept mentions, one JSON text per chat. */
export const MENTIONABLE_LIST_KEY = 'sp_key_mentionable_list';

const shown = (user: MyUser) => `@${user.mentionLabel ?? ''}`;

/** The draft text of a field's text: each placeholder, in order, as "@" and its mention's label. */
export function draftTextOf(text: string, mentions: readonly MyUser[]): string {
  let result = text;
  for (const user of mentions) result = result.replace(MENTION_PLACEHOLDER, () => shown(user));
  return result;
}

/**
 * A stored draft back in the field: entry by entry, the next "@label" after the
 * previous one becomes a placeholder. An "@name" typed by hand stays text, and an
 * entry whose label is no longer in the draft is dropped.
 */
export function restoreDraftText(draft: string, mentions: readonly MyUser[]): { text: string; mentions: MyUser[] } {
  return inputOf(draft, mentions);
}

export type DraftStorage = Pick<GetStorageService, 'getDraft' | 'saveDraft'>;

/** The preferences the mention lists live in. */
export interface MentionPrefs {
  getValue(key: string, fallback: string[]): Promise<string[]>;
  saveValue(key: string, value: unknown): Promise<boolean>;
}

export const spMentionPrefs: MentionPrefs = {
  getValue: (key, fallback) => Sp.getValue<string[]>(key, fallback),
  saveValue: (key, value) => Sp.saveValue(key, value),
};

/** A chat's draft in the key-value box, and the mentions kept per chat in the preferences. */
export class ImDraft {
  constructor(
    private readonly storage: () => DraftStorage,
    private readonly prefs: MentionPrefs = spMentionPrefs,
    private readonly now: () => number = Date.now,
  ) {}

  async saveDraft(chatId: string, text: string): Promise<void> {
    if (!chatId) return;
    const draft = Object.assign(new ImDraftBean(), { timestamp: this.now(), text, chatId });
    await this.storage().saveDraft(chatId, draft);
  }

  /** The field's text and mentions of the chat's stored draft; empty when none can be read. */
  async getDraft(chatId: string): Promise<{ text: string; mentions: MyUser[] }> {
    try {
      const mentions = await this.getMentionableList(chatId);
      const text = this.storage().getDraft(chatId)?.text ?? '';
      return restoreDraftText(text, mentions);
    } catch (error) {
      Log.log(`getDraft ${errorText(error)}`);
      return { text: '', mentions: [] };
    }
  }

  async getAllMentionableList(): Promise<MyUserList[]> {
    const stored = await this.prefs.getValue(MENTIONABLE_LIST_KEY, []);
    if (!Array.isArray(stored)) return [];
    return stored.map((text) => MyUserList.fromJson(JSON.parse(text)));
  }

  async getMentionableList(chatId: string): Promise<MyUser[]> {
    const entry = (await this.getAllMentionableList()).find((list) => list.chatId === chatId);
    return entry?.myUsers ? [...entry.myUsers] : [];
  }

  /** Keeps this chat's mentions, replacing its entry; entries without mentions are dropped. */
  async saveMentionableList(chatId: string, mentions: readonly MyUser[]): Promise<void> {
    let lists: MyUserList[];
    try {
      lists = await this.getAllMentionableList();
    } catch (error) {
      Log.log(`getAllMentionableList ${errorText(error)}`);
      lists = [];
    }
    lists = lists.filter((list) => (list.myUsers?.length ?? 0) > 0);
    let found = false;
    lists = lists.map((list) => {
      if (list.chatId !== chatId) return list;
      found = true;
      return new MyUserList(chatId, [...mentions]);
    });
    if (!found) lists.push(new MyUserList(chatId, [...mentions]));
    await this.prefs.saveValue(MENTIONABLE_LIST_KEY, lists.map((list) => JSON.stringify(list.toJson())));
  }
}
