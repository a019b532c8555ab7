import { DEV_CONTROL_PREFIX } from '../src/config/stand_in_paths';
import type { ChunkOverride, OssOverride, RecordedRequest, ReplyOverride } from './dev_controls';

/** Drives the stand-in's development controls over HTTP (tests and scenarios). */
export class DevClient {
  constructor(private readonly origin: string) {}

  reply(override: ReplyOverride): Promise<unknown> {
    return this.call('POST', 'reply', override);
  }

  /** Holds back or removes a chunk of the client until the next reset. */
  chunk(override: ChunkOverride): Promise<unknown> {
    return this.call('POST', 'chunk', override);
  }

  /** Slows uploads, slows or fails downloads of the object store until the next reset. */
  oss(override: OssOverride): Promise<unknown> {
    return this.call('POST', 'oss', override);
  }

  maintenance(on: boolean): Promise<unknown> {
    return this.call('POST', 'maintenance', { on });
  }

  requests(path?: string): Promise<RecordedRequest[]> {
    return (this.call('GET', 'requests') as Promise<RecordedRequest[]>).then((all) =>
      path === undefined ? all : all.filter((request) => request.path === path),
    );
  }

  /** While on, the demo phone's IM connections are closed and refused. */
  imDrop(phone: string, on: boolean): Promise<unknown> {
    return this.call('POST', 'im/drop', { phone, on });
  }

  /** While on, the demo phone's send frames are taken and neither stored nor echoed. */
  imHold(phone: string, on: boolean): Promise<unknown> {
    return this.call('POST', 'im/hold', { phone, on });
  }

  /** Drops overrides, maintenance and the request log. */
  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  /** The member with the phone sends the text to the chat, as a client would. */
  message(phone: string, chatId: string, text: string): Promise<unknown> {
    return this.call('POST', 'message', { phone, chat_id: chatId, text });
  }

  /** The update manifest offers a newer version, or names the running one. */
  offerUpdate(on: boolean): Promise<unknown> {
    return this.call('POST', 'update', { on });
  }

  /** Forgets every sign-in and ends every IM connection, as a restart that lost its tokens. */
  forgetTokens(): Promise<unknown> {
    return this.call('POST', 'tokens/forget');
  }

  /** The texts the next flash-record tasks are transcribed to, one each in turn; answers how many wait. */
  flashTranscripts(texts: readonly string[]): Promise<{ queued: number }> {
    return this.call('POST', 'flash/transcripts', { texts }) as Promise<{ queued: number }>;
  }

  /** The meeting host, by its room token, removes the participant; any other token is refused (the call throws). */
  sfuRemove(token: string, identity: string): Promise<{ removed: boolean }> {
    return this.call('POST', 'sfu/remove', { token, identity }) as Promise<{ removed: boolean }>;
  }

  /** The attendance service's clock, local "yyyy-MM-dd HH:mm:ss". */
  attendanceClock(at: string): Promise<unknown> {
    return this.call('POST', 'attendance/clock', { at });
  }

  /** Field clock-in, its photo rule and the anti-cheat action (0: the group's own) in a company. */
  attendanceField(teamUuid: string, field: boolean, photoRequired = false, cheatingAction = 0): Promise<unknown> {
    return this.call('POST', 'attendance/field', { team_uuid: teamUuid, field: field ? 1 : 0, photo_required: photoRequired ? 1 : 0, cheating_action: cheatingAction });
  }

  /** A new notice of the bot for the member with the phone, pushed as the notice service would; answers the push's `req_id`. */
  notice(notice: { phone: string; bot_id: string; text: string; title?: string }): Promise<{ req_id?: unknown }> {
    return this.call('POST', 'notice', notice) as Promise<{ req_id?: unknown }>;
  }

  /** The assistant of the bot type joins the user's list ("im/assistantList/add"), or changes ("im/assistantList/update"). */
  imAssistant(phone: string, botType: number): Promise<{ chat_id: string; exec: string }> {
    return this.call('POST', 'im/assistant', { phone, bot_type: botType }) as Promise<{ chat_id: string; exec: string }>;
  }

  /** The user read the chat on another device: "im/chat/cleanUnreadNum". */
  imReadElsewhere(phone: string, chatId: string): Promise<unknown> {
    return this.call('POST', 'im/read', { phone, chat_id: chatId });
  }

  /** The member answers a schedule card's invitation (1 accepts, 2 declines): "im/chat/editGroupMessage". */
  imAnswerSchedule(phone: string, messageId: string, status: 1 | 2 = 1): Promise<unknown> {
    return this.call('POST', 'im/schedule/answer', { phone, message_id: messageId, status });
  }

  /** A system creates an assistant card in the user's chat of that assistant: "im/chat/card/create/message". */
  imCard(card: { phone: string; bot_type: number; title: string; content?: string; url?: string }): Promise<{ message_id: string }> {
    return this.call('POST', 'im/card', card) as Promise<{ message_id: string }>;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  private async call(method: string, action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${DEV_CONTROL_PREFIX}${action}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`dev control ${action}: ${response.status}`);
    return response.json();
  }
}
