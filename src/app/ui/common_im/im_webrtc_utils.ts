/*
 * Starts an outgoing call and holds the requests that create, join and delete its room. `call`
 * runs in a fixed order: the room's name is needed for the token, and both are needed before the
 * invitation goes out by push and by socket and the caller's page opens. The page gets a hang-up
 * callback, which closes the flow by sending the call record and deleting the room. Everything
 * outside this logic is reached through `WebrtcDeps`, so the flow can run on fakes; the shared
 * instance uses the app's own services.
 */
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { asMap, asStringOrNull } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { PackageInfoUtils } from '../../../dependencies/package_info/package_info_utils';
import { CallService } from '../../../meeting/call_service';
import type { CallStatus, CallType } from '../../../meeting/pages/call/call_types';
import { CommonNet, type PostOptions } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import { ApiCPush } from '../../service/api_c_push';
import { TeamMembersService } from '../../service/team_members_service';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { ApiMeeting } from '../call/api_meeting';
import { CallInviteParamBean } from '../call/call_invite_param_bean';
import { ImWebrtcRoomBean } from '../call/im_webrtc_room_bean';
import { MineLogic } from '../common_logic/mine_logic';
import { FlashAudioRecord } from '../flash_record/flash_audio_record';
import { ImMessageCallBean, ImMessageCallStatus, ImMessageCallType } from './bean/im_message_call_bean';
import { customMessageId } from './custom_message_id';
import { ImSendPipeline } from './im_send_pipeline';

/** What the call starter uses of the app; a test hands in fakes. */
export interface WebrtcDeps {
  /**
   * The options carry the base URL: the room requests pass `meetingBase()`, the invitation push
   * passes none.
   */
  post(api: CommonApi, options: PostOptions): Promise<unknown>;
  socket: Pick<CommonSocketManager, 'sendNotification'>;
  /** A call's record message; it waits with the pending sends while the socket is down. */
  sendCallRecord(message: ImMessageCallBean): void;
  calls: Pick<CallService, 'current' | 'openCaller'>;
  me(): { userUuid: string; nickname: string };
  avatarOf(userUuid: string): string;
  appName(): Promise<string>;
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
  log(text: string): void;
  pauseFlashRecord(): void;
  meetingBase(): string;
  newId(): string;
}

/**
 * `socket` and `calls` are looked up once, when this runs. The arrow functions look up their
 * services at each use, so a user or a meeting base that changes later is seen by the next call.
 */
