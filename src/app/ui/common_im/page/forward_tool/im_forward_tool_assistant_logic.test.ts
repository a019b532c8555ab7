/*
 * Runs the group-send assistant against a routed fake service, an in-memory preference map and a
 * fake screen layer. The assistant helper wires these together and records uploads and most screen
 * calls in one events array, so the tests can check their order as well as their presence. Opened
 * logics are kept apart in opened, where a second entry means that a send or the chooser led to
 * another page. Sending starts only when a test calls confirm, and it runs on unawaited, which is
 * why those tests poll.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheOver, chatKit, RoutedImTransport, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { CommonUploadBean } from '../../../common_logic/common_upload_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { GROUP_BOT_CHAT_ID_KEY, ImForwardToolAssistantLogic, type ForwardToolDeps } from './im_forward_tool_assistant_logic';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

const stores = useChatStores();
const ME = 'u-self';
const BOT_CHAT = 'bot-chat-1';

/** The assistant over a fake service and screens: what it opened, confirmed and sent, in order. */
async function assistant(stored: Record<string, string> = {}) {
  const kit: ChatKit = chatKit(cacheOver(await stores.open()));
  // A test that passes the chat id under the user's key skips the creation request, and with it
  // the progress events.
  const prefs = new Map(Object.entries(stored));
  const service = new RoutedImTransport().on('im/bot/creatGroupSendBot', { status: 0, result: { chat_id: BOT_CHAT } });
  const events: string[] = [];
  const opened: ImForwardToolAssistantLogic[] = [];
  // Holds the onSend of the latest confirmation, so a test decides when, or whether, the send
  // begins.
  let confirm: (() => void) | null = null;
  const tool: ForwardToolDeps = {
    prefs: { get: async (key) => prefs.get(key) ?? '', save: async (key, value) => void prefs.set(key, value) },
    post: service.post,
    // Goes through tool.post rather than service.post, so a test that replaces tool.post also
    // changes what a send does.
    send: async (api) => {
      await tool.post(api);
      return true;
    },
    uploader: {
      uploadFile: async (path) => {
        events.push(`upload ${path}`);
        // The path "fails" gives a bean without a url, standing for an upload that ended without a
        // result and threw nothing.
        return Object.assign(new CommonUploadBean(), path === 'fails' ? {} : { url: `https://oss.example/${path}`, width: 1, height: 1 });
      },
      upLoadFile: async () => new CommonUploadBean(),
    },
    myUuid: () => ME,
    ui: {
      openChat: (logic) => void opened.push(logic as ImForwardToolAssistantLogic),
      openChooser: () => events.push('chooser'),
      confirmSend: (recipients, onSend) => {
        events.push(`confirm ${recipients.length}`);
        confirm = onSend;
      },
      closeDialog: () => events.push('close'),
      showProgress: () => events.push('progress'),
      hideProgress: () => events.push('hideProgress'),
      backToMain: () => events.push('main'),
    },
    chat: kit.deps,
  };
  // confirm reads the variable when it is called, not when this object is built; calling it before
  // confirmSend has run throws.
  return { tool, prefs, service, events, opened, frames: kit.frames, confirm: () => confirm!() };
}

/**
 * One recipient has only a chat id and the other only a user uuid, so a request shows both ways of
 * addressing: g1 in chat_list, u-lin in send_user_list.
 */
const recipients = () => [
  Object.assign(new ShareToImMultiSelectBean(), { chatId: 'g1', name: '产品讨论群', userUuid: '' }),
  Object.assign(new ShareToImMultiSelectBean(), { userUuid: 'u-lin', name: '林序' }),
];
const picture = (path: string) => Object.assign(eg.message(4, {}), { filePath: path }) as ImMessageBean;
/**
 * Leaves out the request that creates the chat, so the tests count sends alone.
 */
const sends = (service: RoutedImTransport) => service.requests.filter((request) => request.path === 'im/bot/groupBotSendMessage');

