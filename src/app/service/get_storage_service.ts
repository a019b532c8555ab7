import { Container } from '../../common_lib/logic/container';
import { isJsonMap, type JsonMap } from '../../common_lib/utils/json_read';
import { Log } from '../../common_lib/utils/log';
import { GetStorage } from '../../dependencies/get_storage/get_storage';
import { Sp } from '../../dependencies/sp/sp';
import { ImDraftBean } from './im_draft_bean';
import { ImRichTextDraftBean } from './im_rich_text_draft_bean';
import { StorageKeys } from './storage_keys';
import { SpKeys } from '../../dependencies/sp/sp_keys';

const keyOf = (prefix: string, ...ids: string[]) => [prefix, ...ids].join('_');
const empty = (id: string | null | undefined): id is '' | null | undefined => !id;

/**
 * Drafts and small per-chat caches in the default key-value box. Draft and
 * transcription reads are synchronous; per-user and per-company keys read the
 * signed-in user's uuid or the company's uuid from the preferences at each call.
 */
export class GetStorageService {
  /** The registered service. */
  static get instance(): GetStorageService {
    return Container.find(GetStorageService);
  }

  /**
   * The registered service, or null before the home controller registers it:
   * a chat opened during the splash reads no cache and writes none.
   */
  static get maybeInstance(): GetStorageService | null {
    return Container.maybeFind(GetStorageService) ?? null;
  }

  /**
   * A chat's draft, also while the service is not yet registered: the conversation list reads its
   * stored rows before the home controller is ready, and the start-up chain has loaded the box by then.
   */
  static draftOf(chatId: string | null | undefined): ImDraftBean | null {
    return (GetStorageService.maybeInstance ?? new GetStorageService()).getDraft(chatId);
  }

  constructor(readonly box: GetStorage = GetStorage.box()) {}

  /** Starts loading the box; the start-up chain awaits the same load before the first page. */
  onReady(): void {
    void this.box.init();
  }

  getDraft(chatId: string | null | undefined): ImDraftBean | null {
    const map = this.mapOf(StorageKeys.imDraft, chatId);
    return map ? ImDraftBean.fromJson(map) : null;
  }

  async saveDraft(chatId: string | null | undefined, draft: ImDraftBean): Promise<void> {
    await this.writeOf(StorageKeys.imDraft, chatId, draft.toJson());
  }

  async deleteDraft(chatId: string | null | undefined): Promise<void> {
    await this.removeOf(StorageKeys.imDraft, chatId);
  }

  getRichTextDraft(chatId: string | null | undefined): ImRichTextDraftBean | null {
    const map = this.mapOf(StorageKeys.imRichTextDraft, chatId);
    return map ? ImRichTextDraftBean.fromJson(map) : null;
  }

  async saveRichTextDraft(chatId: string | null | undefined, draft: ImRichTextDraftBean): Promise<void> {
    await this.writeOf(StorageKeys.imRichTextDraft, chatId, draft.toJson());
  }

  async deleteRichTextDraft(chatId: string | null | undefined): Promise<void> {
    await this.removeOf(StorageKeys.imRichTextDraft, chatId);
  }

  async saveImChatInfo(chatId: string | null | undefined, info: JsonMap | null | undefined): Promise<void> {
    await this.saveForUser(StorageKeys.imUserInfo, chatId, info, { skipAbsent: true });
  }

  getImChatInfo(chatId: string | null | undefined): Promise<unknown> {
    return this.readForUser(StorageKeys.imUserInfo, chatId);
  }

  async saveImTopicInfo(topicId: string | null | undefined, info: JsonMap | null | undefined): Promise<void> {
    await this.saveForUser(StorageKeys.imTopicInfo, topicId, info, { skipAbsent: true });
  }

  getImTopicInfo(topicId: string | null | undefined): Promise<unknown> {
    return this.readForUser(StorageKeys.imTopicInfo, topicId);
  }

  async saveChatTopList(chatId: string | null | undefined, value: unknown): Promise<void> {
    await this.saveForUser(StorageKeys.chatTopList, chatId, value, { skipAbsent: false });
  }

  getChatTopList(chatId: string | null | undefined): Promise<unknown> {
    return this.readForUser(StorageKeys.chatTopList, chatId);
  }

  async saveQuickApp(chatId: string | null | undefined, value: unknown): Promise<void> {
    await this.saveForUser(StorageKeys.quickAppList, chatId, value, { skipAbsent: false });
  }

  getCachedQuickApp(chatId: string | null | undefined): Promise<unknown> {
    return this.readForUser(StorageKeys.quickAppList, chatId);
  }

  async saveAspiration(reply: JsonMap): Promise<void> {
    const teamUuid = await Sp.getValue(SpKeys.teamUuid, '');
    if (empty(teamUuid)) return;
    await this.box.write(keyOf(StorageKeys.aspiration, teamUuid), reply);
  }

  async getAspiration(): Promise<JsonMap | null> {
    const teamUuid = await Sp.getValue(SpKeys.teamUuid, '');
    if (empty(teamUuid)) return null;
    return this.mapAt(keyOf(StorageKeys.aspiration, teamUuid));
  }

  async saveAudioToText(messageId: string | null | undefined, text: string): Promise<void> {
    await this.writeOf(StorageKeys.imAudioToText, messageId, text);
  }

  getAudioToText(messageId: string | null | undefined): string | null {
    if (empty(messageId)) return null;
    const text = this.box.read(keyOf(StorageKeys.imAudioToText, messageId));
    return typeof text === 'string' ? text : null;
  }

  /** The map under the prefix and id; nothing without an id. */
  private mapOf(prefix: string, id: string | null | undefined): JsonMap | null {
    return empty(id) ? null : this.mapAt(keyOf(prefix, id));
  }

  /** Writes the value under the prefix and id; nothing without an id. */
  private async writeOf(prefix: string, id: string | null | undefined, value: unknown): Promise<void> {
    if (!empty(id)) await this.box.write(keyOf(prefix, id), value);
  }

  private async removeOf(prefix: string, id: string | null | undefined): Promise<void> {
    if (!empty(id)) await this.box.remove(keyOf(prefix, id));
  }

  /** The map under the key; a value of another kind is logged and read as nothing. */
  private mapAt(key: string): JsonMap | null {
    const value = this.box.read(key);
    if (value === undefined || value === null) return null;
    if (isJsonMap(value)) return value;
    Log.log(`GetStorageService: ${key} holds no map`);
    return null;
  }

  private async saveForUser(prefix: string, id: string | null | undefined, value: unknown, options: { skipAbsent: boolean }) {
    const userUuid = await Sp.getValue(SpKeys.userUuid, '');
    if (empty(userUuid) || empty(id)) return;
    if (options.skipAbsent && (value === undefined || value === null)) return;
    await this.box.write(keyOf(prefix, userUuid, id), value ?? null);
  }

  private async readForUser(prefix: string, id: string | null | undefined): Promise<unknown> {
    const userUuid = await Sp.getValue(SpKeys.userUuid, '');
    if (empty(userUuid) || empty(id)) return null;
    return this.box.read(keyOf(prefix, userUuid, id)) ?? null;
  }
}
