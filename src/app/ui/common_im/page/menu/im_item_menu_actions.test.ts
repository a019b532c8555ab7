/*
 * Runs the menu actions against recording fakes and compares what reached each service: posts,
 * pages, toasts, published keys and overlay calls. Every fakeDeps call gives a fresh log, chat and
 * action object, so tests share no records. Queued replies steer the request paths, null standing
 * for a failure the request frame has already reported. The voice tests replace single fakes after
 * construction, and the pure helpers are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { eg } from '../../../../../test_support/example_data';
import { ImTime } from '../../../../im/im_time';
import type { CommonApi } from '../../../../net/common_api';
import { canRecall } from '../../bean/message_summaries';
import type { ImMessageMergeBean } from '../../bean/im_message_merge_bean';
import { ForwardMergeBean } from '../../../share/forward_message_beans';
import { ImItemMenuActions, cloudFileOf, searchKeyword, type MenuActionDeps } from './im_item_menu_actions';

const HOUR = 3_600_000;

/** Records what the actions reach; `replies` answers posts in turn (null: the frame reported a failure). */
function fakeDeps(replies: unknown[] = []) {
  // Each service writes to its own list, so order can be compared within a list but not between,
  // say, a toast and the overlay calls.
  const log = { published: [] as [string, unknown][], recalled: [] as string[][], posted: [] as { path: string; params: unknown; base?: string }[], toasts: [] as string[], pages: [] as [string, readonly unknown[]][], progress: [] as string[] };
  const deps: MenuActionDeps = {
    publish: (key, value) => log.published.push([key, value]),
    copy: (text) => log.toasts.push(`copy:${text}`),
    recall: (chatId, messageId) => log.recalled.push([chatId, messageId]),
    // The real age check, not a fake: its refusal toast goes through CommonToastUtils and so never
    // lands in log.toasts.
    canRecall: (createdAt) => canRecall(createdAt),
    post: async (api: CommonApi, base?: string) => {
      // The params are copied, so a later change to the api object cannot alter what was recorded.
      log.posted.push({ path: api.path, params: { ...api.params }, base });
      // The length is tested rather than the reply, so a queued null is handed out as a failure;
      // once the queue is empty every post gets {}, which counts as success because it is not
      // null.
      return replies.length ? replies.shift() : {};
    },
    productApiBase: () => 'product/',
    showProgress: () => log.progress.push('show'),
    hideProgress: () => log.progress.push('hide'),
    toast: (text) => log.toasts.push(text),
    openPage: (name, args) => log.pages.push([name, args]),
    getAudioToText: () => null,
    saveAudioToText: async () => {},
    audioToText: async () => '',
    collect: async () => ({}),
    changeSpeaker: () => {},
    me: () => ({ userUuid: 'u-self', nickname: '我' }),
    // Runs the callback at once, so work put off to the next frame is finished when the action
    // returns.
    afterFrame: (callback) => callback(),
    now: () => 0,
  };
  // enterMultiSelect relies on `this`, so it has to be called as a method of the chat, as
  // multiSelect does.
  const chat = { conversationType: null, chatInfoBean: null, selecting: false, enterMultiSelect() { this.selecting = true; }, sendCueMessage() {} };
  return { log, chat, actions: new ImItemMenuActions(deps, chat) };
}

