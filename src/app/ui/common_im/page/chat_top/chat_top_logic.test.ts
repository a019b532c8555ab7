/*
 * Exercises a chat's pinned entries in two layers: the bean with its prefixed id and cache format,
 * then the logic that merges announcement and messages, stores the result and answers bus events.
 * The logic cases run on in-memory fakes that record requests and hold the cache in a Map. Work
 * that the logic starts without awaiting is given a zero-delay timer to settle before the
 * assertions that depend on it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import type { JsonMap } from '../../../../../common_lib/utils/json_read';
import { eg } from '../../../../../test_support/example_data';
import { ImTime } from '../../../../im/im_time';
import type { CommonApi } from '../../../../net/common_api';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import { ChatTopBean, ChatTopType } from './chat_top_bean';
import { ChatTopLogic, chatTopStorage, type ChatTopDeps } from './chat_top_logic';

/**
 * Every time falls on the same day, so a larger hour means a newer entry and a place further up
 * the bar.
 */
const at = (hour: number) => ImTime.getCreateTimeFromTimestamp(Date.UTC(2026, 11, 20, hour));
/**
 * Both flags are 1 because mergeChatTop shows an announcement only when each is set. Hour 1 makes
 * it older than the messages it is paired with, so it is expected last. Fields in extra are spread
 * last and override these.
 */
const announcement = (extra: JsonMap = {}) => ({
  announcement_id: 7,
  content: '<p>周五<b>全员</b>会议</p>',
  content_delta: '',
  is_top: 1,
  is_member_top: 1,
  updated_at: at(1),
  nickname: '陈晓岚',
  user_uuid: 'u0',
  ...extra,
});
/**
 * The hour goes into updated_at, the field the merge sorts by.
 */
const pinned = (hour: number, text: string) => eg.textMessageJson({ text, extra: { updated_at: at(hour), chat_type: 2 } });

/** A store and server in memory; `offline` makes both requests fail as the request frame reports. */
function fakes(init: { announcements?: unknown[]; tops?: unknown[]; cached?: string; offline?: boolean } = {}) {
  const posted: { path: string; params: unknown }[] = [];
  // A cached text is filed under 'c1', the chat id the logic cases use. Without one the read gives
  // null, which listFromCache turns into an empty list.
  const cache = new Map<string, unknown>(init.cached ? [['c1', init.cached]] : []);
  let reads = 0;
  const deps: ChatTopDeps = {
    storage: {
      getChatTopList: async (chatId) => (reads++, cache.get(chatId ?? '') ?? null),
      saveChatTopList: async (chatId, value) => void cache.set(chatId ?? '', value),
    },
    post: async (api: CommonApi) => {
      // Recorded before the offline check, so failed requests are listed too. The params are
      // copied, so a later change to the api object cannot alter the record.
      posted.push({ path: api.path, params: { ...api.params } });
      if (init.offline) return null;
      // Only the announcement path gets a body with a list; other posts, such as removals, get an
      // empty object, which remove does not read.
      return api.path === 'im/chat/getAnnouncementList' ? { status: 0, result: { list: init.announcements ?? [] } } : {};
    },
    getMessageTopList: async () => (init.offline ? null : { status: 0, result: init.tops ?? [] }),
    bus: new CommonObservable(),
    openAnnouncement: (id) => posted.push({ path: 'open', params: id }),
  };
  return { deps, posted, cache, reads: () => reads };
}

/** Title and content, without the word-break marks. */
const contents = (logic: ChatTopLogic) => logic.state.entries.map((entry) => `${entry.title}:${(entry.content ?? '').replace(/\u200b/g, '')}`);

describe('ChatTopBean', () => {
  it('prefixes the id by kind and gives the source id back', () => {
    // The source id already starts with the prefix, the hard case for getRealId. Replacing a
    // string pattern removes just the first occurrence, so 'announcement_9' is left and not '9'.
    const bean = new ChatTopBean('announcement_9', ChatTopType.announcement);
    expect([bean.id, bean.getRealId()]).toEqual(['announcement_announcement_9', 'announcement_9']);
    // With no kind there is no prefix to add, and getRealId gives an empty string instead of the
    // raw id.
    expect(new ChatTopBean('m1', null).id).toBe('m1');
    expect(new ChatTopBean('m1', null).getRealId()).toBe('');
  });

  it('round-trips through the cache format and ignores values of the wrong type', () => {
    const bean = new ChatTopBean('m1', ChatTopType.message);
    Object.assign(bean, { title: '置顶', content: 'x', userUuid: 'u', userName: '林序', updatedAt: 5 });
    // The kind is stored as code 2 and mapped back to the same static instance. fromJson sets the
    // id after construction, so the prefix is not added a second time.
    expect(ChatTopBean.fromJson(bean.toJson())).toEqual(bean);
    // A numeric id, a text time and the unknown code 3 each become null, while the valid title
    // survives: one bad field does not discard the entry.
    const odd = ChatTopBean.fromJson({ id: 3, title: '置顶', updatedAt: '5', type: 3 });
    expect([odd.id, odd.updatedAt, odd.type, odd.title]).toEqual([null, null, null, '置顶']);
    expect(ChatTopBean.listFromCache('not json')).toEqual([]);
  });
});

