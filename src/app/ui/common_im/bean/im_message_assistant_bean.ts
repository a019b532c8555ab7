import {
  asBoolOrNull,
  asIntOrNull,
  asMap,
  asMapOrNull,
  asStringOrNull,
  asTextOrIntText,
  type JsonMap,
} from '../../../../common_lib/utils/json_read';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';

/**
 * The kind of an assistant card, the message's "relate_id": 1 approval, 2 document,
 * 3 schedule, 27 flash record, 52 urgent (also handed to the urgent banner).
 */
export class ImAssistantType {
  constructor(readonly value: number) {}
}

/** The state of one assistant card as the service returns it. */
export class AssistantStatus {
  messageId: string | null = null;
  projectId: unknown = null;
  stageId: unknown = null;
  applyTaskId: string | null = null;
  relStatus: number | null = null;

  static fromJson(json: unknown): AssistantStatus {
    const map = asMap(json);
    const status = new AssistantStatus();
    status.messageId = asStringOrNull(map.message_id);
    status.projectId = map.project_id ?? null;
    status.stageId = map.stage_id ?? null;
    status.applyTaskId = asStringOrNull(map.apply_task_id);
    status.relStatus = asIntOrNull(map.rel_status);
    return status;
  }

  toJson(): JsonMap {
    return {
      message_id: this.messageId,
      project_id: this.projectId,
      stage_id: this.stageId,
      apply_task_id: this.applyTaskId,
      rel_status: this.relStatus,
    };
  }
}

/**
 * The state query of assistant cards, and the table of states known in this run.
 * A request description (path and parameters) until the request frame lands.
 */
export class ApiAssistantStatus {
  /** Card states by message id; written by the assistant and notice chat pages, never persisted. */
  static readonly status = new Map<string, number>();

  constructor(
    readonly path: string,
    readonly params: JsonMap = {},
  ) {}

  /** "api/chat/getMessageStatus": the state of one card. */
  static getStatus(messageId: string, relateId: number, projectId: string, stageId: string): ApiAssistantStatus {
    return new ApiAssistantStatus('api/chat/getMessageStatus', {
      message_id: messageId,
      relate_id: relateId,
      project_id: projectId,
      stage_id: stageId,
      apply_user_uuid: '',
      apply_task_id: '',
    });
  }
}

/** The value of a query parameter of a URL, read leniently; null when absent. */
function queryParameter(url: string, name: string): string | null {
  const query = url.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  return new URLSearchParams(query).get(name);
}

/** An assistant card (msg_type 3) posted by the service's assistants. */
export class ImMessageAssistantBean extends ImMessageBean {
  title: string | null = null;
  cardContent: string | null = null;
  cardContentText: string | null = null;
  cardContentDelta: string | null = null;
  cardMsgType: number | null = null;
  url: string | null = null;
  cardStatus: string | null = null;
  stageId: string | null = null;
  scheduleCreateUser: string | null = null;
  assistantType: ImAssistantType | null = null;
  /** The approval row offers its actions. */
  isOperateCard: boolean | null = null;
  /** The "start_date" query parameter of `url`. */
  startDate: string | null = null;
  /** The state known from `ApiAssistantStatus.status`; -1 before any query. */
  relStatus = -1;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.assistant, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (body) this.decodeCard(body);
    if (this.relateId !== null) this.assistantType = new ImAssistantType(this.relateId);
    const known = this.messageId === null ? undefined : ApiAssistantStatus.status.get(this.messageId);
    if (known !== undefined) this.relStatus = known;
  }

  private decodeCard(body: JsonMap): void {
    const status = asIntOrNull(body.status);
    if (status !== null) this.cardStatus = String(status);
    this.title = asStringOrNull(body.title);
    this.url = asStringOrNull(body.url);
    this.cardContent = asStringOrNull(body.content);
    this.cardContentText = asStringOrNull(body.content_text);
    this.cardContentDelta = asStringOrNull(body.content_delta);
    this.cardMsgType = asIntOrNull(body.msg_type);
    this.stageId = asStringOrNull(body.stage_id);
    this.projectId = asTextOrIntText(body.project_id) ?? this.projectId;
    this.scheduleCreateUser = asStringOrNull(body.schedule_create_user);
    this.isOperateCard = asBoolOrNull(body.is_operate_card);
    if (this.url) this.startDate = queryParameter(this.url, 'start_date');
  }

  /** "[加急]" for a card whose body marks it urgent with the integer 1. */
  getTipString(): string {
    return asMapOrNull(this.content)?.is_urgent === 1 ? '[加急]' : '';
  }

  /** The title; "" for a card without one. */
  override getSummary(): string {
    return this.title ?? '';
  }
}
