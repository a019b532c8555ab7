/*
 * Drives the chat openers and the image preview against a real navigator and a fake transport,
 * then inspects which pages were pushed and with which controller. Unread resets and pushes are
 * logged into one shared list, so their relative order can be asserted. Setup replaces global
 * singletons, which is why teardown must put back the manager, the observer and the spies. The
 * creation tests also depend on timing, since the progress overlay waits for the next frame.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { startRoot } from '../../../test_support/test_pages';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Config } from '../../../config/config';
import { standInBaseUrls } from '../../../config/stand_in_paths';
import { PreviewImg } from '../../../dependencies/preview_img/preview_img';
import { FakeImTransport } from '../../../test_support/fake_im_transport';
import { ImManager } from '../../im/im_manager';
import type { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { messageBeanFromJson } from './bean/im_message_factory';
import { ImAssistantLogic, ImChannelLogic, ImCustomerLogic, ImTopicGroupLogic, ImTopicLogic, ImUserLogic, type ImBasePageLogic } from './page/im_chat_logics';
import { CREATE_FAILED_TEXT, UNSUPPORTED_CHAT_TEXT, createAndIntoBotChat, createAndIntoChat, openChat, previewImages } from './im_openers';

let navigator: RouteNavigator;
let transport: FakeImTransport;
let restore: () => void;
let toasts: MockInstance<typeof CommonToastUtils.show>;
/** What happened, in order: unread resets and pushed pages with their arguments. */
let events: unknown[];
/**
 * Kept as one named function because removing the observer needs the same reference that was
 * added.
 */
const resetObserver = (_key: string, argument: unknown) => void events.push(['reset', argument]);

/** The real chat page's controller, described as the stand-in pages show theirs. */
function controllerArgs(logic: ImBasePageLogic): Record<string, string> {
  // The first matching class decides the kind, and whatever matches none is reported as
  // ImGroupLogic. The two optional ids are added only when non-empty, so an expected object
  // without toId also proves that no peer was set.
  return {
    kind:
      logic instanceof ImCustomerLogic
        ? 'ImCustomerLogic'
        : logic instanceof ImUserLogic
        ? 'ImUserLogic'
        : logic instanceof ImAssistantLogic
          ? 'ImAssistantLogic'
          : logic instanceof ImChannelLogic
            ? 'ImChannelLogic'
            : logic instanceof ImTopicLogic
              ? 'ImTopicLogic'
              : logic instanceof ImTopicGroupLogic
                ? 'ImTopicGroupLogic'
                : 'ImGroupLogic',
    title: logic.title,
    chatId: logic.chatId,
    ...(logic.toId ? { toId: logic.toId } : {}),
    ...(logic.jumpMessageId ? { jumpMessageId: logic.jumpMessageId } : {}),
  };
}

/**
 * Skips the route that was there from the start and describes the rest, by controller when the
 * page has a logic prop and otherwise by its raw args.
 */
function pushedArgs(): unknown[] {
  return navigator.routes.slice(1).map((route) => {
    const props = (route.element as ReactElement<{ args?: unknown[]; logic?: ImBasePageLogic }>).props;
    return [route.name, props.logic ? [controllerArgs(props.logic)] : props.args];
  });
}

beforeEach(async () => {
  await Config.instance.reset(standInBaseUrls('http://im.test'));
  navigator = startRoot();
  transport = new FakeImTransport();
  // Installs a manager that talks to the fake transport and whose two save callbacks do nothing;
  // the returned function undoes the installation after the test.
  restore = ImManager.use(new ImManager(transport.post, () => ({ saveImChatInfo: async () => {}, saveImTopicInfo: async () => {} })));
  toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => {});
  events = [];
  CommonObservable.instance.addObserver(ObservableKeys.resetUnreadNum, resetObserver);
  // Bound before the spy is installed, so the replacement can log the push and still perform it.
  // Calling navigator.push from inside the replacement would call itself without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((route) => {
    events.push(['push', route.name]);
    return push(route);
  });
});

afterEach(() => {
  restore();
  CommonObservable.instance.removeObserver(ObservableKeys.resetUnreadNum, resetObserver);
  vi.restoreAllMocks();
});