describe('ChatTopLogic', () => {
  beforeAll(() => eg.signIn());

  it('shows the server list when the box service is not registered yet (a chat opened during the splash)', async () => {
    const { deps } = fakes({ tops: [pinned(3, '甲')] });
    // The real storage replaces the fake. With no box service its read resolves to null and its
    // save does nothing, so the entries can come only from the server answer.
    const logic = new ChatTopLogic('c1', { ...deps, storage: chatTopStorage });
    await logic.refresh();
    expect(contents(logic)).toEqual(['置顶:甲']);
  });

  it('base state: an announcement and two messages, newest first, folded, cached', async () => {
    // The merge pushes the announcement first, so the expected order of hours 3, 2, 1 comes from
    // the sort.
    const { deps, cache } = fakes({ announcements: [announcement()], tops: [pinned(3, '甲'), pinned(2, '乙')] });
    const logic = new ChatTopLogic('c1', deps);
    await logic.refresh();
    // A group's message: the sender shows once, as the entry's name, not again in its content.
    expect(contents(logic)).toEqual(['置顶:甲', '置顶:乙', '公告:周五全员会议']);
    expect(logic.state.entries.map((entry) => entry.userName)).toEqual([eg.otherUser.nickname, eg.otherUser.nickname, '陈晓岚']);
    expect(logic.state.expanded).toBe(false);
    // No extra wait is needed: refresh awaits show, and show awaits the save.
    expect(ChatTopBean.listFromCache(cache.get('c1')).map((entry) => entry.id)).toEqual(logic.state.entries.map((entry) => entry.id));
  });

  // Either flag at 0 is enough to hide the announcement, so each case clears one and leaves the
  // other at 1.
  it.each([
    { name: 'dismissed', extra: { is_member_top: 0 } },
    { name: 'not pinned', extra: { is_top: 0 } },
  ])('an announcement $name is not shown', async ({ extra }) => {
    const { deps } = fakes({ announcements: [announcement(extra)] });
    const logic = new ChatTopLogic('c1', deps);
    await logic.refresh();
    expect(logic.state.entries).toEqual([]);
  });

  it('an announcement deleted while the chat stays open leaves the bar; an unreadable answer keeps it', async () => {
    // The fake returns this very array, so emptying it later changes what the server answers.
    const list: unknown[] = [announcement()];
    const { deps } = fakes({ announcements: list, tops: [pinned(3, '甲')] });
    const logic = new ChatTopLogic('c1', deps);
    await logic.refresh();
    expect(contents(logic)).toEqual(['置顶:甲', '公告:周五全员会议']);
    const post = deps.post;
    // A result without a list reads as null, not as an empty list, and the announcement already
    // held stays.
    deps.post = async (api) => (api.path === 'im/chat/getAnnouncementList' ? { status: 0, result: {} } : post(api));
    await logic.refresh();
    expect(contents(logic)).toEqual(['置顶:甲', '公告:周五全员会议']);
    deps.post = post;
    // Now the list is present but empty, so its missing first element clears the held
    // announcement.
    list.length = 0;
    await logic.refresh();
    expect(contents(logic)).toEqual(['置顶:甲']);
  });

  it('a pinned message recalled meanwhile shows the recall at once, not its text; other updates change nothing', async () => {
    const json = pinned(3, '周四冻结代码');
    const { deps, cache } = fakes({ tops: [json, pinned(2, '乙')] });
    const logic = new ChatTopLogic('c1', deps);
    logic.start();
    // start does not return the refresh it sets off, so the timer lets that refresh land.
    await new Promise((resolve) => setTimeout(resolve));
    expect(contents(logic)).toEqual(['置顶:周四冻结代码', '置顶:乙']);
    const other = messageBeanFromJson(eg.textMessageJson({ text: '别的' }));
    other.recall = true;
    // Neither update may match: the first is recalled but is another message, the second has the
    // right id but is a plain object and fails the instanceof check.
    deps.bus.publishChange('key_listener_update_msg', [other, { messageId: json.message_id }]);
    expect(contents(logic)).toEqual(['置顶:周四冻结代码', '置顶:乙']);
    // A second bean from the same JSON, so the held message can change only through its matching
    // id.
    const recalled = messageBeanFromJson(json);
    recalled.recall = true;
    deps.bus.publishChange('key_listener_update_msg', [recalled]);
    expect(contents(logic)).toEqual([`置顶:${eg.otherUser.nickname}撤回了一条消息`, '置顶:乙']);
    // The bar changes synchronously, but the cache write is not awaited by the bus handler.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ChatTopBean.listFromCache(cache.get('c1')).map((entry) => entry.content?.replace(/\u200b/g, ''))).toContain(`${eg.otherUser.nickname}撤回了一条消息`);
    logic.close();
  });

  it('six entries stay six (the unfolded list shows five rows and scrolls)', async () => {
    const { deps } = fakes({ tops: [1, 2, 3, 4, 5, 6].map((hour) => pinned(hour, `第${hour}`)) });
    const logic = new ChatTopLogic('c1', deps);
    await logic.refresh();
    expect(logic.state.entries).toHaveLength(6);
  });

  it('offline shows the cache; a cache read never replaces a merge that landed first', async () => {
    const cachedEntry = new ChatTopBean('m-old', ChatTopType.message);
    cachedEntry.content = '缓存';
    const cached = JSON.stringify([cachedEntry.toJson()]);
    const offline = fakes({ cached, offline: true });
    // Offline, refresh returns at the failed announcement request while its cache read is still
    // pending, hence the timer before the check.
    const first = new ChatTopLogic('c1', offline.deps);
    await first.refresh();
    await new Promise((resolve) => setTimeout(resolve));
    expect(first.state.entries.map((entry) => entry.content)).toEqual(['缓存']);

    const online = fakes({ cached, tops: [pinned(4, '新')] });
    // The cache read resolves only after the merge.
    const slow = online.deps.storage.getChatTopList;
    // The read takes 20 ms and the test waits 40. By then mergedRefresh is 1, equal to the read's
    // own refresh number, so the test 1 < 1 fails and the cached entry is dropped.
    online.deps.storage.getChatTopList = (chatId) => new Promise((resolve) => setTimeout(() => resolve(slow(chatId)), 20));
    const second = new ChatTopLogic('c1', online.deps);
    await second.refresh();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(second.state.entries.map((entry) => entry.getRealId())).not.toContain('m-old');
  });

  it('removal is optimistic: the entry leaves at once, the server gets the source id', async () => {
    const { deps, posted } = fakes({ announcements: [announcement()], tops: [pinned(3, '甲')] });
    const logic = new ChatTopLogic('c1', deps);
    await logic.refresh();
    logic.setExpanded(true);
    // Hour 3 sorts before hour 1, so the message comes first and the announcement second.
    const [message, notice] = logic.state.entries;
    logic.remove(notice!);
    logic.remove(message!);
    expect(logic.state.entries).toEqual([]);
    expect(logic.state.expanded).toBe(true);
    // The last two posts follow the order of the remove calls; the refresh's own request comes
    // before them. The id 'announcement_7' loses its prefix and is sent as the string '7'.
    expect(posted.slice(-2)).toEqual([
      { path: 'im/chat/updateMemberAnnouncement', params: { chat_id: 'c1', announcement_id: '7' } },
      { path: 'im/message/delMessageTop', params: { chat_id: 'c1', message_id: message!.getRealId() } },
    ]);
  });

  it('opening a message locates it and folds; the bus event refreshes', async () => {
    const { deps } = fakes({ tops: [pinned(3, '甲')] });
    const located: unknown[] = [];
    deps.bus.addObserver('im_observe_locate_message_key', (_key, value) => located.push(value));
    const logic = new ChatTopLogic('c1', deps);
    logic.start();
    await new Promise((resolve) => setTimeout(resolve));
    logic.setExpanded(true);
    logic.open(logic.state.entries[0]!);
    // The bus value is a pair, chat id first, then the message's source id without the prefix.
    expect(located).toEqual([['c1', logic.state.entries[0]!.getRealId()]]);
    expect(logic.state.expanded).toBe(false);
    // Subscribed after the fold, so only the refresh can raise the count. The cache read and the
    // merge may each notify, so the check asks for more than zero and not an exact number.
    let notified = 0;
    logic.subscribe(() => notified++);
    deps.bus.publishChange('key_listener_update_chat_top');
    await new Promise((resolve) => setTimeout(resolve));
    expect(notified).toBeGreaterThan(0);
    logic.close();
  });
});
