import { isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { Sp } from '../../../../../dependencies/sp/sp';
import { CommonNet } from '../../../../net/common_net';
import type { CommonApi } from '../../../../net/common_api';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { platformUploader, type SendUploader } from '../../im_send_pipeline';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction, ChatInputView, ChatTopView } from '../chat/chat_kind_deps';
import type { ChatDeps } from '../chat/im_chat_deps';
import { ImBasePageLogic } from '../chat/im_base_page_logic';
import { groupSendRequest, splitRecipients } from './group_send_request';
import { ImForwardToolAssistantApi } from './im_forward_tool_assistant_api';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';
import { platformForwardToolUi, type ForwardToolUi } from './forward_tool_ui';
import { sleep } from '../../../../../common_lib/utils/sleep';

/** The preference holding the user's assistant chat id, followed by the user uuid. */
export const GROUP_BOT_CHAT_ID_KEY = 'im.group.bot.chat.id.key';
const TITLE = '群发助手';
/** The assistant loads no stretch around a quoted message; it answers after this pause. */
const QUOTE_PAUSE_MS = 100;

/** What the assistant reaches beyond the chat page's services; a test hands in fakes. */
export interface ForwardToolDeps {
  prefs: { get(key: string): Promise<string>; save(key: string, value: string): Promise<unknown> };
  post: (api: CommonApi) => Promise<unknown>;
  /** Posts one send of a batch, whose reply carries nothing: true when it went through. */
  send: (api: CommonApi) => Promise<boolean>;
  uploader: SendUploader;
  myUuid: () => string;
  ui: ForwardToolUi;
  /** The chat page's services, for a test. */
  chat?: Partial<ChatDeps>;
}

export function defaultForwardToolDeps(): ForwardToolDeps {
  return {
    prefs: { get: (key) => Sp.getValue(key, ''), save: (key, value) => Sp.saveValue(key, value) },
    post: (api) => CommonNet.post(api),
    send: (api) => CommonNet.succeeded(api),
    uploader: platformUploader,
    myUuid: () => MineLogic.instance.userUuid,
    ui: platformForwardToolUi,
  };
}

export interface ForwardToolOpenArgs {
  /** The recipients of a new group send; none opens the assistant chat. */
  forwardBeans?: ShareToImMultiSelectBean[] | null;
  jumpMessageId?: string;
}

/** The assistant chat id, read from the preference or created once on the server; empty when that failed. */
async function assistantChatId(tool: ForwardToolDeps): Promise<string> {
  const key = GROUP_BOT_CHAT_ID_KEY + tool.myUuid();
  const stored = await tool.prefs.get(key);
  if (stored) return stored;
  tool.ui.showProgress();
  try {
    const reply = await tool.post(new ImForwardToolAssistantApi());
    const result = isJsonMap(reply) ? reply.result : undefined;
    const chatId = isJsonMap(result) && typeof result.chat_id === 'string' ? result.chat_id : '';
    if (chatId) await tool.prefs.save(key, chatId);
    return chatId;
  } catch (error) {
    Log.log(`creatGroupSendBot ${errorText(error)}`);
    return '';
  } finally {
    tool.ui.hideProgress();
  }
}

/**
 * The group-send assistant on the chat page: its own chat (the batches sent,
 * and "新建群发"), or the compose page of a new group send (no chat id, the
 * recipients on top), whose messages go to every recipient separately.
 */
export class ImForwardToolAssistantLogic extends ImBasePageLogic {
  readonly forwardBeans: ShareToImMultiSelectBean[] | null;

  constructor(
    chatId: string,
    options: { forwardBeans?: ShareToImMultiSelectBean[] | null; jumpMessageId?: string },
    private readonly tool: ForwardToolDeps,
  ) {
    super(TITLE, chatId, { jumpMessageId: options.jumpMessageId ?? '', deps: tool.chat });
    this.forwardBeans = options.forwardBeans ?? null;
  }