describe('openChat by type', () => {
  // Each row holds a chat type, a peer and the expected page. Type 5 accepts an empty peer, which
  // type 1 refuses. Types 6 and 7 do not take over the title passed in: the topic controller shows
  // 话题 and the topic group gets an empty one.
  const cases: Array<[number, string | null, unknown[] | null]> = [
    [1, 'peer', ['/ImBasePage', [{ kind: 'ImUserLogic', title: '标题', chatId: 'c1', toId: 'peer', jumpMessageId: 'j' }]]],
    [2, null, ['/ImBasePage', [{ kind: 'ImGroupLogic', title: '标题', chatId: 'c1', jumpMessageId: 'j' }]]],
    [3, null, ['/ImBasePage', [{ kind: 'ImAssistantLogic', title: '标题', chatId: 'c1', jumpMessageId: 'j' }]]],
    [4, null, ['/ImBasePage', [{ kind: 'ImChannelLogic', title: '标题', chatId: 'c1', jumpMessageId: 'j' }]]],
    [5, 'guest', ['/ImBasePage', [{ kind: 'ImCustomerLogic', title: '标题', chatId: 'c1', toId: 'guest', jumpMessageId: 'j' }]]],
    [5, '', ['/ImBasePage', [{ kind: 'ImCustomerLogic', title: '标题', chatId: 'c1', jumpMessageId: 'j' }]]],
    [6, null, ['/ImBasePage', [{ kind: 'ImTopicLogic', title: '话题', chatId: 'c1', jumpMessageId: 'j' }]]],
    [7, null, ['/ImTopicGroupPage', [{ kind: 'ImTopicGroupLogic', title: '', chatId: 'c1', jumpMessageId: 'j' }]]],
  ];
  it.each(cases)('type %i opens its controller after the unread reset', (type, peer, pushed) => {
    openChat('c1', '标题', type, peer, { jumpMessageId: 'j' });
    expect(pushedArgs()).toEqual([pushed]);
    // The reset has to come before the push, and exactly once.
    expect(events).toEqual([['reset', ['c1']], ['push', (pushed as [string])[0]]]);
    expect(toasts).not.toHaveBeenCalled();
  });

  // These types are supported, so the toast for unknown types must stay away; the missing peer
  // yields no controller and openChat returns silently. For a customer chat only null or undefined
  // counts as missing.
  it.each([
    ['a single chat without a peer', 1, ''],
    ['a single chat with a null peer', 1, null],
    ['a customer chat with a null peer', 5, null],
  ])('%s opens nothing and shows no toast', (_name, type, peer) => {
    openChat('c1', '标题', type, peer);
    expect(events).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  // 2.5 lies between 1 and 7, so only the integer check turns it away.
  it.each([8, 0, -1, 2.5])('type %s shows the toast and opens nothing', (type) => {
    openChat('c1', '标题', type, 'peer');
    expect(toasts).toHaveBeenCalledWith(UNSUPPORTED_CHAT_TEXT);
    expect(events).toEqual([]);
  });

  // An empty id suppresses only the reset; the page itself still opens.
  it('publishes no reset for an empty chat id', () => {
    openChat('', '标题', 2, null);
    expect(events).toEqual([['push', '/ImBasePage']]);
  });
});

describe('creating a chat', () => {
  it('opens the single chat on the new chat id', async () => {
    transport.prepare({ status: 0, result: { chat_id: 'new-chat' } });
    // The id from the reply becomes the controller's chatId, while toId is the colleague passed in
    // and the title stays empty.
    await createAndIntoChat('u2');
    expect(transport.lastRequest).toMatchObject({ path: 'im/chat/createChat', params: { to_user: 'u2' } });
    expect(pushedArgs()).toEqual([['/ImBasePage', [{ kind: 'ImUserLogic', title: '', chatId: 'new-chat', toId: 'u2' }]]]);
  });

  it('opens the assistant chat of a bot type', async () => {
    transport.prepare({ status: 0, result: { chat_id: 'bot-chat' } });
    await createAndIntoBotChat('4');
    expect(pushedArgs()).toEqual([['/ImBasePage', [{ kind: 'ImAssistantLogic', title: '', chatId: 'bot-chat' }]]]);
  });

  // Both rows end with an empty chat id, which is what triggers the toast. A rejected creation
  // would surface at the await instead, because createAndOpen has a finally but no catch.
  it.each([
    ['a failed request', () => createAndIntoChat('u2')],
    ['a bot type below 1', () => createAndIntoBotChat('0')],
  ])('%s shows "会话创建失败" and opens nothing', async (_name, create) => {
    await create();
    expect(toasts).toHaveBeenCalledWith(CREATE_FAILED_TEXT);
    expect(pushedArgs()).toEqual([]);
  });

  // The empty id returns before createAndOpen starts, so there is neither a request nor a failure
  // toast.
  it('does nothing at all for an empty colleague', async () => {
    await createAndIntoChat('');
    expect(transport.requests).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('leaves no overlay when the reply comes before the next frame, and hides a shown one', async () => {
    const shown = vi.spyOn(CommonDialogImpl, 'showProgress');
    transport.prepare({ status: 0, result: { chat_id: 'fast' } });
    await createAndIntoChat('u2');
    // Waits 40 ms, longer than the 16 ms timer used where no frames are drawn, so the delayed
    // callback has run. It finds the request no longer pending and shows nothing.
    await new Promise((done) => setTimeout(done, 40));
    expect(shown).not.toHaveBeenCalled();

    // Holds the reply back until the test calls answer, which keeps the request pending across a
    // frame and makes the overlay appear.
    let answer: (reply: unknown) => void = () => {};
    const slow = new ImManager(() => new Promise((done) => (answer = done)));
    const back = ImManager.use(slow);
    // Spied on only now, so the hide call from the fast creation above is not counted.
    const hidden = vi.spyOn(CommonDialogImpl, 'hideProgress');
    const creating = createAndIntoChat('u3');
    await new Promise((done) => setTimeout(done, 40));
    expect(shown).toHaveBeenCalledWith({ barrierDismissible: false });
    answer({ status: 0, result: { chat_id: 'slow' } });
    await creating;
    expect(hidden).toHaveBeenCalled();
    // Puts back the manager that was active before the slow one, so the teardown restores from the
    // expected state.
    back();
  });
});

describe('previewImages', () => {
  const image = (id: string, url: string, extra: Record<string, unknown> = {}) =>
    messageBeanFromJson({ msg_type: 4, message_id: id, content: { url, width: 40, height: 30, size: 9, name: `${id}.png` }, ...extra });
  // Builds a text message whose images sit inside the rich-text delta after some words, in the
  // order of the urls.
  const withImages = (id: string, urls: string[]) =>
    messageBeanFromJson({
      msg_type: 1,
      message_id: id,
      content: '',
      content_delta: JSON.stringify({ ops: [{ insert: '看图' }, ...urls.map((url) => ({ insert: { ImageIM: { url } } }))] }),
    });
  let shows: MockInstance<typeof PreviewImg.show>;
  // Replaces the viewer so that only its arguments are recorded.
  beforeEach(() => {
    shows = vi.spyOn(PreviewImg, 'show').mockImplementation(() => {});
  });
  // Urls handed to the first viewer call, or undefined when the viewer was not opened.
  const shownUrls = () => shows.mock.calls[0]?.[0].map((source) => source.url);

  // Messages arrive newest first. Collecting gives a2, a1, b1, because each message's own images
  // are reversed first; reversing the whole list then gives b1, a1, a2. The tapped a1 therefore
  // sits at index 1.
  it('shows the oldest message first and each message in its own order, from the tapped image, with no count', async () => {
    const newest = withImages('A', ['a1', 'a2']);
    const older = image('B', 'b1');
    await previewImages([newest, older], 'a1');
    expect(shownUrls()).toEqual(['b1', 'a1', 'a2']);
    expect(shows.mock.calls[0]?.[1]).toMatchObject({ start: 1, showIndicator: false });
  });

  it('leaves recalled messages out', async () => {
    // The recalled image lies between the other two, so it must vanish without disturbing their
    // reversed order.
    await previewImages([image('C', 'c1'), image('R', 'r1', { recall: true }), image('D', 'd1')], 'd1');
    expect(shownUrls()).toEqual(['d1', 'c1']);
  });

  // An empty or null url returns before any images are collected; zz is searched for and not
  // found, which must not open the viewer at a wrong image.
  it.each([
    ['an url no message holds', 'zz'],
    ['an empty url', ''],
    ['no url', null],
  ])('opens nothing for %s', async (_name, url) => {
    await previewImages([image('B', 'b1')], url);
    expect(shows).not.toHaveBeenCalled();
  });

  it('opens nothing for no messages', async () => {
    await previewImages([], 'b1');
    expect(shows).not.toHaveBeenCalled();
  });
});
