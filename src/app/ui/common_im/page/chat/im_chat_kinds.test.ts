/*
 * Checks how the four kinds of chat controller differ: panel entries, history requests, mentions,
 * title buttons, membership and assistant cards, and how a chat is started from the member picker.
 * Before each test a fresh store and a kit of fakes are built, and the controllers get the kit's
 * dependencies. A test registers replies or answers on the kit, drives the controller, then reads
 * the recorded requests, sends, sheets and pages. Replies have to be registered before the call
 * that asks for them. `logicOf` gives a controller that has loaded nothing; `loaded` also runs
 * `initData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { cacheOver, chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { ApiAssistantStatus } from '../../bean/im_message_assistant_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ImRichTextBean } from '../../bean/im_message_txt_bean';
import type { ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { FlashAudioRecord } from '../../../flash_record/flash_audio_record';
import { defaultKindDeps } from './chat_kind_deps';
import { CreateChatMemberBookDelegate } from './create_chat_member_book_delegate';
import type { ImBasePageLogic } from './im_base_page_logic';
import { ImAssistantLogic } from './im_assistant_logic';
import { ImChannelLogic } from './im_channel_logic';
import { ImGroupLogic } from './im_group_logic';
import { ImUserLogic } from './im_user_logic';

const stores = useChatStores();
let store: ImCacheManager;
let kit: ChatKit;

/**
 * Has the same uuid as the user signed in before each test, which lets the controllers recognise
 * this entry as the user's own.
 */
const SELF = { user_uuid: 'u-self', nickname: '我' };
/**
 * Puts the user first: `members('a')` gives u-self and u-a, so a list built from three names has
 * four entries.
 */
const members = (...names: string[]) => [SELF, ...names.map((name) => ({ user_uuid: `u-${name}`, nickname: name }))];
/**
 * `extra` is spread last and so overrides the defaults, for example `in_group` or the whole
 * `member_list`.
 */
const info = (extra: JsonMap) => ({ status: 0, result: { name: '岚序', in_group: 1, member_list: members('a', 'b', 'c'), ...extra } });

type Kind = 'single' | 'group' | 'channel' | 'assistant';
/**
 * Creates the controller without loading it, for tests of the state before the chat information
 * has come.
 */
function logicOf(kind: Kind): ImBasePageLogic {
  const deps = kit.deps;
  if (kind === 'single') return new ImUserLogic('林序', 'chat-1', { toId: 'u-peer', deps });
  if (kind === 'group') return new ImGroupLogic('群', 'chat-1', { deps });
  if (kind === 'channel') return new ImChannelLogic('频道名', 'chat-1', { deps });
  return new ImAssistantLogic('审批助手', 'chat-1', { deps });
}

async function loaded(kind: Kind, chatInfo: JsonMap = {}): Promise<ImBasePageLogic> {
  // Registered before `initData`, which requests it. A test that needs another answer later
  // replaces it with a second `on`.
  kit.transport.on('im/chat/groupChatInfo', info(chatInfo));
  const logic = logicOf(kind);
  await logic.initData();
  return logic;
}

