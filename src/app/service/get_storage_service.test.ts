/*
 * Exercises the draft and cache service over a file-backed box where data must survive a restart,
 * and over in-memory ones elsewhere. Holding the memory store directly lets a test seed raw values
 * under their full keys and see exactly what was written. User and company come from the
 * preferences, which are replaced for each test, so per-user and per-company cases sign in first
 * while draft cases need not.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStorage } from '../../dependencies/get_storage/get_storage';
import { FileBoxStore } from '../../dependencies/get_storage/file_box_store';
import { MemoryBoxStore } from '../../dependencies/get_storage/box_store';
import { MemoryPreferencesStore } from '../../dependencies/sp/preferences_store';
import { Sp } from '../../dependencies/sp/sp';
import { ImRichTextBean } from '../ui/common_im/bean/im_message_txt_bean';
import { GetStorageService } from './get_storage_service';
import { ImDraftBean } from './im_draft_bean';
import { ImRichTextDraftBean } from './im_rich_text_draft_bean';

const folder = mkdtempSync(join(tmpdir(), 'lanxu-box-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Numbers the box files, keeping each path unique within the shared folder.
 */
let fileNumber = 0;

/** A service over a file box, loaded as at start-up. */
async function serviceOn(path: string): Promise<GetStorageService> {
  const box = new GetStorage(new FileBoxStore(path));
  await box.init();
  return new GetStorageService(box);
}

function draft(timestamp: number, text: string, chatId: string): ImDraftBean {
  return ImDraftBean.fromJson({ timestamp, text, chat_id: chatId });
}

/**
 * Writes the preferences that the service reads at each call, so a later signIn switches the user
 * at once. Leaving out the company stores an empty uuid, which the service takes as no company.
 */
const signIn = (userUuid: string, teamUuid = '') =>
  Promise.all([Sp.saveValue('sp_key_user_uuid', userUuid), Sp.saveValue('sp_key_team_uuid', teamUuid)]);

beforeEach(() => Sp.useStore(new MemoryPreferencesStore()));