describe('the group-send assistant', () => {
  beforeEach(() => eg.signIn({ userUuid: ME, nickname: '我', avatar: '' }));

  it('creates its chat once and keeps the id: later opens ask nothing', async () => {
    const { tool, prefs, service, opened } = await assistant();
    await ImForwardToolAssistantLogic.open({}, tool);
    // The second open finds the id in the preferences and returns before any request, so the
    // service sees a single path for two opened pages.
    await ImForwardToolAssistantLogic.open({}, tool);
    expect(service.paths()).toEqual(['im/bot/creatGroupSendBot']);
    // The user uuid is part of the key, which gives each account on the device its own assistant
    // chat id.
    expect(prefs.get(GROUP_BOT_CHAT_ID_KEY + ME)).toBe(BOT_CHAT);
    expect(opened.map((logic) => logic.chatId)).toEqual([BOT_CHAT, BOT_CHAT]);
  });

  // Neither reply throws: null is no map, and the number 7 is no string, so both come out as an
  // empty id. An empty id is not saved, which is what lets the next open ask again.
  it.each([
    ['a failed request', null],
    ['a reply without a chat id', { status: 0, result: { chat_id: 7 } }],
  ])('opens nothing after %s, and tries again next time', async (_case, reply) => {
    const { tool, service, events, opened } = await assistant();
    service.on('im/bot/creatGroupSendBot', reply);
    expect(await ImForwardToolAssistantLogic.open({}, tool)).toBeNull();
    // The progress is hidden in a finally block, so the pair stays complete when no page opens.
    expect([opened.length, events]).toEqual([0, ['progress', 'hideProgress']]);
    service.on('im/bot/creatGroupSendBot', { status: 0, result: { chat_id: BOT_CHAT } });
    expect((await ImForwardToolAssistantLogic.open({}, tool))?.chatId).toBe(BOT_CHAT);
  });

  // Null and an empty list differ. Without forwardBeans the input is the button; an empty list
  // gives the bar, but its length of 0 still opens the assistant chat with nothing on top. Only a
  // filled list gives the empty chat id of the compose page.
  it.each([
    ['no recipients: the assistant chat with "新建群发"', undefined, BOT_CHAT, 'button', 'none'],
    ['an empty list: the assistant chat with the input bar', [], BOT_CHAT, 'bar', 'none'],
    ['recipients: the compose page with them on top', recipients(), '', 'bar', 'recipients'],
  ])('%s', async (_case, forwardBeans, chatId, input, top) => {
    const { tool, frames } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    const logic = (await ImForwardToolAssistantLogic.open({ forwardBeans }, tool))!;
    frames.flush();
    expect([logic.chatId, logic.input().kind, logic.chatTop().kind, logic.actions(), logic.bottom.showQuickApp.value]).toEqual([chatId, input, top, [], false]);
  });

  it('offers pictures, the camera, documents and files; documents only with the documents module or a company of its own', async () => {
    const { tool } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    const logic = (await ImForwardToolAssistantLogic.open({ forwardBeans: recipients() }, tool))!;
    expect(logic.inputActions().map((action) => action.title)).toEqual(['图片', '拍照', '文档', '文件']);
    // The edits below work because features hands back the same object on each call and
    // inputActions reads it anew. Clearing hasWord removes "文档", so teamSrc was neither 0 nor null
    // before; setting it to 0 brings the entry back.
    const features = logic.kinds.features() as { hasWord: boolean; teamSrc: number | null };
    features.hasWord = false;
    expect(logic.inputActions().map((action) => action.title)).toEqual(['图片', '拍照', '文件']);
    features.teamSrc = 0;
    expect(logic.inputActions().map((action) => action.title)).toEqual(['图片', '拍照', '文档', '文件']);
  });

  it('sends nothing until confirmed; then one request per message in order, each after its upload, and back into the assistant chat', async () => {
    const { tool, service, events, opened, confirm } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    const logic = (await ImForwardToolAssistantLogic.open({ forwardBeans: recipients() }, tool))!;
    // Mixes pictures, a text and a failing upload, to show that the order holds and that a message
    // without a request does not stop those after it.
    const batch = [picture('p1.png'), picture('fails'), eg.textMessage({ text: '周五开会' }), picture('p3.png')];
    await logic._sendMessage(batch);
    // The 2 counts recipients, not the four messages. Nothing has been uploaded yet either.
    expect([events, sends(service)]).toEqual([['confirm 2'], []]);

    confirm();
    // The second opened page is the last step of the send, so once it is there the requests and
    // events are complete.
    await expect.poll(() => opened.length).toBe(2);
    expect(sends(service).map((request) => [request.params.msg_type, request.params.chat_list, request.params.send_user_list])).toEqual([
      [4, ['g1'], ['u-lin']],
      [1, ['g1'], ['u-lin']],
      [4, ['g1'], ['u-lin']],
    ]);
    // The text causes no upload event, and the failed upload leaves no request. Reopening the
    // assistant adds no second progress pair, because its chat id is already stored.
    expect(events).toEqual(['confirm 2', 'close', 'progress', 'upload p1.png', 'upload fails', 'upload p3.png', 'hideProgress', 'main']);
    expect(opened[1]!.chatId).toBe(BOT_CHAT);
    expect(opened[1]!.forwardBeans).toBeNull();
  });

  it('an error during the sends ends the send where it stands and stays on the compose page, the unsent text back in the field', async () => {
    const { tool, service, events, opened, confirm } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    let posted = 0;
    tool.post = async (api) => {
      // Throws on the second send before the service sees it, so only "一" is recorded. One message
      // counts as sent, and the first text among the rest, "二", returns to the field.
      if (api.path === 'im/bot/groupBotSendMessage' && ++posted === 2) throw new Error('network');
      return service.post(api);
    };
    const logic = (await ImForwardToolAssistantLogic.open({ forwardBeans: recipients() }, tool))!;
    await logic._sendMessage([eg.textMessage({ text: '一' }), eg.textMessage({ text: '二' }), eg.textMessage({ text: '三' })]);
    confirm();
    // The text is put back in the same synchronous run that follows hideProgress, so it is already
    // in the field when the poll sees this event.
    await expect.poll(() => events.at(-1)).toBe('hideProgress');
    expect(sends(service).map((request) => request.params.text)).toEqual(['一']);
    expect([events.includes('main'), opened.length, logic.inputText]).toEqual([false, 1, '二']);
  });

  it('a send the request frame reports as failed ends the send there and stays on the compose page, its text back in the field', async () => {
    const { tool, service, events, opened, confirm } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    let posted = 0;
    tool.send = async (api) => {
      await service.post(api);
      // Reports failure by returning false after the request has been recorded, so the service
      // lists "一" and "二". The loop breaks before counting the second, which makes "二" the text
      // given back, and "三" is never posted.
      return ++posted !== 2;
    };
    const logic = (await ImForwardToolAssistantLogic.open({ forwardBeans: recipients() }, tool))!;
    await logic._sendMessage([eg.textMessage({ text: '一' }), eg.textMessage({ text: '二' }), eg.textMessage({ text: '三' })]);
    confirm();
    await expect.poll(() => events.at(-1)).toBe('hideProgress');
    expect(sends(service).map((request) => request.params.text)).toEqual(['一', '二']);
    expect([events.includes('main'), opened.length, logic.inputText]).toEqual([false, 1, '二']);
  });

  it('"新建群发" opens the chooser, whose confirmation opens the compose page with the chosen list', async () => {
    const { tool, events, opened } = await assistant({ [GROUP_BOT_CHAT_ID_KEY + ME]: BOT_CHAT });
    let onConfirm: ((list: ShareToImMultiSelectBean[]) => void) | null = null;
    // Keeps the callback instead of recording an event, so the test can play the chooser's
    // confirmation itself.
    tool.ui.openChooser = (callback) => void (onConfirm = callback);
    const logic = (await ImForwardToolAssistantLogic.open({}, tool))!;
    const view = logic.input();
    // The check narrows the view to the button kind. With any other kind onConfirm would stay null
    // and the call below would throw, so the test cannot pass by skipping the tap.
    if (view.kind === 'button') view.onTap();
    const chosen = recipients();
    onConfirm!(chosen);
    await expect.poll(() => opened.length).toBe(2);
    expect([opened[1]!.chatId, opened[1]!.forwardBeans]).toEqual(['', chosen]);
    // No confirmation and no progress: choosing recipients only opens the compose page, and the
    // stored chat id spares the creation request.
    expect(events).toEqual([]);
  });
});