describe('the menu actions', () => {
  // The two sides of the limit: one minute short of 24 hours still sends, exactly 24 hours is
  // refused. The spare minute also absorbs the time the test itself takes.
  it.each([
    { age: 23 * HOUR + 59 * 60_000, sent: true, toast: [] },
    { age: 24 * HOUR, sent: false, toast: ['超过24小时的消息不能撤回'] },
  ])('recall at $age ms sends: $sent', ({ age, sent, toast }) => {
    const { log, actions } = fakeDeps();
    // Silences the real toast and captures its text, since the age check does not go through the
    // faked toast.
    const shown = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
    const message = eg.textMessage({ from: eg.selfUser, extra: { created_at: ImTime.getCreateTimeFromTimestamp(Date.now() - age) } });
    actions.recall(message);
    expect(log.recalled).toEqual(sent ? [[message.chatId, message.messageId]] : []);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toast);
    shown.mockRestore();
  });

  it('日程 opens a new schedule with the message text as its remark, the name left empty', () => {
    const { log, actions } = fakeDeps();
    actions.meet('明天下午评审接口');
    // The start time is the epoch because the fake now() gives 0; no name is passed along with the
    // text.
    expect(log.pages).toEqual([['EditSchedulePage', [{ startTime: new Date(0), content: '明天下午评审接口' }]]]);
  });

  it('recall of a message the server never took removes it without a frame', () => {
    const { log, actions } = fakeDeps();
    const pending = eg.pendingText();
    actions.recall(pending);
    // Without a message id the action returns before the age check, so nothing goes to the server,
    // and the message itself is published for removal.
    expect(log.recalled).toEqual([]);
    expect(log.published).toEqual([['key_listener_delete_message', pending]]);
  });

  it('小记 of an image sends the image with its one-insert delta, escaped', async () => {
    const { log, actions } = fakeDeps();
    await actions.noteImage('https://x/a.png?a=1&b="2"');
    // The same url appears in two forms: in the HTML attribute & and " become entities, while the
    // delta keeps the raw url and leaves the quoting to JSON.stringify. No base is given, so the
    // post carries undefined.
    expect(log.posted).toEqual([
      {
        path: 'api/Note/addNote',
        params: { note: '<p><img src="https://x/a.png?a=1&amp;b=&quot;2&quot;"></p>', content: JSON.stringify([{ insert: { image: 'https://x/a.png?a=1&b="2"' } }]) },
        base: undefined,
      },
    ]);
    expect(log.progress).toEqual(['show', 'hide']);
    expect(log.toasts).toEqual(['加入成功']);
  });

  it('小记 of an image without url toasts and sends nothing', async () => {
    const { log, actions } = fakeDeps();
    await actions.noteImage(null);
    expect(log.posted).toEqual([]);
    // The missing url is caught before any post, so the overlay is not shown either.
    expect(log.toasts).toEqual(['，图片地址为空，加入小记失败']);
  });

  it('小记 of a file links it, its name escaped', async () => {
    const { log, actions } = fakeDeps();
    const { linkNote } = await import('./im_item_menu_actions');
    await actions.note(linkNote('https://x/f.pdf', '[文件]<b>报告</b>.pdf'));
    // note was called without a delta, so its default '[]' is sent as the content.
    expect(log.posted[0]!.params).toEqual({
      note: '<p><a href="https://x/f.pdf" target="_blank" class="f-blue">[文件]&lt;b&gt;报告&lt;/b&gt;.pdf</a></p>',
      content: '[]',
    });
  });

  it.each([
    { name: 'note', run: (a: ImItemMenuActions) => a.note('<p>x</p>') },
    { name: 'todo', run: (a: ImItemMenuActions) => a.todo('x') },
    { name: 'pin', run: (a: ImItemMenuActions) => a.setTop(eg.textMessage({ from: eg.selfUser })) },
    { name: 'star', run: (a: ImItemMenuActions) => a.collect(eg.textMessage({ from: eg.selfUser })) },
  ])('a failed $name waits behind the progress overlay, which tells the failure, and shows no "加入成功"', async ({ run }) => {
    const { log, actions } = fakeDeps([null]);
    await run(actions);
    expect(log.progress).toEqual(['show', 'hide']);
    expect(log.toasts).toEqual([]);
  });

  it('事项 posts the title to the product API; empty texts send nothing', async () => {
    const { log, actions } = fakeDeps();
    await actions.todo('');
    await actions.note('');
    await actions.todo('[图片]');
    expect(log.posted).toEqual([{ path: 'api/remote/addTodo', params: { title: '[图片]' }, base: 'product/' }]);
  });

  it('a merged record’s forward fetches its ids once', async () => {
    const reply = { result: [eg.messageJson(1, 'a', { extra: { message_id: 'x1' } }), eg.messageJson(1, 'b', { extra: { message_id: 'x2' } })] };
    const { log, actions } = fakeDeps([reply]);
    const record = eg.message(12, { title: '群组的聊天记录', content: ['a: 1'] }, { extra: { content_text: '[聊天记录]' } }) as ImMessageMergeBean;
    await actions.forwardMerge(record);
    await actions.forwardMerge(record);
    // The first forward fills transferId on the record itself; the second finds it non-empty and
    // needs no request.
    expect(log.posted.map((post) => post.path)).toEqual(['im/chat/getTransferMsg']);
    expect(record.transferId).toEqual(['x1', 'x2']);
    // Index 1 is the page opened by the second forward, so this proves that the remembered ids are
    // enough to build the payload.
    const [name, [payload]] = log.pages[1]!;
    expect(name).toBe('ShareToIm');
    expect((payload as ForwardMergeBean).message.transferId).toEqual(['x1', 'x2']);
    expect((payload as ForwardMergeBean).message.fromName).toBe('我');
  });

  it('a merged record whose ids cannot be read is not forwarded, and is asked again next time', async () => {
    // Replies are used in order: the first forward gets the failure, the second a list with one
    // message.
    const { log, actions } = fakeDeps([null, { result: [eg.messageJson(1, 'a', { extra: { message_id: 'x1' } })] }]);
    const record = eg.message(12, { title: '群组的聊天记录', content: ['a: 1'] }, { extra: { content_text: '[聊天记录]' } }) as ImMessageMergeBean;
    await actions.forwardMerge(record);
    expect(log.pages).toEqual([]);
    await actions.forwardMerge(record);
    expect(log.posted.map((post) => post.path)).toEqual(['im/chat/getTransferMsg', 'im/chat/getTransferMsg']);
    expect(log.pages.map(([name]) => name)).toEqual(['ShareToIm']);
    // The overlay appears both times because the failed attempt left transferId empty, and an
    // empty list is what makes the action ask.
    expect(log.progress).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a merged record whose reply holds no list stops with the unknown-error text', async () => {
    const { log, actions } = fakeDeps([{ result: 'x' }]);
    const record = eg.message(12, { title: '群组的聊天记录', content: ['a: 1'] }, { extra: { content_text: '[聊天记录]' } }) as ImMessageMergeBean;
    await actions.forwardMerge(record);
    // Here the request succeeded but its result is a string, so the request frame had nothing to
    // report and the action toasts the text itself.
    expect([log.pages, log.toasts, log.progress]).toEqual([[], ['未知错误'], ['show', 'hide']]);
  });

  // The first case has dots inside the file name: the proposed name stops at the first dot
  // ("report"), while the type is what follows the last ("pdf"). A given name wins over the url,
  // and a url without an extension yields an empty type.
  it.each([
    { name: '', url: 'https://x/files/report.final.pdf', file: { name: 'report', url: 'https://x/files/report.final.pdf', type: 'pdf', size: 9 } },
    { name: '季度.xlsx', url: 'https://x/a', file: { name: '季度.xlsx', url: 'https://x/a', type: '', size: 9 } },
    { name: null, url: null, file: { name: '', url: '', type: '', size: 9 } },
  ])('云盘 of $url proposes $file.name', ({ name, url, file }) => {
    expect(cloudFileOf(name, url, 9)).toEqual(file);
  });

  // Outer spaces are trimmed and the inner line break is dropped without a space in its place,
  // joining the two lines. A null selection falls back to the whole text.
  it.each([
    { selected: ' 第一行\n第二行 ', text: 'whole', keyword: '第一行第二行' },
    { selected: null, text: 'whole', keyword: 'whole' },
  ])('搜索 with the selection $selected searches $keyword', ({ selected, text, keyword }) => {
    expect(searchKeyword(selected, text)).toBe(keyword);
  });

  it('多选 turns the mode on with nothing selected; 删除 publishes a list', () => {
    const { log, chat, actions } = fakeDeps();
    const message = eg.textMessage();
    actions.multiSelect();
    actions.delete(message);
    expect(chat.selecting).toBe(true);
    // Deleting uses another key than the recall of an unsent message, and its value is a list even
    // for a single message.
    expect(log.published).toEqual([['key_listener_delete_msg', [message]]]);
  });

  it('转文字 shows a cached text without a request and keeps a new one', async () => {
    const { actions } = fakeDeps();
    const saved: string[] = [];
    let asked = 0;
    // The cast reaches the private deps object, which the actions read at call time, so fakes
    // swapped in here take effect.
    const deps = (actions as unknown as { deps: MenuActionDeps }).deps;
    deps.getAudioToText = (id) => (id === 'cached' ? '早上好' : null);
    deps.saveAudioToText = async (id, text) => void saved.push(`${id}:${text}`);
    deps.audioToText = async () => (asked++, '你好');
    const voice = (id: string) => eg.message(17, { url: 'https://x/v.aac', duration: 3 }, { extra: { message_id: id } }) as import('../../bean/im_message_media_beans').ImMessageAudioBean;
    const cached = voice('cached');
    await actions.audioToText(cached);
    const fresh = voice('m-new');
    await actions.audioToText(fresh);
    // asked is 1 although two messages ran: the cached one returned before any conversion. Only
    // the fresh text is saved, under its own message id.
    expect([cached.audioText, fresh.audioText, fresh.isConverting, asked, saved]).toEqual(['早上好', '你好', false, 1, ['m-new:你好']]);
  });

  it('转文字 whose conversion fails ends quietly: no text, nothing kept, the busy mark gone', async () => {
    const { actions } = fakeDeps();
    const saved: string[] = [];
    const deps = (actions as unknown as { deps: MenuActionDeps }).deps;
    deps.saveAudioToText = async (id, text) => void saved.push(`${id}:${text}`);
    // The action turns this rejection into an empty text, which is neither set on the message nor
    // saved.
    deps.audioToText = () => Promise.reject(new Error('no reply'));
    const voice = eg.message(17, { url: 'https://x/v.aac', duration: 3 }, { extra: { message_id: 'm-failed' } }) as import('../../bean/im_message_media_beans').ImMessageAudioBean;
    await expect(actions.audioToText(voice)).resolves.toBeUndefined();
    // The busy mark is reset in a finally block, so it is cleared after a failure as well.
    expect([voice.audioText ?? '', voice.isConverting, saved]).toEqual(['', false, []]);
  });
});