// The user is signed in before the kit is made, and each test gets its own store and kit, so
// recorded calls don't carry over.
beforeEach(async () => {
  eg.signIn({ userUuid: 'u-self', nickname: '我', avatar: '' });
  store = cacheOver(await stores.open());
  kit = chatKit(store);
});
// Done here and not inside the test, so fake timers are removed even when an expectation fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('the "+" panel entries', () => {
  // Order is part of the check, since the titles are compared as arrays: a single chat puts 紧急提醒
  // before 文件, group-like chats after it, and 'vu' stands in the single list alone.
  const ALL_SINGLE = ['图片', '拍照', '文档', '日程', 'vu', '紧急提醒', '文件', '文档集', '长文本', '企业名片'];
  const ALL_GROUP = ['图片', '拍照', '文档', '日程', '文件', '紧急提醒', '文档集', '长文本', '企业名片'];
  // Each row overrides the kit's default features. Without the calendar alone, both 日程 and 文档集 go;
  // with `teamSrc` 0 or null they stay, and so does 文档 without the word app.
  it.each([
    { kind: 'single', features: {}, titles: ALL_SINGLE },
    { kind: 'single', features: { sunCoin: false }, titles: ALL_SINGLE.filter((title) => title !== 'vu') },
    { kind: 'group', features: {}, titles: ALL_GROUP },
    { kind: 'channel', features: {}, titles: ALL_GROUP },
    { kind: 'group', features: { hasWord: false }, titles: ALL_GROUP.filter((title) => title !== '文档') },
    { kind: 'group', features: { hasCalendar: false }, titles: ['图片', '拍照', '文档', '文件', '紧急提醒', '长文本', '企业名片'] },
    // A company of its own (team_src 0 or absent) keeps 日程 and 文档集 without the calendar app.
    { kind: 'group', features: { hasCalendar: false, hasWord: false, teamSrc: 0 }, titles: ALL_GROUP },
    { kind: 'single', features: { hasCalendar: false, hasWord: false, teamSrc: null }, titles: ALL_SINGLE },
    { kind: 'assistant', features: {}, titles: ['图片', '拍照'] },
  ] as const)('$kind with $features', async ({ kind, features, titles }) => {
    // Set before the controller is created, so the features hold during loading as well as when
    // the entries are built.
    Object.assign(kit.features, features);
    const logic = await loaded(kind);
    expect(logic.inputActions().map((entry) => entry.title)).toEqual(titles);
  });

  it('captures the members for 日程 when drawn: a panel drawn before the chat information has none', async () => {
    const logic = logicOf('group');
    // This entry is kept from before the load and tapped after it, to show which members it holds.
    const early = logic.inputActions().find((entry) => entry.title === '日程')!;
    kit.transport.on('im/chat/groupChatInfo', info({}));
    await logic.initData();
    early.onTap();
    logic.inputActions().find((entry) => entry.title === '日程')!.onTap();
    // The early entry passes 0 members although the chat is loaded by the time it is tapped; the
    // entry drawn afterwards passes 4, the user plus a, b and c.
    expect(kit.ui.pages.map((page) => (page.args[0] as unknown[]).length)).toEqual([0, 4]);
  });
});

