/*
 * Converts the assistant's history and answer JSON to row objects and back. Reading is lenient: a
 * value of the wrong kind becomes null, so one bad key does not lose the row. Rows also arise on
 * the client, as a question just sent or as a loading placeholder; they are told apart by fields
 * that exist only here and are not written back to JSON.
 */
import { asMapOrNull, asStringOrNull, isJsonMap } from '../../../common_lib/utils/json_read';
import { ImTime } from '../../im/im_time';
import { ImMessageStatus } from '../common_im/bean/im_message_enums';

/** The assistant of a row: its avatar and name. */
export class VidIveItemBeanChatInfo {
  icon: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): VidIveItemBeanChatInfo {
    // Input that is no object yields a bean whose fields are all null, not an exception.
    const map = asMapOrNull(json) ?? {};
    const bean = new VidIveItemBeanChatInfo();
    bean.icon = asStringOrNull(map.icon);
    bean.name = asStringOrNull(map.name);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { icon: this.icon, name: this.name };
  }
}

/** A question or an answer. */
export class VidIveItemBeanQuestion {
  requestId: string | null = null;
  content: string | null = null;

  static fromJson(json: unknown): VidIveItemBeanQuestion {
    const map = asMapOrNull(json) ?? {};
    const bean = new VidIveItemBeanQuestion();
    bean.requestId = asStringOrNull(map.request_id);
    bean.content = asStringOrNull(map.content);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { request_id: this.requestId, content: this.content };
  }
}

/**
 * The user asking; `send` stores these as the row's `toUser` and `toName`.
 */
export interface VidIveAsker {
  userUuid: string;
  nickname: string;
}

/** One question with its answer, as the assistant's history and answers carry it. */
export class VidIveItemBean {
  chatInfo: VidIveItemBeanChatInfo | null = null;
  createdAt: string | null = null;
  toName: string | null = null;
  toUser: string | null = null;
  question: VidIveItemBeanQuestion | null = null;
  response: VidIveItemBeanQuestion | null = null;
  /**
   * The key by which an answer finds its row and by which a reloaded history drops questions it
   * already lists.
   */
  questId: string | null = null;
  /** Epoch ms of `created_at`; 0 when empty or unreadable. */
  time = 0;
  /** Only the placeholder row shown while an older page loads. */
  isLoading = false;
  /**
   * Decoded rows keep this default, so an answer that replaces a waiting row also ends its sending
   * state.
   */
  status: ImMessageStatus = ImMessageStatus.arrived;

  static fromJson(json: unknown): VidIveItemBean {
    const map = asMapOrNull(json) ?? {};
    const bean = new VidIveItemBean();
    // Checked before decoding, so that a missing or mistyped part stays null instead of becoming a
    // bean full of nulls; an array such as [] also leaves null.
    if (isJsonMap(map.chat_info)) bean.chatInfo = VidIveItemBeanChatInfo.fromJson(map.chat_info);
    bean.createdAt = asStringOrNull(map.created_at);
    bean.toName = asStringOrNull(map.to_name);
    bean.toUser = asStringOrNull(map.to_user);
    if (isJsonMap(map.question)) bean.question = VidIveItemBeanQuestion.fromJson(map.question);
    if (isJsonMap(map.response)) bean.response = VidIveItemBeanQuestion.fromJson(map.response);
    bean.questId = asStringOrNull(map.quest_id);
    // Derived once here; changing `createdAt` later does not update it.
    bean.time = ImTime.getCreateTime(bean.createdAt);
    return bean;
  }

  /** A new question awaiting its answer. */
  static send(questId: string, text: string, asker: VidIveAsker, now = Date.now()): VidIveItemBean {
    // `createdAt` and `response` stay null until the service's row replaces this one, so the time
    // comes straight from the clock. `chatInfo` is left null too; VidIveLogic.sendText fills it
    // in.
    const bean = new VidIveItemBean();
    bean.questId = questId;
    bean.time = now;
    bean.status = ImMessageStatus.sending;
    bean.toUser = asker.userUuid;
    bean.toName = asker.nickname;
    bean.question = new VidIveItemBeanQuestion();
    bean.question.content = text;
    return bean;
  }

  /** The row that stands for an older page while it loads. */
  static loadingRow(): VidIveItemBean {
    // Has no id, question or time; VidIveLogic takes it off the end of the list once the page has
    // loaded or failed.
    const bean = new VidIveItemBean();
    bean.isLoading = true;
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      chat_info: this.chatInfo?.toJson() ?? null,
      created_at: this.createdAt,
      to_name: this.toName,
      to_user: this.toUser,
      question: this.question?.toJson() ?? null,
      response: this.response?.toJson() ?? null,
      quest_id: this.questId,
    };
  }
}
