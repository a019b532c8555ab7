// @vitest-environment happy-dom
import Delta from 'quill-delta';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetStorage } from '../../../../../dependencies/get_storage/get_storage';
import { MemoryBoxStore } from '../../../../../dependencies/get_storage/box_store';
import { captureLog } from '../../../../../test_support/socket_test_kit';
import { GetStorageService } from '../../../../service/get_storage_service';
import { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import type { ImRichTextBean } from '../../bean/im_message_txt_bean';
import { eg } from '../../../../../test_support/example_data';
import type { MyUser } from '../my_user';
import type { AtListCallbacks } from '../chat/chat_kind_deps';
import type Quill from 'quill';
import { CustomQuillEditorState } from './custom_quill_editor_state';
import { RichTextInputLogic, startDocument, type RichTextInputArgs } from './rich_text_input_logic';
import { plainTextOf } from './rich_text_content';

const CHAT = 'chat-1';
/**
 * Builds the draft through `fromJson`, so `rich_text` passes through the same parsing as stored
 * data. The chat id is the one `pageOn` uses by default, so a saved draft and the page meet under
 * one key.
 */
const draftWith = (json: unknown) => ImRichTextDraftBean.fromJson({ timestamp: 1, chat_id: CHAT, rich_text: json });

describe('startDocument', () => {
  const html = '<p><strong>B</strong></p>';
  // The cursor is the delta's length less one, which leaves it before the final line end: "草稿\n"
  // has length 3 and gives 2, "B\n" gives 1, and an image (length 1) with its line end gives 1.
  it.each([
    { name: 'a draft with a delta wins over the HTML', draft: draftWith({ delta: [{ insert: '草稿\n' }] }), html, ops: [{ insert: '草稿\n' }], cursor: 2 },
    { name: 'a draft without a delta falls back to the HTML', draft: draftWith({ htmlText: 'x' }), html, ops: [{ insert: 'B', attributes: { bold: true } }, { insert: '\n' }], cursor: 1 },
    { name: 'a draft without rich text falls back to the HTML', draft: ImRichTextDraftBean.fromJson({ chat_id: CHAT }), html, ops: [{ insert: 'B', attributes: { bold: true } }, { insert: '\n' }], cursor: 1 },
    { name: 'an embed counts one place', draft: draftWith({ delta: [{ insert: { image: 'u' } }, { insert: '\n' }] }), html: null, ops: [{ insert: { image: 'u' } }, { insert: '\n' }], cursor: 1 },
  ])('$name', ({ draft, html: initial, ops, cursor }) => {
    const start = startDocument(draft, initial);
    expect([start?.delta.ops, start?.cursor]).toEqual([ops, cursor]);
  });

  // `<p></p>` is a non-empty string, so it does get converted; it is the empty list of operations
  // afterwards that makes the result null. With nothing given, no conversion takes place.
  it.each([
    ['nothing given', null, null],
    ['HTML that converts to no operations', null, '<p></p>'],
  ])('%s starts empty', (_name, draft, initial) => {
    expect(startDocument(draft, initial)).toBeNull();
  });
});

/** A page logic over a real key-value box and fakes for the rest. */
function pageOn(args: Partial<RichTextInputArgs>, chatInfo: unknown = null, uploaded = '') {
  // A new in-memory store for each page, so a draft left by one case cannot be found by the next.
  const storage = new GetStorageService(new GetStorage(new MemoryBoxStore()));
  // One entry per close, with undefined for an exit that hands nothing over. The length therefore
  // tells how often the page closed, and the index tells which exit gave which result.
  const closed: Array<ImRichTextBean | undefined> = [];
  const toasts: string[] = [];
  const sheets: Array<{ members: string[]; callbacks: AtListCallbacks }> = [];
  // Inserted mentions and pauses share one list, so that a test can check their order relative to
  // each other.
  const mentions: Array<[string, string]> = [];
  // Keeps the `leave` callbacks without running them. A question stays unanswered until a test
  // calls its entry, which stands for the user agreeing.
  const asked: Array<() => void> = [];
  const logic = new RichTextInputLogic(
    { chatId: CHAT, richDraft: null, initialHtml: null, hint: '请输入消息', ...args },
    {
      drafts: {
        saveRichTextDraft: (id, draft) => storage.saveRichTextDraft(id, draft),
        deleteRichTextDraft: (id) => storage.deleteRichTextDraft(id),
        // Being async, the throw becomes a rejected promise, which is how `getCachedChatInfo`
        // meets an unreadable box. Any other value is returned as the raw cached data.
        getImChatInfo: async () => {
          if (chatInfo instanceof Error) throw chatInfo;
          return chatInfo;
        },
      },
      userUuid: () => eg.selfUser.userUuid,
      uploadImage: async () => uploaded,
      toast: (text) => void toasts.push(text),
      openAtList: async (members: readonly MyUser[], callbacks) => void sheets.push({ members: members.map((m) => m.mentionLabel ?? ''), callbacks }),
      close: (result) => void closed.push(result),
      confirmLeave: (leave) => void asked.push(leave),
      now: () => 1_700_000_000_000,
      // Records the pause and resolves without waiting, so tests of several picked members take no
      // real time.
      sleep: async (ms) => void mentions.push(['pause', String(ms)]),
    },
  );
  // The editor starts on the page's start document.
  let delta = logic.startDocument?.delta ?? new Delta([{ insert: '\n' }]);
  // `attach` takes its snapshot of the start document right here, so `delta` must already hold it.
  // The closures read the variable itself and so see each document that `type` puts there later.
  logic.attach({ contents: () => delta, plainText: () => plainTextOf(delta), insertMention: (text, id) => void mentions.push([text, id]) });
  // Takes the whole new document, not a change to the old one, and includes the final line end.
  // The report to the logic is needed as well: saving and leaving look at `hasContent`, which
  // changes only through it.
  const type = (ops: ConstructorParameters<typeof Delta>[0]) => {
    delta = new Delta(ops);
    logic.onDocumentChanged(plainTextOf(delta));
  };
  return { logic, storage, closed, sheets, mentions, type, toasts, asked };
}

describe('drafts', () => {
  it('closing with spaces only keeps a draft, then sending removes it and hands over the content', async () => {
    const page = pageOn({});
    page.type([{ insert: '  \n' }]);
    expect(page.logic.state.hasContent).toBe(true);
    // The exit marks the page as left but does not block `sendMsg`, so one page can serve both
    // halves of this case.
    await page.logic.onTapClose();
    expect(page.storage.getRichTextDraft(CHAT)?.toJson()).toMatchObject({ timestamp: 1_700_000_000_000, chat_id: CHAT, rich_text: { plainText: '  ', delta: [{ insert: '  \n' }] } });
    expect(page.closed).toEqual([undefined]);

    await page.logic.sendMsg();
    expect(page.storage.getRichTextDraft(CHAT)).toBeNull();
    // Index 1, because the close button has already put undefined at index 0.
    expect(page.closed[1]?.plainText).toBe('  ');
  });

  it('closing with line breaks only removes the draft', async () => {
    const page = pageOn({});
    // Written straight to the storage and not given to the page. It can disappear only through the
    // page's own delete, which `saveDraft` chooses when there is no content.
    await page.storage.saveRichTextDraft(CHAT, draftWith({ delta: [{ insert: 'old\n' }] }));
    page.type([{ insert: '\n\n\n' }]);
    await page.logic.onTapClose();
    expect(page.storage.getRichTextDraft(CHAT)).toBeNull();
  });

  // Nothing is awaited between `close` and the read. The case holds only while the save reaches
  // the store before its first real wait; an await added ahead of the write in `saveDraft` or the
  // storage would break it.
  it('the system back starts the save without waiting, and the opener reads it at once', () => {
    const page = pageOn({});
    page.type([{ insert: '写到一半\n' }]);
    page.logic.start();
    page.logic.close();
    expect(page.storage.getRichTextDraft(CHAT)?.richText?.plainText).toBe('写到一半');
  });

  // `onBackKey` saves through `onClose`, which sets `left`. When the page is then torn down, the
  // second `onClose` returns at once, so both counts stay at 1.
  it('the back key starts the draft write, then closes the page once; leaving the page after writes nothing more', () => {
    const page = pageOn({});
    const save = vi.spyOn(page.storage, 'saveRichTextDraft');
    page.type([{ insert: '写到一半\n' }]);
    page.logic.start();
    page.logic.onBackKey();
    expect([page.storage.getRichTextDraft(CHAT)?.richText?.plainText, page.closed]).toEqual(['写到一半', [undefined]]);
    page.logic.close();
    expect([save.mock.calls.length, page.closed.length]).toEqual([1, 1]);
  });

  // The typed text equals the start document, so the close button does not ask and puts undefined
  // at index 0; the sent content is at index 1. Both the save and the delete are skipped because
  // `chatId` is null.
  it('topic editing never writes a draft', async () => {
    const page = pageOn({ chatId: null, initialHtml: '<p>话题</p>' });
    const save = vi.spyOn(page.storage, 'saveRichTextDraft');
    const remove = vi.spyOn(page.storage, 'deleteRichTextDraft');
    page.type([{ insert: '话题\n' }]);
    await page.logic.onTapClose();
    await page.logic.sendMsg();
    expect([save.mock.calls.length, remove.mock.calls.length, page.closed[1]?.plainText]).toEqual([0, 0, '话题']);
  });
});

describe('leaving a topic\'s text, which has no draft', () => {
  // One exit returns nothing and the other a promise. The tests await both alike, which is
  // harmless for the first.
  const exits = [
    { exit: 'the back key', leave: (logic: RichTextInputLogic) => logic.onBackKey() },
    { exit: 'the close button', leave: (logic: RichTextInputLogic) => logic.onTapClose() },
  ];
  // The new topic started as a lone line end, so the typed operations differ from the snapshot and
  // the question comes up. `closed` stays empty until the callback runs, and the teardown
  // afterwards adds no second entry.
  it.each(exits)('$exit over a typed new topic asks first, and closes once without a result when the user agrees', async ({ leave }) => {
    const page = pageOn({ chatId: null });
    page.type([{ insert: '新话题的内容\n' }]);
    await leave(page.logic);
    expect([page.asked.length, page.closed]).toEqual([1, []]);
    page.asked[0]!();
    page.logic.close();
    expect(page.closed).toEqual([undefined]);
  });

  it.each(exits)('$exit over a changed topic asks first', async ({ leave }) => {
    const page = pageOn({ chatId: null, initialHtml: '<p>话题</p>' });
    page.type([{ insert: '话题改过了\n' }]);
    await leave(page.logic);
    expect([page.asked.length, page.closed]).toEqual([1, []]);
  });

  // Each case fails a different condition of `dropsTypedText`: the operations equal the snapshot,
  // there is no content, or the page belongs to a chat. Null `ops` means that nothing is typed at
  // all.
  it.each([
    { name: 'an unchanged topic', args: { chatId: null, initialHtml: '<p>话题</p>' }, ops: null },
    { name: 'a new topic of line breaks only', args: { chatId: null }, ops: [{ insert: '\n\n\n' }] },
    { name: "a chat's text, kept as its draft", args: {}, ops: [{ insert: '草稿\n' }] },
  ])('$name closes at once', async ({ args, ops }) => {
    for (const { leave } of exits) {
      // A new page for each exit, since `left` and the list of closes would otherwise carry over
      // from the exit before.
      const page = pageOn(args);
      if (ops) page.type(ops);
      await leave(page.logic);
      expect([page.asked.length, page.closed]).toEqual([0, [undefined]]);
    }
  });
});

describe('the picture button', () => {
  // An empty address is the sign of a failed upload. The callback turns it into null, so the
  // caller has nothing to insert, and shows the toast itself.
  it.each([
    ['an uploaded picture is inserted at its address', 'http://oss.test/a.png', 'http://oss.test/a.png', []],
    ['a failed upload inserts nothing and says so', '', null, ['图片上传失败']],
  ])('%s', async (_name, uploaded, inserted, told) => {
    const { logic, toasts } = pageOn({}, null, uploaded);
    expect(await logic.onImagePickCallback('/picked/a.png')).toBe(inserted);
    expect(toasts).toEqual(told);
  });
});

describe('the mention picker', () => {
  // Kept as JSON because the cache hands back raw data, which the logic parses with
  // `ImGroupInfoBean.fromJson`. Oneself comes first, which the "oneself alone" case relies on.
  const members = [eg.chatMember(eg.selfUser), eg.chatMember(eg.otherUser), eg.chatMember(eg.user({ nickname: '林序' }))].map((m) => m.toJson());

  // `offered` has one inner list per opened sheet. An empty outer list thus means that the picker
  // never opened, which is different from opening it with nobody to choose.
  it.each([
    { name: 'a group offers the members without oneself', info: { chat_type: 2, member_list: members }, offered: [['张三', '林序']] },
    { name: 'a channel too', info: { chat_type: 4, member_list: members }, offered: [['张三', '林序']] },
    { name: 'a single chat opens nothing', info: { chat_type: 1, member_list: members }, offered: [] },
    { name: 'no cached info opens nothing', info: null, offered: [] },
    { name: 'unreadable info opens nothing', info: new Error('bad box'), offered: [] },
    { name: 'oneself alone opens nothing', info: { chat_type: 2, member_list: [members[0]] }, offered: [] },
  ])('$name', async ({ info, offered }) => {
    const page = pageOn({}, info);
    await page.logic.showAtMention();
    expect(page.sheets.map((sheet) => sheet.members)).toEqual(offered);
  });

  // The chat info would be good enough to open the picker, so the missing chat id alone is what
  // stops it.
  it('topic editing opens nothing', async () => {
    const page = pageOn({ chatId: null }, { chat_type: 2, member_list: members });
    await page.logic.showAtMention();
    expect(page.sheets).toEqual([]);
  });

  it('inserts everyone, or the picked members one after the other with a pause after each', async () => {
    const page = pageOn({}, { chat_type: 2, member_list: members });
    await page.logic.showAtMention();
    const { callbacks } = page.sheets[0]!;
    callbacks.onEveryone('所有人');
    callbacks.onMembers([{ nickname: '张三', userUuid: 'u-other' }, { nickname: '林序', userUuid: 'u-9' }]);
    // `onMembers` starts the insertions without handing back a promise, so the test has to poll.
    // Five entries are expected: one for everyone, then a name and a pause for each of the two
    // members.
    await vi.waitFor(() => expect(page.mentions.length).toBe(5));
    expect(page.mentions).toEqual([['所有人', '所有人'], ['张三', 'u-other'], ['pause', '100'], ['林序', 'u-9'], ['pause', '100']]);
  });
});

/** An editor that holds a plain text and a cursor, and reports each change. */
function fakeQuill() {
  // A Quill document always ends in a line end, even when empty; `set` keeps that up by appending
  // one to the given text.
  let text = '\n';
  let cursor: number | null = 0;
  let listener = () => {};
  const quill = {
    // Holds one handler, whatever the event's name, and a later subscription replaces it. Until
    // something subscribes, `set` calls a function that does nothing.
    on: (_event: string, handler: () => void) => void (listener = handler),
    off: () => undefined,
    getSelection: () => (cursor === null ? null : { index: cursor, length: 0 }),
    getContents: () => new Delta([{ insert: text }]),
  };
  // Text and cursor change before the handler runs, since the handler reads both back from the
  // editor. `at` is the cursor after the change, so typing "@" behind "a" is `('a@', 2)`.
  const set = (next: string, at: number | null) => {
    text = `${next}\n`;
    cursor = at;
    listener();
  };
  return { quill: quill as unknown as Quill, set };
}

describe('the "@" trigger', () => {
  let logs: string[];
  // A new capture before each case, so that a line logged by one case cannot satisfy the check in
  // another; the mocks are restored after each.
  beforeEach(() => {
    logs = captureLog();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a typed "@" opens the picker', steps: [['a', 1], ['a@', 2]] as const, opened: 1 },
    { name: 'an "@" typed first opens it too', steps: [['@', 1]] as const, opened: 1 },
    { name: 'moving back onto an "@" does not', steps: [['@b', 2], ['@b', 1]] as const, opened: 0 },
    { name: 'an "@" typed inside a word still does', steps: [['ab', 2], ['ab', 1], ['a@b', 2]] as const, opened: 1 },
    { name: 'a blank document does not', steps: [['  ', 2]] as const, opened: 0 },
  ])('$name', ({ steps, opened }) => {
    const editor = fakeQuill();
    const onAt = vi.fn();
    // The instance is not kept: constructing it subscribes to the editor, and this must happen
    // before the first `set` for the steps to be seen.
    new CustomQuillEditorState(editor.quill, onAt);
    for (const [text, at] of steps) editor.set(text, at);
    expect(onAt).toHaveBeenCalledTimes(opened);
  });

  // At offset 0 there is no character before the cursor to look at. The failure is logged rather
  // than thrown at the editor, and the offset stays at the 2 left by the step before.
  it('a cursor at the start logs the failure and keeps the last offset', () => {
    const editor = fakeQuill();
    const state = new CustomQuillEditorState(editor.quill, () => undefined);
    editor.set('ab', 2);
    editor.set('ab', 0);
    expect(state.lastOffset).toBe(2);
    expect(logs.some((line) => line.startsWith('Exception in catching last character : '))).toBe(true);
  });
});