describe('sending from the "+" panel', () => {
  const photos = (...ids: string[]) => ids.map((id) => new AssetEntity({ id }));

  // `sent` lists calls, each with its photo ids: two picked photos go out in one call, and an
  // empty pick makes no call.
  it.each([
    { entry: '图片', picked: ['p1', 'p2'], sent: [['p1', 'p2']] },
    { entry: '图片', picked: [], sent: [] },
    { entry: '拍照', picked: ['p3'], sent: [['p3']] },
    { entry: '拍照', picked: [], sent: [] },
  ])('$entry with $picked sends $sent', async ({ entry, picked, sent }) => {
    const logic = await loaded('group');
    // Replaced by a stub, so the test ends at the hand-over of the assets and sends nothing.
    const sends = vi.spyOn(logic, 'sendImgMessage').mockResolvedValue();
    kit.picked.push(...photos(...picked));
    logic.inputActions().find((action) => action.title === entry)!.onTap();
    // The tap starts asynchronous picking and returns nothing to wait for, hence the polling.
    await vi.waitFor(() => expect(sends.mock.calls.map(([assets]) => assets.map((asset) => asset.id))).toEqual(sent));
  });

  it.each([
    { name: 'the sheet offers both; 从本地文件选择 sends the picked files in one batch', hasCloud: true, teamSrc: 1, picked: ['a.pdf', 'b.txt'] },
    { name: 'without the cloud app in a company of its own source the picker opens at once', hasCloud: false, teamSrc: 1, picked: ['a.pdf'] },
    { name: 'a closed picker sends nothing', hasCloud: false, teamSrc: 1, picked: [] },
  ])('文件: $name', async ({ hasCloud, teamSrc, picked }) => {
    const logic = await loaded('group');
    // Changed after the load but before `inputActions()` builds the entry that is tapped.
    Object.assign(kit.features, { hasCloud, teamSrc });
    const batches = vi.spyOn(logic, 'sendLocalFiles').mockResolvedValue();
    kit.pickedFiles.files.push(...picked.map((name) => ({ path: `picked/${name}`, name, size: 3 })));
    logic.inputActions().find((action) => action.title === '文件')!.onTap();
    if (hasCloud) {
      // With the cloud app a sheet comes first, and its second row, index 1, leads to the local
      // picker. Without it the picker opens with no sheet.
      expect(kit.ui.sheets[0]!.map((row) => row.text)).toEqual(['从云盘选择', '从本地文件选择']);
      kit.ui.sheets[0]![1]!.onTap();
    } else {
      expect(kit.ui.sheets).toEqual([]);
    }
    // The extensions reach the fake when the picker is opened, so waiting for them shows that it
    // was, also in the row where nothing is picked.
    await vi.waitFor(() => expect(kit.pickedFiles.extensions).toEqual(['pdf', 'doc', 'ppt', 'xls', 'docx', 'pptx', 'xlsx', 'txt', 'zip', 'htm', 'html']));
    // The nested array stands for one call with all the files: two picked files make one batch,
    // not two sends. A closed picker makes no call at all.
    await vi.waitFor(() => expect(batches.mock.calls.map(([files]) => files.map((file) => file.name))).toEqual(picked.length ? [picked] : []));
  });

  it.each([
    { name: 'a result goes out as the HTML it is, with its pictures and mentions', answered: true, sent: 1 },
    { name: 'leaving the composer sends nothing', answered: false, sent: 0 },
  ])('长文本: $name', async ({ answered, sent }) => {
    const logic = await loaded('group');
    const html = '<p><strong>B</strong><span class="mention" data-id="u-a">@a</span></p>';
    // `undefined` stands for leaving the composer without a result.
    kit.ui.richTextAnswer = answered
      ? ImRichTextBean.fromJson({ htmlText: html, plainText: 'B@a', images: ['https://oss/p.png'], member_list: [{ mention_label: 'a', user_uuid: 'u-a' }] })
      : undefined;
    logic.inputActions().find((action) => action.title === '长文本')!.onTap();
    // Waits for the composer to have been opened before the sends are counted, so the row
    // expecting none isn't judged before the tap took effect.
    await vi.waitFor(() => expect(kit.ui.richTexts).toHaveLength(1));
    expect(kit.ui.richTexts[0]!.chatId).toBe('chat-1');
    await vi.waitFor(() => expect(kit.sends).toHaveLength(sent));
    if (sent === 0) return;
    const { message, options } = kit.sends[0]!;
    // The HTML stays as it was written, the plain text goes along separately, and the mentioned
    // user comes from the result's `member_list`.
    expect([message.content, message.contentText, options.remindMemberList?.map((user) => user.userUuid)]).toEqual([html, 'B@a', ['u-a']]);
    // The picture isn't in the HTML; it travels as an `ImageIM` insert in the message's delta.
    expect(JSON.parse(message.contentDelta ?? '{}').ops).toContainEqual({ insert: { ImageIM: { url: 'https://oss/p.png' } } });
  });

  it('the "+" panel offers the recent photo, and a confirmed tap sends it', async () => {
    const logic = await loaded('single');
    const sends = vi.spyOn(logic, 'sendImgMessage').mockResolvedValue();
    kit.picked.push(...photos('recent'));
    logic.bottom.clickAction(true);
    // Opening the panel starts the search for a recent photo without returning a promise, so the
    // test waits for the observable before sending.
    await vi.waitFor(() => expect(logic.recommend.recentRecommendImage.value?.id).toBe('recent'));
    await logic.sendRecentRecommendImage();
    expect(sends.mock.calls.map(([assets]) => assets.map((asset) => asset.id))).toEqual([['recent']]);
    // The offer is cleared once sent, so the same photo isn't suggested again.
    expect(logic.recommend.recentRecommendImage.value).toBeNull();
  });
});

