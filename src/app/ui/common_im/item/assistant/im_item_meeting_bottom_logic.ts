import { ObservableValue } from '../../../../../common_lib/logic/observable_value';
import { asMapOrNull, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import type { CommonApi } from '../../../../net/common_api';
import { ApiAssistantStatus, type ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import { ApiAssistant } from '../../page/setting/api_assistant';
import { answerRequest, APPROVAL_AGREED, APPROVAL_REJECTED, meetingFooter, type MeetingFooter } from './meeting_bottom_rules';
import { StageConfig } from './stage_config';

/** What the bar uses beyond the card; a test hands in fakes. */
export interface MeetingBottomDeps {
  /** The request frame: the envelope's data, null on any failure. */
  post: (api: CommonApi) => Promise<unknown>;
  myUuid: () => string;
  toast: (text: string) => void;
  /** The two-button question; true on "确定". */
  confirm: (message: string) => Promise<boolean>;
  showProgress: () => void;
  hideProgress: () => void;
  afterFrame: (run: () => void) => void;
}

/** The chat controller as the bar reaches it. */
export interface MeetingBottomChat {
  refreshUi(): void;
}

/** Cards with an answer in flight: a second tap waits for the first to end. */
const answering = new WeakSet<ImMessageAssistantBean>();

/** The answers of one card's action bar. */
export class ImItemMeetingBottomLogic {
  private statusValue: ObservableValue<string> | null = null;
  /** Set to the time of an approval answer so that the approval part redraws. */
  readonly approvalRefresh = new ObservableValue(-1);

  constructor(
    readonly message: ImMessageAssistantBean,
    private readonly openDetail: () => void,
    private readonly chat: MeetingBottomChat,
    private readonly deps: MeetingBottomDeps,
  ) {}

  /** The card's answer state, made from the card the first time it is read. */
  get status(): ObservableValue<string> {
    this.statusValue ??= new ObservableValue(this.message.cardStatus ?? '');
    return this.statusValue;
  }

  /** Drawn from the card, whose answer state the chat's state queries also write after the bar was made. */
  footer(): MeetingFooter {
    return meetingFooter(this.message, this.deps.myUuid(), this.message.cardStatus ?? this.status.value);
  }

  /** Runs an answer with the project id under the progress overlay; one answer per card at a time. */
  async operate(action: (projectId: string) => Promise<void>): Promise<void> {
    const projectId = this.message.projectId ?? '';
    if (!projectId || answering.has(this.message)) return;
    answering.add(this.message);
    let shown = false;
    // The overlay comes on the next frame, and only while the answer still runs.
    this.deps.afterFrame(() => {
      if (!answering.has(this.message)) return;
      shown = true;
      this.deps.showProgress();
    });
    try {
      await action(projectId);
    } catch (error) {
      Log.log(`operate ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      answering.delete(this.message);
      if (shown) this.deps.hideProgress();
    }
  }

  /** "接受" or "拒绝": the footer shows the answer once the service took it. */
  answer(accept: boolean): Promise<void> {
    return this.operate(async () => {
      const reply = await this.deps.post(answerRequest(this.message, accept));
      if (reply === null || reply === undefined) return;
      const state = accept ? '1' : '2';
      this.message.cardStatus = state;
      const body = asMapOrNull(this.message.content);
      if (body) this.message.content = { ...body, status: Number(state) };
      this.status.value = state;
    });
  }

  /** "同意": a stage with a field still to fill opens the detail instead. */
  agree(): Promise<void> {
    return this.operate(async (rowId) => {
      const config = await this.currentStage(rowId);
      if (config?.hasRequiredOpenColumn) {
        this.deps.toast('该审核存在必填字段');
        this.openDetail();
        return;
      }
      if (await this.settle(ApiAssistant.agreeRowStage(rowId))) this.approved(APPROVAL_AGREED);
    });
  }

  /** "驳回" after "确认驳回审批?"; a stage that wants a remark opens the detail instead. */
  async reject(): Promise<void> {
    if (!this.message.projectId || !(await this.deps.confirm('确认驳回审批?'))) return;
    await this.operate(async (rowId) => {
      const config = await this.currentStage(rowId);
      if (config?.isRejectRemarkRequired === true) {
        this.openDetail();
        return;
      }
      if (await this.settle(ApiAssistant.rejectRowStage(rowId))) this.approved(APPROVAL_REJECTED);
    });
  }

  /** The current stage's configuration; null when the reply or its `config` is missing. */
  private async currentStage(rowId: string): Promise<StageConfig | null> {
    const reply = asMapOrNull(await this.deps.post(ApiAssistant.getCurrentRowStage(rowId)));
    return reply && isJsonMap(reply.config) ? StageConfig.fromJson(reply.config) : null;
  }

  private async settle(api: CommonApi): Promise<boolean> {
    const reply = await this.deps.post(api);
    return reply !== null && reply !== undefined;
  }

  private approved(state: number): void {
    this.message.relStatus = state;
    ApiAssistantStatus.status.set(this.message.messageId ?? '', state);
    this.approvalRefresh.value = Date.now();
    this.chat.refreshUi();
  }
}
