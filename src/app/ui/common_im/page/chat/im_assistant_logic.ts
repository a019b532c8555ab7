import { asList, asMap, asStringOrNull } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { AssistantStatus, ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction } from './chat_kind_deps';
import { ApiChatStatus } from './api_chat_status';
import { applyCardState, assistantCards, cardStatusEntry } from './assistant_card_state';
import { ImBasePageLogic } from './im_base_page_logic';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** Relate types whose cards have live states: approval stages, document requests, schedule invitations. */
const STATEFUL_RELATE_TYPES = [1, 2, 3] as const;
const SCHEDULE_RELATE_TYPE = 3;

/** The controller of an assistant (bot) chat: no read marks, no quotes, live card states. */
export class ImAssistantLogic extends ImBasePageLogic {
  constructor(title: string, chatId: string, options: Omit<ConstructorParameters<typeof ImBasePageLogic>[2], 'toId'> = {}) {
    super(title, chatId, { ...options, toId: '' });
    // An invitation answered in the schedule sheet opened over this chat shows its answer on its card.
    this.own(this.deps.bus.addObserver(ObservableKeys.needRefreshMeetingData, () => void this.refreshMessageStatus(this.msgList)));
  }

  get conversationType(): ImConversationType {
    return ImConversationType.assistant;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return this.kinds.im.assistantMessageList(chatId, preMessageId, { type: 'up' });
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return this.kinds.im.assistantMessageList(chatId, nextMessageId, { type: 'down' });
  }

  /** Assistant chats have no quotes. */
  async getQuoteList(): Promise<unknown> {
    return null;
  }

  /** Assistant chats send no read marks. */
  markMessageRead(): void {}

  override actions(): ChatAction[] {
    if (!this.chatInfoBean) return [];
    return [{ icon: 'assets/svg/aspiration_more.svg', label: '更多', onTap: () => this.kinds.ui.openPage('ImAssistantSettingPage', [{ chatId: this.chatId, chatInfo: this.chatInfoBean }]) }];
  }

  override inputActions(): ImActionBean[] {
    return [this.actionFactory.chooseCustomPic(), this.actionFactory.takePic()];
  }

  /** Back on top, the cards take the answers given meanwhile in their details (the schedule sheet, the approval page). */
  override pageBack(): void {
    void this.refreshMessageStatus(this.msgList);
  }

  /** A schedule card asks for its invitation's state; the last answer wins. */
  override dealSingleData(message: ImMessageBean): void {
    if (!(message instanceof ImMessageAssistantBean) || !message.projectId || message.relateId !== SCHEDULE_RELATE_TYPE) return;
    void (async () => {
      try {
        const reply = await this.deps.post(ApiChatStatus.getScheduleStatus(message.projectId ?? ''));
        const state = asStringOrNull(asMap(reply).schedule_status);
        if (state && state !== message.cardStatus) {
          message.cardStatus = state;
          this.deps.afterFrame(() => this.refreshUi());
        }
      } catch (error) {
        Log.log(`getScheduleStatus ${errorText(error)}`);
      }
    })();
  }

  /** One state request per relate type present, each with its own cards. */
  override async refreshMessageStatus(messages: readonly ImMessageBean[]): Promise<void> {
    const cards = assistantCards(messages);
    for (const relateType of STATEFUL_RELATE_TYPES) {
      const ofType = cards.filter((card) => card.relateId === relateType);
      if (ofType.length > 0) await this.refreshCards(relateType, ofType);
    }
    this.refreshUi();
  }

  private async refreshCards(relateType: number, cards: readonly ImMessageAssistantBean[]): Promise<void> {
    let records: AssistantStatus[];
    try {
      const reply = await this.deps.post(ApiChatStatus.listMessageStatus(relateType, cards.map(cardStatusEntry)));
      records = asList(asMap(reply).list, AssistantStatus.fromJson);
    } catch (error) {
      Log.log(`listMessageStatus ${errorText(error)}`);
      return;
    }
    for (const record of records) {
      for (const card of cards) {
        if (!record.messageId || card.messageId !== record.messageId) continue;
        await applyCardState(card, record.relStatus ?? 0, (changed) => this.deps.store.saveMessage(changed, this.chatId));
      }
    }
  }
}