export function appWebrtcDeps(): WebrtcDeps {
  return {
    post: (api, options) => CommonNet.post(api, options),
    socket: CommonSocketManager.instance,
    // `void` drops the promise: hanging up does not wait until the record is written or stored.
    sendCallRecord: (message) => void ImSendPipeline.instance.sendCallRecord(message),
    calls: CallService.instance,
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    avatarOf: (userUuid) => AvatarUtils.getAvatar(userUuid, TeamMembersService.instance),
    appName: () => new PackageInfoUtils().getAppName(),
    showProgress: () => CommonDialogImpl.showProgressNextFrame(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    toast: (text) => CommonToastUtils.show(text),
    log: (text) => Log.log(text),
    pauseFlashRecord: () => void FlashAudioRecord.instance.pause(),
    meetingBase: () => Config.instance.baseMeeting,
    newId: customMessageId,
  };
}

/** The call message both sides send when a call ends. */
export function callMessage(deps: WebrtcDeps, status: ImMessageCallStatus, type: CallType, toUser: string, seconds: number): ImMessageCallBean {
  // The local user is the sender on whichever side this runs. A new id is asked for each time, so
  // calling it twice for one call gives two separate messages.
  const me = deps.me();
  return ImMessageCallBean.send({
    status,
    callType: type === 'audio' ? ImMessageCallType.audio : ImMessageCallType.video,
    customId: deps.newId(),
    fromName: me.nickname,
    fromUser: me.userUuid,
    toUser,
    callDuration: seconds,
  });
}

/** The caller's half of a call's signalling, and the room requests of both halves. */
export class ImWebrtcUtils {
  private static _instance: ImWebrtcUtils | undefined;

  /**
   * Built on first use, so loading the module does not yet touch the services that `appWebrtcDeps`
   * reads.
   */
  static get instance(): ImWebrtcUtils {
    ImWebrtcUtils._instance ??= new ImWebrtcUtils(appWebrtcDeps());
    return ImWebrtcUtils._instance;
  }

  constructor(readonly deps: WebrtcDeps) {}

  private post(api: CommonApi, options: PostOptions = {}): Promise<unknown> {
    // The caller's options are spread last, so a `baseUrl` among them would replace the meeting
    // base.
    return this.deps.post(api, { baseUrl: this.deps.meetingBase(), ...options });
  }

  async createRoom(): Promise<ImWebrtcRoomBean> {
    return ImWebrtcRoomBean.fromJson(await this.post(ApiMeeting.create()));
  }

  /** The room token; "" when the reply has none or the request failed. */
  async getToken(name: string, catchError?: (error: unknown) => void): Promise<string> {
    // Without a handler the `catchError` key is left out altogether rather than passed as
    // undefined.
    const data = await this.post(ApiMeeting.join(name), catchError ? { catchError } : {});
    return asStringOrNull(asMap(data).token) ?? '';
  }

  async deleteRoom(name: string): Promise<void> {
    // The empty handler keeps a failed delete silent; it runs at hang-up, when the call is already
    // over.
    await this.post(ApiMeeting.delete(name), { catchError: () => {} });
  }

  /** Calls the colleague: a room, its token, the two invitations, then the caller's page. */
  async call(calleeUuid: string, calleeName: string, type: string): Promise<void> {
    const deps = this.deps;
    // One call at a time: with a call present this leaves before recording is paused or a room is
    // created, so there is nothing to undo.
    if (deps.calls.current) return;
    deps.pauseFlashRecord();
    // Each return below has to hide the progress itself.
    deps.showProgress();
    const room = await this.createRoom();
    const name = room.name ?? '';
    // The name alone decides whether the room counts as created, since the token, the invitation
    // and the later delete all go by it.
    if (!name) {
      deps.toast('呼叫失败');
      deps.hideProgress();
      return;
    }
    const token = await this.getToken(name);
    if (!token) {
      deps.toast('token获取失败');
      deps.hideProgress();
      return;
    }
    // Anything but 'audio' is taken as video here, while the invitation carries the string as it
    // was given.
    const callType: CallType = type === 'audio' ? 'audio' : 'video';
    const me = deps.me();
    // One invitation serves both the push and the socket notification. It describes the caller and
    // names the room; the token is not put in it and goes only to the caller's page.
    const invitation = new CallInviteParamBean();
    invitation.type = type;
    invitation.name = name;
    invitation.nickName = me.nickname;
    invitation.fromUser = me.userUuid;
    invitation.avatar = deps.avatarOf(me.userUuid);
    // A failure to read the app name or to push is only logged, and the call goes on with the
    // socket notification.
    try {
      const title = await deps.appName();
      const content = `${me.nickname}邀请你${callType === 'audio' ? '语音' : '视频'}通话`;
      // Posted through `deps` directly, because `this.post` would add the meeting base URL.
      await deps.post(ApiCPush.sendPush(content, invitation.toJson(), calleeUuid, title), {});
    } catch {
      deps.log('通话邀请推送失败');
    }
    deps.hideProgress();
    deps.socket.sendNotification(invitation.toJson(), calleeUuid);
    // Keeps this call's room name and callee for the moment the page hangs up; the kind, status
    // and seconds come from the page then.
    const hangup = async (seconds: number, kind: CallType, status: CallStatus) => {
      // `hangup(0, 'audio', 'unconnected')` gives a cancelled audio record of 0 seconds; any other
      // status is recorded as connected.
      const code = status === 'unconnected' ? ImMessageCallStatus.cancel : ImMessageCallStatus.connected;
      deps.sendCallRecord(callMessage(deps, code, kind, calleeUuid, seconds));
      await this.deleteRoom(name);
    };
    deps.calls.openCaller(deps.avatarOf(calleeUuid), callType, hangup, calleeName, token, calleeUuid);
  }
}
