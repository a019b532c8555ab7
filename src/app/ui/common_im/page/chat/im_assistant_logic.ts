import { asList, asMap, asMapOrNull, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ApiAssistantStatus, AssistantStatus, ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ImConversationType } from '../../bean/im_message_enums';
import type { ImActionBean } from '../action/im_action_bean';
import type { ChatAction } from './chat_kind_deps';
import { ApiChatStatus } from './api_chat_status';
import { ImBasePageLogic } from './im_base_page_logic';

/** Relate types whose cards have live states: approval stages, document requests, schedule invitations. */
const STATEFUL_RELATE_TYPES = [1, 2, 3] as const;
const SCHEDULE_RELATE_TYPE = 3;
const DOCUMENT_RELATE_TYPE = 2;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One card as the state request names it. */
function statusEntry(card: ImMessageAssistantBean): JsonMap {
  const body = asMapOrNull(card.content);
  const applyTaskId = card.relateId === DOCUMENT_RELATE_TYPE ? (asStringOrNull(body?.apply_task_id) ?? '') : '';
  return { message_id: card.messageId, project_id: card.projectId, stage_id: card.stageId, apply_task_id: applyTaskId };
}

/** The controller of an assistant (bot) chat: no read marks, no quotes, live card states. */
export class ImAssistantLogic extends ImBasePageLogic {
  constructor(title: string, chatId: string, options: Omit<ConstructorParameters<typeof ImBasePageLogic>[2], 'toId'> = {}) {
    super(title, chatId, { ...options, toId: '' });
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

  /** A schedule card asks for its invitation's state; the last answer wins. */
  override dealSingleData(message: ImMessageBean): void {
    if (!(message instanceof ImMessageAssistantBean) || !message.projectId || message.relateId !== SCHEDULE_RELATE_TYPE) return;
    void (async () => {
      try {
        const reply = await this.deps.post(ApiChatStatus.getScheduleStatus(message.projectId ?? ''));
        const state = asStringOrNull(asMap(asMap(reply).data).schedule_status);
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
    const cards = messages.filter((message): message is ImMessageAssistantBean => message instanceof ImMessageAssistantBean);
    for (const relateType of STATEFUL_RELATE_TYPES) {
      const ofType = cards.filter((card) => card.relateId === relateType);
      if (ofType.length > 0) await this.refreshCards(relateType, ofType);
    }
    this.refreshUi();
  }

  private async refreshCards(relateType: number, cards: readonly ImMessageAssistantBean[]): Promise<void> {
    let records: AssistantStatus[];
    try {
      const reply = await this.deps.post(ApiChatStatus.listMessageStatus(relateType, cards.map(statusEntry)));
      records = asList(asMap(asMap(reply).data).list, AssistantStatus.fromJson);
    } catch (error) {
      Log.log(`listMessageStatus ${errorText(error)}`);
      return;
    }
    for (const record of records) {
      for (const card of cards) {
        if (!record.messageId || card.messageId !== record.messageId) continue;
        await this.applyState(card, record.relStatus ?? 0);
      }
    }
  }

  private async applyState(card: ImMessageAssistantBean, state: number): Promise<void> {
    ApiAssistantStatus.status.set(card.messageId ?? '', state);
    card.relStatus = state;
    if (card.cardStatus === String(state)) return;
    card.cardStatus = String(state);
    const body = asMapOrNull(card.content);
    if (body) card.content = { ...body, status: state };
    try {
      await this.deps.store.saveMessage(card, this.chatId);
    } catch (error) {
      Log.log(`saveMessage ${errorText(error)}`);
    }
  }
}