describe('history hooks by kind', () => {
  // `read` holds the group flag of each read frame sent. The channel row is the mixed one: it
  // pages and quotes through the single-chat paths but marks reads with the group flag. The
  // assistant has no quote request and sends no read frame.
  it.each([
    { kind: 'single', page: 'im/chat/getLastMessage', quote: 'im/chat/getQuoteList', read: [false] },
    { kind: 'group', page: 'im/chat/getGroupLastMessage', quote: 'im/chat/getGroupQuoteList', read: [true] },
    { kind: 'channel', page: 'im/chat/getLastMessage', quote: 'im/chat/getQuoteList', read: [true] },
    { kind: 'assistant', page: 'im/bot/getBotMessage', quote: null, read: [] },
  ] as const)('$kind pages with $page', async ({ kind, page, quote, read }) => {
    // Not loaded on purpose: `initData` would add its own requests to the two checked below.
    const logic = logicOf(kind);
    await logic.prePageHistoryMessage('chat-1', 'm9');
    await logic.nextPageHistoryMessage('chat-1', 'm9');
    expect(kit.transport.requests.map((request) => [request.path, request.params.type])).toEqual([
      [page, 'up'],
      [page, 'down'],
    ]);
    // Empties the log, so that the next check sees the quote request alone.
    kit.transport.requests.length = 0;
    expect(await logic.getQuoteList('chat-1', 'm9')).toBeNull();
    expect(kit.transport.paths()).toEqual(quote ? [quote] : []);
    logic.markMessageRead('chat-1', 'm1|m2');
    // A frame without a third element counts as `false`, so leaving the flag out and passing
    // `false` are treated alike.
    expect(kit.socket.of('readMsg').map((frame) => frame[2] ?? false)).toEqual(read);
  });
});

describe('the "@" picker of group-like chats', () => {
  /** Types "@" at the end of the field as the field reports it. */
  function typeAt(logic: ImBasePageLogic): void {
    // Appends to the stored text and puts the caret behind it: an empty field gives "@" with the
    // caret at 1. This works while the text has no mention, because the stored and displayed forms
    // are then equal.
    const shown = `${logic.inputText}@`;
    logic.onInputChanged({ text: shown, mentions: [] }, shown, { start: shown.length, end: shown.length });
  }

  it.each([
    ['still before the caret opens the sheet once the members are in', '', [['a', 'b', 'c']]],
    ['typed past opens none', 'x', []],
  ])('an "@" typed before the chat information came and %s', async (_name, after, sheets) => {
    // Holds the resolver of the pending reply, so the test decides when the chat information
    // arrives. It starts as a function that does nothing because the real one is set when the
    // request is made.
    let answer: (reply: unknown) => void = () => undefined;
    kit.transport.on('im/chat/groupChatInfo', () => new Promise((done) => (answer = done)));
    const logic = logicOf('group');
    // Not awaited here: it can't finish before `answer` is called.
    const loading = logic.initData();
    // The "@" must be typed while the request is under way, and `answer` must already be the real
    // resolver.
    await vi.waitFor(() => expect(kit.transport.paths()).toContain('im/chat/groupChatInfo'));
    typeAt(logic);
    // With no members known yet, there is nothing to list.
    expect(kit.ui.atLists).toEqual([]);
    for (const shown of after ? [`@${after}`] : []) logic.onInputChanged({ text: shown, mentions: [] }, shown, { start: shown.length, end: shown.length });
    answer(info({}));
    await loading;
    expect(kit.ui.atLists.map((list) => list.map((user) => user.mentionLabel))).toEqual(sheets);
  });

  it('opens no sheet when the user is the only member', async () => {
    // The user is left out of the sheet, so this list has nobody to offer.
    const logic = await loaded('group', { member_list: [SELF] });
    typeAt(logic);
    expect(kit.ui.atLists).toEqual([]);
    // The value is still -1, so no room was made for a sheet; the next test sees 0 once one opens.
    expect(logic.bottom.inputBottomType.value).toBe(-1);
  });

  it('lists the members without the user, keeps the keyboard room, and three picks give "@a@b@c"', async () => {
    const logic = await loaded('group');
    // Set before typing, since the fake sheet answers when it is opened. It returns three users at
    // once, as a multiple choice does.
    kit.ui.atListAnswer = (callbacks) => callbacks.onMembers([{ nickname: 'a', userUuid: 'u-a' }, { nickname: 'b', userUuid: 'u-b' }, { nickname: 'c', userUuid: 'u-c' }]);
    typeAt(logic);
    expect(kit.ui.atLists[0]!.map((user) => user.mentionLabel)).toEqual(['a', 'b', 'c']);
    expect(logic.bottom.inputBottomType.value).toBe(0);
    expect(logic.inputText).toBe('∞∞∞');
    expect(logic.remindMemberList.map((user) => user.userUuid)).toEqual(['u-a', 'u-b', 'u-c']);
  });

  it('everyone sets remindAll and inserts the text; a single chat offers no sheet', async () => {
    const group = await loaded('group');
    kit.ui.atListAnswer = (callbacks) => callbacks.onEveryone('所有人');
    typeAt(group);
    expect(group.getRemindAll()).toBe(true);
    // Everyone is stored as an ordinary entry of the mention list, so the text keeps one entry per
    // placeholder; `getRemindAll` tells it apart.
    expect(group.remindMemberList.map((user) => user.mentionLabel)).toEqual(['所有人']);
    const single = await loaded('single');
    typeAt(single);
    // Still 1 from the group above, because both controllers share the kit. The "@" in the single
    // chat added no sheet and stays plain text.
    expect(kit.ui.atLists).toHaveLength(1);
    expect(single.inputText).toBe('@');
  });

  it('inserts at the caret, replacing the selection', async () => {
    const logic = await loaded('group');
    // The range 6 to 11 covers "world", which the insertion then replaces.
    logic.onInputChanged({ text: 'hello world', mentions: [] }, 'hello world', { start: 6, end: 11 });
    logic.insertAtContent('@b');
    expect(logic.inputText).toBe('hello ∞');
    expect(logic.caretRequest).toBe(8);
    // An empty range at the start inserts without removing anything, and the mention further on
    // keeps its placeholder.
    logic.inputSelection = { start: 0, end: 0 };
    logic.insertAtContent('x');
    expect(logic.inputText).toBe('xhello ∞');
  });
});