describe('GetStorageService', () => {
  it('reads drafts back by key after a restart', async () => {
    const path = join(folder, `box_${++fileNumber}.json`);
    const before = await serviceOn(path);
    await before.saveDraft('c1', draft(1_714_000_000_123, '你好', 'c1'));
    await before.saveDraft('c2', draft(1_714_000_000_456, '第二个', 'c2'));
    const richText = ImRichTextBean.fromJson({ htmlText: '<p>富文本</p>', plainText: '富文本', delta: [{ insert: '富文本\n' }] });
    const rich = Object.assign(new ImRichTextDraftBean(), { timestamp: 5, richText, chatId: 'c1' });
    // This uses the same chat id as the plain draft: the two kinds have separate key prefixes, so
    // neither overwrites the other.
    await before.saveRichTextDraft('c1', rich);
    await before.saveAudioToText('m1', '转写文字');
    await before.deleteDraft('c2');

    // A new store and box on the same path stand for the restart. serviceOn awaits the load,
    // because the synchronous draft reads below cannot wait for it.
    const after = await serviceOn(path);
    expect(after.getDraft('c1')).toEqual(draft(1_714_000_000_123, '你好', 'c1'));
    expect(after.getDraft('c2')).toBeNull();
    expect(after.getRichTextDraft('c1')?.toJson()).toEqual(rich.toJson());
    expect(after.getAudioToText('m1')).toBe('转写文字');
  });

  it('a synchronous read sees a write that is still being written through', () => {
    const service = new GetStorageService(new GetStorage(new MemoryBoxStore()));
    // Not awaited on purpose: saveDraft runs synchronously as far as box.write, which has to make
    // the value readable before it first waits.
    void service.saveDraft('c1', draft(1, 'at once', 'c1'));
    expect(service.getDraft('c1')?.text).toBe('at once');
  });

  it('keeps a write made while the box is loading over the stored value', async () => {
    const store = new MemoryBoxStore();
    store.data.set('key_get_storage_im_draft_c1', { text: 'old', chat_id: 'c1' });
    const service = new GetStorageService(new GetStorage(store));
    // onReady starts the load without waiting, so the save below can overlap it; the old draft
    // coming in must not replace the new one.
    service.onReady();
    await service.saveDraft('c1', draft(2, 'new', 'c1'));
    expect(service.getDraft('c1')?.text).toBe('new');
    expect(store.data.get('key_get_storage_im_draft_c1')).toEqual({ timestamp: 2, text: 'new', chat_id: 'c1' });
  });

  // A field of the wrong type becomes null instead of being converted: the text '123' does not
  // turn into 123, and the rest of the draft survives.
  it.each([
    ['a text timestamp', { timestamp: '123', text: 't', chat_id: 'c' }, { timestamp: null, text: 't', chatId: 'c' }],
    ['a number as text', { timestamp: 9, text: 42, chat_id: 'c' }, { timestamp: 9, text: null, chatId: 'c' }],
  ])('a stored draft with %s decodes the other fields', async (_name, stored, expected) => {
    const store = new MemoryBoxStore();
    store.data.set('key_get_storage_im_draft_c', stored);
    const service = new GetStorageService(new GetStorage(store));
    await service.box.init();
    expect(service.getDraft('c')).toMatchObject(expected);
  });

  it('reads a draft key holding no map as nothing', async () => {
    // Silences the log line written for a value that is no map, and lets the test check that it
    // was written.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new MemoryBoxStore();
    store.data.set('key_get_storage_im_draft_c', 'text');
    const service = new GetStorageService(new GetStorage(store));
    await service.box.init();
    expect(service.getDraft('c')).toBeNull();
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });

  it.each(['', null, undefined])('an empty chat id (%s) reads nothing and writes nothing', async (chatId) => {
    const store = new MemoryBoxStore();
    const service = new GetStorageService(new GetStorage(store));
    await service.saveDraft(chatId, draft(1, 'x', 'c'));
    await service.saveAudioToText(chatId, 'x');
    // With a user signed in, the empty chat id is the only reason left for saveImChatInfo to write
    // nothing.
    await signIn('u1', 't1');
    await service.saveImChatInfo(chatId, { a: 1 });
    expect(service.getDraft(chatId)).toBeNull();
    expect(service.getAudioToText(chatId)).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('keeps per-user caches apart but shares drafts between users', async () => {
    const service = new GetStorageService(new GetStorage(new MemoryBoxStore()));
    // Nobody is signed in yet, so the read ends at the missing user uuid.
    expect(await service.getImChatInfo('c1')).toBeNull();
    await signIn('u1');
    await service.saveChatTopList('c1', '[{"id":1}]');
    await service.saveImChatInfo('c1', { name: '群一' });
    await service.saveDraft('c1', draft(1, '共享', 'c1'));
    await service.saveQuickApp('c1', null);
    await signIn('u2');
    expect(await service.getChatTopList('c1')).toBeNull();
    expect(await service.getImChatInfo('c1')).toBeNull();
    expect(service.getDraft('c1')?.text).toBe('共享');
    await signIn('u1');
    expect(await service.getChatTopList('c1')).toBe('[{"id":1}]');
    expect(await service.getImChatInfo('c1')).toEqual({ name: '群一' });
    // saveQuickApp stores null rather than skipping it. A read returns null for a stored null and
    // a missing key alike, so the key itself is checked.
    expect(service.box.hasData('key_get_storage_quick_app_list_u1_c1')).toBe(true);
  });

  it('skips an absent chat or topic information map', async () => {
    const store = new MemoryBoxStore();
    const service = new GetStorageService(new GetStorage(store));
    await signIn('u1');
    await service.saveImChatInfo('c1', null);
    await service.saveImTopicInfo('t1', undefined);
    // Both savers pass skipAbsent, so null and undefined leave no key behind.
    expect(store.data.size).toBe(0);
    await service.saveImTopicInfo('t1', { title: '话题' });
    expect(await service.getImTopicInfo('t1')).toEqual({ title: '话题' });
  });

  it('keeps the company feed per company and skips it without one', async () => {
    const store = new MemoryBoxStore();
    const service = new GetStorageService(new GetStorage(store));
    await service.saveAspiration({ list: [1] });
    expect(store.data.size).toBe(0);
    expect(await service.getAspiration()).toBeNull();
    await signIn('u1', 'team-a');
    await service.saveAspiration({ list: [1] });
    expect(await service.getAspiration()).toEqual({ list: [1] });
    // The key holds the company uuid and no user uuid, so users of one company share the feed.
    expect([...store.data.keys()]).toEqual(['key_get_storage_aspiration_team-a']);
  });
});
