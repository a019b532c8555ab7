import { asBool, asIntOrNull, asList, asMap, asStringOrNull, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { RequestRounds } from '../../../../../common_lib/utils/request_rounds';
import { NoticeManager } from '../../../main/notice/notice_manager';
import { ApiAssistantStatus, AssistantStatus, ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { applyCardState, assistantCards, cardStatusEntry } from '../chat/assistant_card_state';
import type { ChatAction } from '../chat/chat_kind_deps';
import { distinctAndSort, oldestMessageId } from '../chat/message_list_merge';
import { ApiNoticeAssistant } from './api_notice_assistant';
import { NoticeBasePageLogic } from './notice_base_page_logic';
import { isNewNoticeFor } from './notice_frame';

/** Card types whose states the notice service answers, one request per type present. */
const STATEFUL_CARD_TYPES = [1, 2, 3, 62] as const;
const DOCUMENT_CARD_TYPE = 2;
const SCHEDULE_CARD_TYPE = 3;

type Notices = Pick<NoticeManager, 'assistantMessageList' | 'listMessageStatus'>;

/** The notice chat of one bot: history from the notice service, states of its cards. */
export class NoticeAssistantLogic extends NoticeBasePageLogic {
  /** One round per load; an older page answering for an earlier load is dropped. */
  private readonly loads = new RequestRounds();
  private olderInFlight = false;
  private readonly notices: Notices;
  /** "有新的通知，点击加载" is shown. */
  readonly newNoticeBanner = new ObservableValue(false);

  constructor(title: string, chatId: string, options: ConstructorParameters<typeof NoticeBasePageLogic>[2] & { notices?: Notices } = {}) {
    const { notices, ...rest } = options;
    super(title, chatId, rest);
    this.notices = notices ?? NoticeManager.instance;
  }

  /** A notice-socket frame: a new notice of this bot shows the banner; the frame itself is not inserted. */
  onNoticeFrame(exec: string, result: unknown): void {
    try {
      if (isNewNoticeFor(exec, result, this.chatId)) this.newNoticeBanner.value = true;
    } catch (error) {
      Log.log(`noticeListener ${errorText(error)}`);
    }
  }

  /** The banner's tap: the newest page again, and the banner goes. */
  reloadFromBanner(): void {
    void this.initData();
    this.newNoticeBanner.value = false;
  }

  prePageHistoryMessage(chatId: string, preMessageId: string): Promise<unknown> {
    return this.notices.assistantMessageList(chatId, preMessageId);
  }

  nextPageHistoryMessage(chatId: string, nextMessageId: string): Promise<unknown> {
    return this.notices.assistantMessageList(chatId, nextMessageId, { type: 'down' });
  }

  /** The first load and the reload of the new-notice banner: the newest page again, whatever was loading. */
  override async initData(): Promise<void> {
    if (!this.chatId) return;
    try {
      await super.initData();
      this.firstPageFailed.value = false;
      this.loads.reset();
      this.olderInFlight = false;
      this.update({ showPreLoading: false, listRefreshFlag: Date.now() });
      this.deps.afterFrame(() => void this._getPrePageMsgList({ showLoading: this.msgList.length === 0 }));
    } catch (error) {
      Log.log(`initMessageWithNet ${errorText(error)}`);
    }
  }

  override async _getPrePageMsgList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.olderInFlight) return;
    this.olderInFlight = true;
    const round = this.loads.current();
    this.update({ showPreLoading: showLoading });
    try {
      const page = this.hasPreNet ? await this._getPreMsgFromNet(round) : [];
      if (page.length > 0) {
        await this.matchOGPInfo(this.msgList);
        await this.refreshMessageStatus(page);
      }
    } catch (error) {
      Log.log(`_getPrePageMsgList: ${errorText(error)}`);
    } finally {
      if (this.loads.isLast(round)) {
        this.olderInFlight = false;
        this.update({ showPreLoading: false, listRefreshFlag: Date.now() });
      }
    }
  }

  /** One older page into the list; an empty page ends the paging, a failed one leaves it on. */
  private async _getPreMsgFromNet(round: number): Promise<ImMessageBean[]> {
    const reply = await this.prePageHistoryMessage(this.chatId, this.preMessageId);
    if (!this.loads.isLast(round)) return [];
    const ok = isJsonMap(reply) && reply.status === 0;
    if (!ok && this.msgList.length === 0) this.firstPageFailed.value = true;
    // A failed request says nothing of what lies further back: the next arrival at the oldest end asks again.
    if (!ok) return [];
    const page = await this._parseMessageList(reply);
    if (page.length === 0) {
      this.hasPreNet = false;
      return [];
    }
    this.msgList = distinctAndSort([...this.msgList, ...page]);
    this.preMessageId = oldestMessageId(this.msgList);
    await this.saveMessageList(page);
    this.hasPreNet = asBool(asMap(asMap(reply).result).has_pre);
    return page;
  }

  /** One state request per card type present, naming the bot and the cards of that type that have a project. */
  override async refreshMessageStatus(messages: readonly ImMessageBean[]): Promise<void> {
    const cards = assistantCards(messages);
    for (const type of STATEFUL_CARD_TYPES) {
      const ofType = cards.filter((card) => card.relateId === type);
      const project = ofType.filter((card) => !!card.projectId).map((card) => ({ ...cardStatusEntry(card), relate_id: type }));
      if (project.length > 0) await this.refreshCards(ofType, project);
    }
    this.refreshUi();
  }

  private async refreshCards(cards: readonly ImMessageAssistantBean[], project: readonly object[]): Promise<void> {
    let result: unknown;
    try {
      result = asMap(await this.notices.listMessageStatus({ bot_id: this.chatId, project })).result;
    } catch (error) {
      Log.log(`listMessageStatus ${errorText(error)}`);
      return;
    }
    if (!isJsonMap(result)) return;
    for (const record of asList(result.list, AssistantStatus.fromJson)) {
      for (const card of cards) {
        if (record.messageId && card.messageId === record.messageId) await applyCardState(card, record.relStatus ?? 0, (changed) => this.saveCard(changed));
      }
    }
  }

  private saveCard(card: ImMessageAssistantBean): Promise<void> {
    return this.deps.store.saveMessage(card, this.chatId);
  }

  /** One card's state: a schedule's from its schedule, a document request's from the card state query. */
  override dealSingleData(message: ImMessageBean): void {
    if (!(message instanceof ImMessageAssistantBean)) return;
    if (message.relateId === SCHEDULE_CARD_TYPE && message.projectId) void this.scheduleState(message, message.projectId);
    else if (message.relateId === DOCUMENT_CARD_TYPE) void this.documentState(message);
  }

  private async scheduleState(card: ImMessageAssistantBean, projectId: string): Promise<void> {
    try {
      const state = asStringOrNull(asMap(await this.deps.post(ApiNoticeAssistant.getScheduleStatus(projectId))).schedule_status);
      if (!state || state === card.cardStatus) return;
      card.cardStatus = state;
      this.redrawNextFrame();
    } catch (error) {
      Log.log(`getScheduleStatus ${errorText(error)}`);
    }
  }

  private async documentState(card: ImMessageAssistantBean): Promise<void> {
    try {
      const api = ApiAssistantStatus.getStatus(card.messageId ?? '', card.relateId ?? 0, card.projectId ?? '', card.stageId ?? '');
      const state = asIntOrNull(asMap(await this.deps.post(api)).rel_status);
      if (state === null) return;
      await applyCardState(card, state, (changed) => this.saveCard(changed));
      this.redrawNextFrame();
    } catch (error) {
      Log.log(`getStatus ${errorText(error)}`);
    }
  }

  override actions(): ChatAction[] {
    if (!this.chatInfoBean) return [];
    const chatInfo = this.chatInfoBean;
    return [{ icon: 'assets/svg/aspiration_more.svg', label: '更多', onTap: () => this.kinds.ui.openPage('ImAssistantSettingPage', [{ chatId: this.chatId, chatInfo }]) }];
  }
}