describe('single chats', () => {
  // Just state 1 gives the mark; state 0 and a missing reply both give none.
  it.each([
    { reply: { status: 0, result: { online_state: 1 } }, mark: 'online' },
    { reply: { status: 0, result: { online_state: 0 } }, mark: null },
    { reply: null, mark: null },
  ])('online state $reply.result gives $mark', async ({ reply, mark }) => {
    // Registered on `kit.general`, the fake of the general API base, unlike the chat information,
    // which goes through `kit.transport`.
    kit.general.on('im/chat/getUserOnlineState', reply);
    const logic = await loaded('single');
    expect(logic.titleTag()).toBe(mark);
    // The request names the other user from `toId`, not the chat.
    expect(kit.general.requests.find((request) => request.path === 'im/chat/getUserOnlineState')?.params).toEqual({ to_user: 'u-peer' });
  });

  it('shows no buttons before the chat information, then the phone and "more"', async () => {
    expect(logicOf('single').actions()).toEqual([]);
    const logic = await loaded('single');
    expect(logic.actions().map((action) => action.icon)).toEqual(['assets/svg/im_action_phone.svg', 'assets/svg/aspiration_more.svg']);
  });

  // With an empty number there is a toast, and neither a call nor a pause of the recorder; with a
  // number the recorder is paused once and the call is made.
  it.each([
    { mobile: '', toasts: ['手机号码为空'], calls: [], pauses: 0 },
    { mobile: '13900139000', toasts: [], calls: ['13900139000'], pauses: 1 },
  ])('"拨打电话" with mobile "$mobile"', async ({ mobile, toasts, calls, pauses }) => {
    // The cast is needed because `loaded` returns the base type, while the call sheet belongs to
    // the single chat.
    const logic = (await loaded('single', { mobile })) as ImUserLogic;
    logic.showCallSheet();
    const rows = kit.ui.sheets[0]!;
    expect(rows.map((row) => row.text)).toEqual(['语音通话', '视频通话', '拨打电话']);
    rows[2]!.onTap();
    // Lets work queued as a microtask by the tap finish before the results are read.
    await Promise.resolve();
    expect(kit.ui.toasts).toEqual(toasts);
    expect(kit.phoneCalls).toEqual(calls);
    expect(kit.flashRecord.pauses).toBe(pauses);
  });

  it("the app's dialler dependency pauses the voice-memo recorder", () => {
    // Spying on the prototype catches the call on whatever instance is used, and `contexts` then
    // tells which one it was: the shared recorder, not a new one.
    const pause = vi.spyOn(FlashAudioRecord.prototype, 'pause').mockResolvedValue();
    defaultKindDeps(kit.ui).pauseFlashRecord();
    expect(pause.mock.contexts).toEqual([FlashAudioRecord.instance]);
    pause.mockRestore();
  });

  // A video call needs both permissions. One missing, whichever it is, gives one dialog.
  it.each([
    { camera: true, microphone: true, dialogs: 0 },
    { camera: true, microphone: false, dialogs: 1 },
    { camera: false, microphone: true, dialogs: 1 },
  ])('a call with camera $camera and microphone $microphone', async ({ camera, microphone, dialogs }) => {
    Object.assign(kit.permissions, { camera, microphone });
    const logic = (await loaded('single', { user_uuid: 'u-peer' })) as ImUserLogic;
    await logic._call('video');
    expect(kit.ui.authDialogs).toHaveLength(dialogs);
    // Confirms the dialog in the rows that have one and does nothing in the first row.
    kit.ui.authDialogs[0]?.onConfirm();
    // The fallback lets the row without a dialog pass, so the title is checked just where a dialog
    // was opened.
    expect(kit.ui.authDialogs[0]?.title ?? '需要授权').toBe('需要授权');
    // The outcome is the same in the three rows: one call page, with the peer's uuid, the name
    // from the chat information and the media type.
    expect(kit.ui.pages).toEqual([{ name: 'ImWebrtcUtils.call', args: ['u-peer', '岚序', 'video'] }]);
  });
});

