/*
 * Tests the tag feature without a UI or a server: parsing of tag JSON, the list controller, and
 * the save step of the tag name sheet. A fake set of dependencies supplies the replies and records
 * the requests, pins and fetch counts, which the assertions then compare. Controller tests get a
 * new fake and controller each, so counts start at zero and no swipe state carries over. Work the
 * controller starts without awaiting it needs a settle() before the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { NETWORK_ERROR_TEXT } from '../../common_ui/frame_told';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import { ImConversationTagListLogic, tagRowKey } from './im_conversation_tag_list_logic';
import { FakeTagDeps } from './tag_test_kit';
import { saveTagName } from './message_tag_edit_dialog';

/**
 * Builds a tag as the server sends it, with snake_case keys. Without chats it still has an empty
 * list, so chatList parses to [] and not null; tests that need null write the object by hand.
 */
const tag = (name: string, tagId: string, chats: string[] = [], activeType = 0) => ({
  name,
  tag_id: tagId,
  active_type: activeType,
  chat_list: { list: chats.map((chatId) => ({ chat_id: chatId, name: chatId })) },
});
/**
 * A zero timeout runs after the promise callbacks already queued, which lets calls the controller
 * fired with void finish before the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ImConversationTagBean.fromJson', () => {
  // Wrong types fall back instead of throwing: a numeric tag_name gives way to name, and the text
  // '2' as display type becomes 0. In the expected values, null chats means no usable list was
  // sent, which differs from an empty one.
  it.each([
    ['name only', { name: '客户' }, { name: '客户', activeType: 0, chats: null }],
    ['tag_name replaces name', { name: '客户', tag_name: '重要' }, { name: '重要', activeType: 0, chats: null }],
    ['a tag_name that is no text', { name: '客户', tag_name: 3 }, { name: '客户', activeType: 0, chats: null }],
    ['display type that is no integer', { name: 'a', active_type: '2' }, { name: 'a', activeType: 0, chats: null }],
    ['display type 2', { name: 'a', active_type: 2 }, { name: 'a', activeType: 2, chats: null }],
    ['chat_list a list, not an object', { name: 'a', chat_list: [{ chat_id: 'c' }] }, { name: 'a', activeType: 0, chats: null }],
    ['chat_list.list no list', { name: 'a', chat_list: { list: {} } }, { name: 'a', activeType: 0, chats: null }],
    ['two conversations', { name: 'a', chat_list: { list: [{ chat_id: 'c1' }, { chat_id: 'c2' }] } }, { name: 'a', activeType: 0, chats: ['c1', 'c2'] }],
    ['not an object', 'x', { name: null, activeType: 0, chats: null }],
  ])('%s', (_case, json, expected) => {
    const bean = ImConversationTagBean.fromJson(json);
    // The optional chain gives undefined for a missing list; turning it into null lets it match
    // the null in the table.
    expect({ name: bean.name, activeType: bean.activeType, chats: bean.chatList?.map((row) => row.chatId) ?? null }).toEqual(expected);
  });
});

describe('the tag controller', () => {
  let deps: FakeTagDeps;
  let logic: ImConversationTagListLogic;
  beforeEach(() => {
    deps = new FakeTagDeps();
    logic = new ImConversationTagListLogic(deps);
  });

  it('starts empty and not loaded; a failed fetch keeps what was there, a reply replaces it', async () => {
    expect([logic.tags.value, logic.loaded.value]).toEqual([[], false]);
    deps.tagListReply = null;
    await logic.refreshListWithApi();
    // After a failed first fetch loaded must stay false, or the screen could not tell "no answer
    // yet" from "no tags".
    expect(logic.loaded.value).toBe(false);
    deps.tagListReply = [tag('客户', 't1')];
    await logic.refreshListWithApi();
    const first = logic.tags.value;
    expect([first.map((t) => t.name), logic.loaded.value]).toEqual([['客户'], true]);
    deps.tagListReply = null;
    await logic.refreshListWithApi();
    // Compares identity, not content: a failed fetch must not even publish a copy of the old list.
    expect(logic.tags.value).toBe(first);
  });

  it.each([
    ['a failed fetch', null, 'failed', true],
    ['a reply', [tag('客户', 't1')], 'completed', false],
  ])('ends a pull after %s with the header saying so', async (_case, reply, header, failed) => {
    deps.tagListReply = reply;
    // No view runs here, so the header is put into the refreshing state by hand, as a pull would
    // leave it.
    logic.refreshController.headerStatus.value = 'refreshing';
    await logic.pullToRefresh();
    expect([logic.refreshController.headerStatus.value, logic.failed.value]).toEqual([header, failed]);
  });

  it('empties the tags at a reset and asks for the new list only once the given wait ends', async () => {
    deps.tagListReply = [tag('客户', 't1')];
    await logic.refreshListWithApi();
    deps.tagListReply = [tag('重要', 't2')];
    // The promise executor runs synchronously, so release already holds the real resolver by the
    // time it is called; the first value only satisfies the type.
    let release = () => undefined as void;
    const reset = logic.reset(new Promise<void>((done) => (release = done)));
    await settle();
    // The single call is the fetch at the start of the test. The tags are already empty because
    // reset clears them before it awaits, and settle() gives a premature fetch the chance to show
    // up in the count.
    expect([logic.tags.value, deps.tagListCalls]).toEqual([[], 1]);
    release();
    await reset;
    expect([logic.tags.value.map((t) => t.name), deps.tagListCalls]).toEqual([['重要'], 2]);
  });

  it('fetches again on the two tag execs only, until the listener is removed', async () => {
    const stop = logic.addSocketListener();
    // Two of these four execs are in the controller's refresh set, hence two fetches; the other
    // two must be ignored although they also concern tags and chats.
    for (const exec of ['im/chat/chatTagChange', 'im/tag/setChatTagMsg', 'im/tag/addChatTag', 'im/chat/setChatConf']) deps.frame(exec);
    await settle();
    expect(deps.tagListCalls).toBe(2);
    stop();
    deps.frame('im/chat/chatTagChange');
    // No settle() is needed, since the listener would call tagList before its first await.
    expect(deps.tagListCalls).toBe(2);
  });

  it('removes the chats from every tag at once and publishes a new list', async () => {
    // The three tags cover a partly emptied list, a fully emptied one and a tag without any list,
    // which must stay null and not become [].
    deps.tagListReply = [tag('a', 't1', ['c1', 'c2', 'c3']), tag('b', 't2', ['c2']), { name: 'c', tag_id: 't3' }];
    await logic.refreshListWithApi();
    const before = logic.tags.value;
    logic.removeChat(['c1', 'c2']);
    // The new array is what makes observers redraw. The tag objects inside it are the same ones,
    // with their chatList replaced, so comparing names or tags with the old array would show
    // nothing.
    expect(logic.tags.value).not.toBe(before);
    expect(logic.tags.value.map((t) => t.chatList?.map((row) => row.chatId) ?? null)).toEqual([['c3'], [], null]);
  });

  it('keeps one row open: a second opens after the first closes, a scroll or a tap closes it', () => {
    const closed: string[] = [];
    const a = tagRowKey(ImConversationTagBean.fromJson({ tag_id: 't1' }), 'c1');
    const b = tagRowKey(ImConversationTagBean.fromJson({ tag_id: 't2' }), 'c1');
    expect([a, b]).toEqual(['t1c1', 't2c1']);
    // These stub closers only record their key. They do not report back through onSlideHide, so
    // openKey stays set until the test clears it.
    for (const key of [a, b]) logic.slideHideMap.set(key, () => closed.push(key));
    logic.onSlideShow(a);
    logic.onSlideShow(b);
    // Opening a closes nothing, as openKey is empty; opening b first runs a's closer and then
    // makes b the open row.
    expect([closed, logic.openKey]).toEqual([[a], b]);
    const clicks: string[] = [];
    logic.onClick(b, () => clicks.push(b));
    // Row b is open, so its tap is spent on closing: the click does not run and b joins the closed
    // list.
    expect([clicks, closed]).toEqual([[], [a, b]]);
    // Stands in for the row's own report that its buttons are hidden. With openKey empty, the tap
    // on a runs its click and closes nothing more.
    logic.onSlideHide();
    logic.onClick(a, () => clicks.push(a));
    expect(clicks).toEqual([a]);
  });

  it('pins from either row of one chat with one request each, and sends nothing without a chat id', () => {
    // The second argument is the current state, so false asks for a pin and true for an unpin; the
    // recorded values are the opposites.
    logic.setTop('c1', false);
    logic.setTop('c1', true);
    logic.setTop('', false);
    expect(deps.tops).toEqual([
      ['c1', true],
      ['c1', false],
    ]);
  });

  it('says the network failed when the closed socket could not send a pin or a 完成; the menu closes', async () => {
    const toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    deps.writable = false;
    let closed = 0;
    logic.setTop('c1', false);
    logic.finishChat('c1', () => (closed += 1));
    // The pin's result is reported at once, but the one for 完成 comes through a promise, so its
    // toast appears only after pending callbacks have run.
    await settle();
    // Two toasts, one per unsent frame, and one close: the menu does not depend on whether the
    // frame went out.
    expect([toasts.mock.calls, closed]).toEqual([[[NETWORK_ERROR_TEXT], [NETWORK_ERROR_TEXT]], 1]);
    toasts.mockRestore();
  });

  it('creates a tag, bound when a chat is given, and fetches the list; rename and delete fetch nothing', async () => {
    await logic.addTag('客户', null);
    await logic.addTag('重要', 'c1');
    await logic.editTag('VIP', 't1');
    await logic.delTag('t1');
    expect(deps.posted.map((api) => [api.path, api.params])).toEqual([
      ['im/tag/createTag', { name: '客户' }],
      ['im/tag/createTag', { name: '重要', chat_id: 'c1' }],
      ['im/tag/editTag', { name: 'VIP', tag_id: 't1' }],
      ['im/tag/delTag', { tag_id: 't1' }],
    ]);
    // One fetch for each of the two creations; the rename and the deletion add none.
    expect(deps.tagListCalls).toBe(2);
  });

  // An empty object counts as success, because the controller treats only a null reply as failure.
  // The record starts at type 1, so choosing 1 must neither send nor report a save.
  it.each([
    ['the same type sends nothing', 1, {}, { sent: 0, saved: false, type: 1 }],
    ['another type is saved after the reply', 2, {}, { sent: 1, saved: true, type: 2 }],
    ['a failed request keeps the old type', 2, null, { sent: 1, saved: false, type: 1 }],
  ])('display setting: %s', async (_case, selected, reply, expected) => {
    const record = ImConversationTagBean.fromJson({ name: 'a', tag_id: 't1', active_type: 1 });
    deps.postReply = reply;
    const saved = await logic.setTagDisplayType(record, selected);
    expect({ sent: deps.posted.length, saved, type: record.activeType }).toEqual(expected);
    // The team and user ids are fetched by the controller itself, not passed in by the caller. The
    // first case posts nothing and has no params to compare.
    if (expected.sent) expect(deps.posted[0]?.params).toEqual({ tag_id: 't1', tag_msg_type: selected, team_uuid: 't1', user_uuid: 'u1' });
  });
});

describe('the tag name sheet', () => {
  // Only a tag with an id leads to a rename; a tag without one falls through to creation. Text is
  // not trimmed, so two spaces pass as a name while an empty field does not.
  it.each([
    ['an empty field sends nothing', '', {}, []],
    ['a new free tag', '客户', {}, [['im/tag/createTag', { name: '客户' }]]],
    ['a new tag bound to the chat', '客户', { chatId: 'c1' }, [['im/tag/createTag', { name: '客户', chat_id: 'c1' }]]],
    ['a rename', '重要', { tag: ImConversationTagBean.fromJson({ name: '客户', tag_id: 't1' }) }, [['im/tag/editTag', { name: '重要', tag_id: 't1' }]]],
    ['a rename without an id creates', '重要', { tag: ImConversationTagBean.fromJson({ name: '客户' }) }, [['im/tag/createTag', { name: '重要' }]]],
    ['spaces are sent as typed', '  ', {}, [['im/tag/createTag', { name: '  ' }]]],
  ])('%s', async (_case, text, props, expected) => {
    const deps = new FakeTagDeps();
    const toasts: string[] = [];
    // The toast object is shared by the whole run, so the subscription covers just this save and
    // is stopped right after it.
    const stop = CommonToast.instance.subscribe(() => toasts.push(CommonToast.instance.current?.text ?? ''));
    const saved = await saveTagName(new ImConversationTagListLogic(deps), text, props);
    stop();
    expect(deps.posted.map((api) => [api.path, api.params])).toEqual(expected);
    // The save must report success exactly in the cases that list a request.
    expect(saved).toBe(expected.length > 0);
    if (!saved) expect(toasts).toContain('请输入标签名称');
  });
});
