/*
 * Turns an incoming invitation into either a busy record for the caller or an opened callee page
 * with two callbacks, one that fetches the token and one that reports the hang-up. Token, room
 * removal and call records go through the shared `ImWebrtcUtils`, so both halves of a call work
 * over the same dependencies.
 */
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CallService } from '../../../meeting/call_service';
import type { CallStatus, CallType } from '../../../meeting/pages/call/call_types';
import { ImMessageCallStatus } from '../common_im/bean/im_message_call_bean';
import { callMessage, ImWebrtcUtils } from '../common_im/im_webrtc_utils';
import type { CallInviteParamBean } from './call_invite_param_bean';

/** The callee's half of a call: the ringing page, or busy when a call is held. */
export class JPushMsg {
  private static _instance: JPushMsg | undefined;

  static get instance(): JPushMsg {
    JPushMsg._instance ??= new JPushMsg(ImWebrtcUtils.instance, CallService.instance, (text) => CommonToastUtils.show(text));
    return JPushMsg._instance;
  }

  constructor(
    private readonly webrtc: ImWebrtcUtils,
    private readonly calls: Pick<CallService, 'current' | 'openCalled' | 'close'>,
    private readonly toast: (text: string) => void,
  ) {}

  /** `invitation.fromUser` is the caller as the server stamped the frame. */
  openCallPage(invitation: CallInviteParamBean): void {
    const deps = this.webrtc.deps;
    const caller = invitation.fromUser ?? '';
    const type: CallType = invitation.type === 'audio' ? 'audio' : 'video';
    // Checked before the room, so a caller gets the busy answer even when the invitation names no
    // room.
    if (this.calls.current) {
      deps.sendCallRecord(callMessage(deps, ImMessageCallStatus.busy, type, caller, 0));
      return;
    }
    const room = invitation.name ?? '';
    if (!room) return;
    const tokenGetter = async () => {
      // Set by the error callback, so a failed request yields null whatever `getToken` itself
      // returns.
      let failed = false;
      const token = await this.webrtc.getToken(room, () => {
        failed = true;
        this.toast('对方已挂断');
        this.calls.close();
      });
      return failed ? null : token;
    };
    const hangup = async (seconds: number, kind: CallType, status: CallStatus) => {
      // The status alone picks the code; `seconds` is only passed on as the duration.
      const code = status === 'unconnected' ? ImMessageCallStatus.reject : ImMessageCallStatus.connected;
      // Sent before the room is removed, so a failing removal cannot hold the record back.
      deps.sendCallRecord(callMessage(deps, code, kind, caller, seconds));
      await this.webrtc.deleteRoom(room);
    };
    this.calls.openCalled(invitation.avatar ?? '', type, tokenGetter, hangup, invitation.nickName ?? '', caller);
  }
}