describe('membership views', () => {
  // A user outside the chat gets a text in place of the input bar and no title buttons. The
  // wording depends on the kind.
  it.each([
    { kind: 'group', inGroup: 0, view: { kind: 'notMember', text: '无法在已退出的群组中发送消息' }, actions: 0 },
    { kind: 'channel', inGroup: 0, view: { kind: 'notMember', text: '无法在未加入的频道中发送消息' }, actions: 0 },
    { kind: 'channel', inGroup: 1, view: { kind: 'bar' }, actions: 1 },
  ] as const)('$kind with in_group $inGroup', async ({ kind, inGroup, view, actions }) => {
    const logic = await loaded(kind, { in_group: inGroup });
    // A partial match, since the channel's view also carries the `join` button, which the next
    // test covers.
    expect(logic.input()).toMatchObject(view);
    expect(logic.actions()).toHaveLength(actions);
    // Groups and channels share this tag, and it doesn't depend on membership.
    expect(logic.titleTag()).toBe('channel');
  });

  it('"加入频道" adds only the user, shows the overlay for a second, then the bar', async () => {
    const logic = await loaded('channel', { in_group: 0 });
    kit.transport.on('im/chat/addGroupChatMember', { status: 0, result: null });
    // Replaces the reply used for the first load, so the reload after joining finds the user
    // inside the channel.
    kit.transport.on('im/chat/groupChatInfo', info({ in_group: 1 }));
    const reloads: unknown[] = [];
    kit.bus.addObserver('ui_observe_reload_key', () => reloads.push(1));
    // Switched on after the load, which therefore ran on real time; the one-second wait begins
    // later, at the tap.
    vi.useFakeTimers();
    const view = logic.input();
    // Narrows the union, as just the `notMember` view has a `join` button.
    const joining = view.kind === 'notMember' ? view.join : undefined;
    expect(joining?.label).toBe('加入频道');
    joining?.onTap();
    // At 999 ms the overlay is still up and the view unchanged; the next millisecond completes the
    // second.
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.dialogs.slice(-1)).toEqual(['progress']);
    expect(logic.input().kind).toBe('notMember');
    await vi.advanceTimersByTimeAsync(1);
    // Runs whatever timers and promises remain, so the reload has finished before the state is
    // checked.
    await vi.runAllTimersAsync();
    expect(kit.transport.requests.find((request) => request.path === 'im/chat/addGroupChatMember')?.params).toEqual({ chat_id: 'chat-1', members: ['u-self'] });
    expect(kit.dialogs.slice(-1)).toEqual(['hideProgress']);
    expect(logic.input().kind).toBe('bar');
    expect(reloads).toHaveLength(1);
  });
});

