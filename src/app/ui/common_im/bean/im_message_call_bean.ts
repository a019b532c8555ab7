import { asIntCount, asIntOrNull } from '../../../../common_lib/utils/json_read';
import { EnumMember } from '../../../../common_lib/utils/enum_member';
import { ImMessageBean, type OutgoingSender } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';

/** The kind of a call; `code` is the body's "type". */
export class ImMessageCallType extends EnumMember {
  private constructor(
    name: string,
    readonly code: number,
    readonly title: string,
  ) {
    super('ImMessageCallType', name);
  }

  static readonly audio = new ImMessageCallType('audio', 0, '语音通话');
  static readonly video = new ImMessageCallType('video', 1, '视频通话');
}

/** How a call ended; `code` is the body's "status". */
export class ImMessageCallStatus extends EnumMember {
  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('ImMessageCallStatus', name);
  }

  /** The caller hung up before the callee answered. */
  static readonly cancel = new ImMessageCallStatus('cancel', 0);
  /** The callee hung up without answering. */
  static readonly reject = new ImMessageCallStatus('reject', 1);
  /** The call was answered and then ended. */
  static readonly connected = new ImMessageCallStatus('connected', 2);
  /** The callee was in another call. */
  static readonly busy = new ImMessageCallStatus('busy', 3);

  /** The status of a code; connected for codes outside the table. */
  static fromCode(code: number): ImMessageCallStatus {
    return [ImMessageCallStatus.cancel, ImMessageCallStatus.reject, ImMessageCallStatus.busy].find((s) => s.code === code) ??
      ImMessageCallStatus.connected;
  }
}

export interface CallSendArgs extends OutgoingSender {
  status: ImMessageCallStatus;
  callType: ImMessageCallType;
  toUser: string;
  /** Seconds connected; 0 when left out. */
  callDuration?: number;
}

/** The record of a one-to-one call (msg_type 19). */
export class ImMessageCallBean extends ImMessageBean {
  /** The body's call type code as received. */
  typeCode: number | null = null;
  /** The body's status code as received. */
  statusCode: number | null = null;
  /** Seconds connected. */
  duration: number | null = null;
  callType = ImMessageCallType.audio;
  callStatus = ImMessageCallStatus.cancel;

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.call, status);
  }

  protected override decodeBody(): void {
    const body = this.contentMap();
    if (!body) return;
    const type = asIntOrNull(body.type);
    if (type !== null) {
      this.typeCode = type;
      this.callType = type === 1 ? ImMessageCallType.video : ImMessageCallType.audio;
    }
    const status = asIntOrNull(body.status);
    if (status !== null) {
      this.statusCode = status;
      this.callStatus = ImMessageCallStatus.fromCode(status);
    }
    if (body.duration !== undefined && body.duration !== null) this.duration = asIntCount(body.duration);
  }

  /** A call record for the socket sender; it carries its body only as `contentText`. */
  static send(args: CallSendArgs): ImMessageCallBean {
    const message = new ImMessageCallBean(ImMessageStatus.sending);
    message.initOutgoing(args);
    message.callType = args.callType;
    message.callStatus = args.status;
    message.duration = args.callDuration ?? 0;
    message.contentText = JSON.stringify({ type: args.callType.code, status: args.status.code, duration: message.duration });
    return message;
  }

  override getSummary(): string {
    return `[${this.callType.title}]`;
  }
}
