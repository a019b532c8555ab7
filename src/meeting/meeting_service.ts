import { createElement } from 'react';
import { CommonRequest, REQUEST_FAILED_TEXT } from './config/common_request';
import { MeetingHosting } from './meeting_host';
import { MEETING_PREVIEW_ROUTE, MEETING_ROOM_ROUTE } from './meeting_routes';
import { MeetingOverLay } from './pages/meeting/meeting_overlay';
import { MeetingRoomLogic, type MeetingRoomBuildDelegate } from './pages/meeting/meeting_room_logic';
import { CallUtils } from './pages/call/call_utils';
import { CommonToast } from './utils/common_toast';

/** The single entry to video meetings: it holds at most one. */
export class MeetingService {
  private static current = new MeetingService();

  static get instance(): MeetingService {
    return MeetingService.current;
  }

  /** Ends any meeting; signing out calls it. */
  static destroy(): void {
    MeetingService.instance.destroy();
  }

  private linkPrefix: string | null = null;

  /** The module's meeting-link prefix, a URL ending in "/": the host's setting unless one was set here. */
  get meetingLinkPrefix(): string {
    return this.linkPrefix ?? (MeetingHosting.installed ? MeetingHosting.host.settings.linkPrefix : '');
  }

  set meetingLinkPrefix(prefix: string) {
    this.linkPrefix = prefix;
  }
  roomLogic: MeetingRoomLogic | null = null;
  readonly overlay = new MeetingOverLay(this);

  openPreview(roomName: string, options: { buildDelegate?: MeetingRoomBuildDelegate | null; openCamera?: boolean; openMic?: boolean; token?: string } = {}): void {
    this.roomLogic ??= new MeetingRoomLogic(roomName, options.buildDelegate ?? null, options.openCamera ?? false, options.openMic ?? true, options.token ?? '', {
      close: () => this.close(),
      destroy: () => this.destroy(),
      leaveRoomPages: () => this.leaveRoomPages(),
      showMinimize: () => this.showMinimize(),
      onRoomDisconnected: (logic) => this.onRoomDisconnected(logic),
      openPage: (logic) => import('./pages/meeting/meeting_room_page').then(({ MeetingRoomPage }) => CallUtils.open(createElement(MeetingRoomPage, { logic }))),
    });
    void this.roomLogic.open();
  }

  async joinRoom(meetingNo: string, buildDelegate: MeetingRoomBuildDelegate): Promise<void> {
    if (this.roomLogic) {
      void CommonToast.instance.showNormal('已在会议中');
      return;
    }
    const host = MeetingHosting.host;
    host.showProgress();
    let result: Record<string, unknown> | null;
    try {
      result = (await CommonRequest.instance.request('/room/join', { data: { name: meetingNo } })) as Record<string, unknown> | null;
    } catch (error) {
      // An outright failure also takes the progress box away, and says so.
      host.hideProgress();
      host.log(`joinRoom: ${String(error)}`);
      host.toast(REQUEST_FAILED_TEXT);
      return;
    }
    host.hideProgress();
    const token = typeof result?.token === 'string' ? result.token : '';
    if (token) this.openPreview(meetingNo, { token, buildDelegate });
    else host.toast(typeof result?.message === 'string' ? result.message : '会议已结束');
  }

  /** Pops the room page, and the preview beneath it when there is one, and shows the floating window. */
  showMinimize(): void {
    this.popRoomPages();
    this.overlay.show();
  }

  /** The room page and, only when it lies beneath, the preview page: a chat or a list under them stays. */
  popRoomPages(): void {
    const host = MeetingHosting.host;
    if (host.currentRouteName !== MEETING_ROOM_ROUTE) return;
    host.pop();
    const below: string = host.currentRouteName;
    if (below === MEETING_PREVIEW_ROUTE) host.pop();
  }

  /**
   * Leaving a meeting: the room pages go; a window that then has nothing else
   * to show (a desktop meeting window, whose first page they are) closes.
   */
  leaveRoomPages(): void {
    this.popRoomPages();
    const left: string = MeetingHosting.host.currentRouteName;
    if (left === MEETING_ROOM_ROUTE || left === MEETING_PREVIEW_ROUTE) MeetingHosting.host.closeWindow?.();
  }

  resume(): void {
    if (!this.roomLogic) return;
    this.overlay.dismiss();
    void this.roomLogic.open();
  }

  /** The room page went away: the meeting ends unless it is minimised. */
  close(): void {
    if (this.overlay.shown) return;
    const logic = this.roomLogic;
    this.roomLogic = null;
    void logic?.close();
  }

  destroy(): void {
    const logic = this.roomLogic;
    if (!logic) return;
    this.overlay.dismiss();
    this.roomLogic = null;
    void logic.close();
  }

  /** The SFU ended the meeting: its page closes, and a minimised meeting loses its window and ends. */
  private onRoomDisconnected(logic: MeetingRoomLogic): void {
    if (this.roomLogic !== logic) return;
    if (this.overlay.shown) {
      this.destroy();
      return;
    }
    this.leaveRoomPages();
    this.close();
  }

  /** The invitation text of a quick meeting: six lines, each ended by a line feed. */
  getInviteText(nickname: string, meetingNo: string): string {
    return [
      `${nickname} 邀请您参加Lanxu会议 `,
      `会议主题：${nickname}的快速会议 `,
      '',
      `点击链接直接加入会议：${this.meetingLinkPrefix}${meetingNo} `,
      `#Lanxu会议号：${meetingNo}`,
      '',
    ].join('\n') + '\n';
  }
}