describe('the record of an open group-like chat', () => {
  const chat = { chatId: 'chat-1', chatType: 2, name: '群' };
  it('is read again when a group tip of the chat arrives: the member just made creator opens the creator\'s settings', async () => {
    // Role 3 is an ordinary case that isn't the owner; role 1, used in the reply below, makes
    // `isOwner` true.
    const logic = await loaded('group', { member_info: { ...SELF, role: 3 } });
    expect(logic.chatInfoBean?.isOwner).toBe(false);
    // Changed before any message arrives, so a needless reload would also show up as a new role.
    kit.transport.on('im/chat/groupChatInfo', info({ member_info: { ...SELF, role: 1 } }));
    const asked = () => kit.transport.paths().filter((path) => path === 'im/chat/groupChatInfo').length;
    // The load has already asked, so later counts are compared with this number and not with zero.
    const before = asked();
    // There is no event to wait for when nothing should happen, so 20 ms give an unwanted request
    // time to show.
    const settled = () => new Promise((done) => setTimeout(done, 20));
    // A message, or another chat's tip, asks nothing.
    logic.addMsgs([eg.message(1, '<p>好的</p>', { chat })]);
    // The same sort of tip, but for chat-2: the chat id has to match before the record is read
    // again.
    logic.addMsgs([eg.message(10, { invite_type: 7, member_list: [SELF] }, { chat: { ...chat, chatId: 'chat-2' } })]);
    await settled();
    expect(asked()).toBe(before);
    logic.addMsgs([eg.message(10, { invite_type: 4, member_list: [SELF] }, { chat })]);
    // Seeing the new role proves that the information was requested again and also that its result
    // replaced the old record.
    await vi.waitFor(() => expect(logic.chatInfoBean?.isOwner).toBe(true));
  });
});