  /** Opens the assistant chat, or with recipients the compose page; nothing opens when the chat cannot be created. */
  static async open(args: ForwardToolOpenArgs = {}, tool: ForwardToolDeps = defaultForwardToolDeps()): Promise<ImForwardToolAssistantLogic | null> {
    const botChatId = await assistantChatId(tool);
    if (!botChatId) return null;
    const compose = !!args.forwardBeans && args.forwardBeans.length > 0;
    const logic = new ImForwardToolAssistantLogic(compose ? '' : botChatId, args, tool);
    logic.bottom.showQuickAppView(false);
    tool.ui.openChat(logic);
    return logic;
  }

  get conversationType(): ImConversationType {
    return ImConversationType.assistant;
  }

  prePageHistoryMessage(_chatId: string, preMessageId: string): Promise<unknown> {
    return this.kinds.im.botGroupMessageList(preMessageId, { type: 'up' });
  }

  nextPageHistoryMessage(_chatId: string, nextMessageId: string): Promise<unknown> {
    return this.kinds.im.botGroupMessageList(nextMessageId, { type: 'down' });
  }

  async getQuoteList(): Promise<unknown> {
    await sleep(QUOTE_PAUSE_MS);
    return null;
  }

  /** The assistant chat sends no read marks. */
  markMessageRead(): void {}

  override actions(): ChatAction[] {
    return [];
  }

  override input(): ChatInputView {
    if (this.forwardBeans === null) return { kind: 'button', text: '新建群发', onTap: () => this._openForwardPage() };
    return super.input();
  }

  override inputActions(): ImActionBean[] {
    const { hasWord, teamSrc } = this.kinds.features();
    const factory = this.actionFactory;
    const documents = hasWord || teamSrc === 0 || teamSrc === null;
    return [factory.chooseCustomPic(), factory.takePic(), ...(documents ? [factory.chooseDoc()] : []), factory.createFile()];
  }

  override chatTop(): ChatTopView {
    return this.forwardBeans && this.forwardBeans.length > 0 ? { kind: 'recipients', recipients: this.forwardBeans } : { kind: 'none' };
  }

  /** Every outgoing batch waits for the confirmation; on the compose page it goes nowhere else. */
  override async sendGroupBotMessage(messages: readonly ImMessageBean[]): Promise<void> {
    this.tool.ui.confirmSend(this.forwardBeans ?? [], () => void this.sendToRecipients(messages));
  }

  /**
   * One request per message, in order, each after its upload; then back to the
   * main page and into the assistant chat. An error or a send that does not go through ends the send where it
   * stands, on the compose page, with the typed text of the messages not sent back in the field.
   */
  async sendToRecipients(messages: readonly ImMessageBean[]): Promise<void> {
    const { ui } = this.tool;
    const targets = splitRecipients(this.forwardBeans ?? []);
    ui.closeDialog();
    ui.showProgress();
    let sent = 0;
    try {
      for (const message of messages) {
        const api = await groupSendRequest(message, this.tool.myUuid(), targets, this.tool.uploader);
        if (api && !(await this.tool.send(api))) break;
        sent += 1;
      }
    } catch (error) {
      Log.log(`groupBotSendMessage ${errorText(error)}`);
    }
    ui.hideProgress();
    if (sent < messages.length) {
      this.giveBackText(messages.slice(sent));
      return;
    }
    ui.backToMain();
    await ImForwardToolAssistantLogic.open({}, this.tool);
  }

  /** The input was cleared for the send; a text that did not go out comes back into the empty field, to send again. */
  private giveBackText(unsent: readonly ImMessageBean[]): void {
    const typed = unsent.find((message): message is ImMessageTxtBean => message.constructor === ImMessageTxtBean);
    if (!typed?.contentText || this.inputText) return;
    this.setInput(typed.contentText, []);
  }

  /** "新建群发": the chooser, whose confirmation opens the compose page. */
  _openForwardPage(): void {
    this.tool.ui.openChooser((recipients) => void ImForwardToolAssistantLogic.open({ forwardBeans: recipients }, this.tool));
  }
}