describe('assistant card states', () => {
  // Ids are derived from `id`, so an answer given to the wrong card can be noticed. `extra` goes
  // into the card's content, which is where the task id is read from.
  function card(id: string, relateId: number, extra: JsonMap = {}): ImMessageAssistantBean {
    return messageBeanFromJson({
      message_id: id,
      chat_id: 'chat-1',
      msg_type: 3,
      relate_id: relateId,
      content: { title: id, status: 0, project_id: `p-${id}`, stage_id: `s-${id}`, ...extra },
    }) as ImMessageAssistantBean;
  }

  it('asks once per relate type present, each with its own cards, and applies every answer', async () => {
    // The types are mixed on purpose: 1, 2, 1, 3, 62, 2. Grouping has to gather a1 with a2 and d1
    // with d2, while type 62 isn't asked about. The last card has a number as its task id.
    const cards = [card('a1', 1), card('d1', 2, { apply_task_id: 't-1' }), card('a2', 1), card('s1', 3), card('x1', 62), card('d2', 2, { apply_task_id: 7 })];
    // The request frame yields the envelope's data.
    kit.general.on('api/chat/listMessageStatus', (params: Record<string, unknown>) => ({
      list: (params.project as JsonMap[]).map((entry) => ({ message_id: entry.message_id, rel_status: params.relate_id === 1 ? 1 : 2 })),
    }));
    const logic = logicOf('assistant');
    await logic.refreshMessageStatus(cards);
    const asked = kit.general.requests.filter((request) => request.path === 'api/chat/listMessageStatus');
    // Three requests for six cards, in order of type. A missing task id is sent as an empty
    // string, and so is the number 7 of d2.
    expect(asked.map((request) => [request.params.relate_id, (request.params.project as JsonMap[]).map((entry) => [entry.message_id, entry.apply_task_id])])).toEqual([
      [1, [['a1', ''], ['a2', '']]],
      [2, [['d1', 't-1'], ['d2', '']]],
      [3, [['s1', '']]],
    ]);
    // In the order of `cards`: the type 1 cards get '1', those of types 2 and 3 get '2', and x1
    // keeps its initial '0'.
    expect(cards.map((entry) => entry.cardStatus)).toEqual(['1', '2', '1', '2', '0', '2']);
    // The shared map keeps the status as a number, while the card itself holds it as a string; a
    // card that wasn't asked about gets no entry.
    expect(ApiAssistantStatus.status.get('d2')).toBe(2);
    expect(ApiAssistantStatus.status.has('x1')).toBe(false);
  });

  it('a failed request leaves the cards as they were', async () => {
    const cards = [card('a3', 1)];
    const logic = logicOf('assistant');
    // No reply is registered for the status request. The call must still resolve, since a
    // rejection here would fail the test.
    await logic.refreshMessageStatus(cards);
    expect(cards[0]!.cardStatus).toBe('0');
  });

  it('a schedule card takes its invitation state; other kinds ask nothing', async () => {
    kit.general.on('api/schedule/getScheduleStatus', { schedule_status: '1' });
    const logic = logicOf('assistant');
    const schedule = card('s2', 3);
    // Returns before the answer has come, so the status is awaited below.
    logic.dealSingleData(schedule);
    logic.dealSingleData(card('a4', 1));
    await vi.waitFor(() => expect(schedule.cardStatus).toBe('1'));
    // One request for two cards: the schedule card asked, and the card of type 1 did not.
    expect(kit.general.paths()).toEqual(['api/schedule/getScheduleStatus']);
  });
});

describe('starting a chat from the member picker', () => {
  // An `Error` in place of a chat id makes the fake `createChat` reject. `seen` keeps overlay
  // calls and toasts in one list, so their order can be checked.
  function delegate(chatId: string | Error) {
    const seen: string[] = [];
    const opened: ImUserLogic[] = [];
    const services = {
      createChat: async () => {
        if (chatId instanceof Error) throw chatId;
        return chatId;
      },
      showProgressNextFrame: () => void seen.push('progress'),
      hideProgress: () => void seen.push('hide'),
      toast: (text: string) => void seen.push(text),
      replaceWithChat: (logic: ImUserLogic) => void opened.push(logic),
    };
    return { delegate: new CreateChatMemberBookDelegate(services), seen, opened };
  }

  // An empty uuid stops before the overlay is shown. An empty chat id and a rejected request end
  // alike: the overlay is hidden first, then the toast appears, and no chat opens.
  it.each([
    { uuid: '', chatId: 'c1', seen: [], opened: 0 },
    { uuid: 'u-1', chatId: '', seen: ['progress', 'hide', '会话创建失败'], opened: 0 },
    { uuid: 'u-1', chatId: new Error('offline'), seen: ['progress', 'hide', '会话创建失败'], opened: 0 },
    { uuid: 'u-1', chatId: 'c1', seen: ['progress', 'hide'], opened: 1 },
  ])('uuid "$uuid", chat $chatId', async ({ uuid, chatId, seen, opened }) => {
    const run = delegate(chatId);
    await run.delegate.onTapUser({ userUuid: uuid });
    expect(run.seen).toEqual(seen);
    expect(run.opened).toHaveLength(opened);
    // The new controller gets the created chat id and the tapped user. Its title is empty, as the
    // delegate was given no name.
    if (opened) expect([run.opened[0]!.chatId, run.opened[0]!.toId, run.opened[0]!.title]).toEqual(['c1', 'u-1', '']);
  });
});
