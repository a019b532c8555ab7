/** What the meeting page hands back to the app while a meeting runs; the meeting number of a room being built. */
export class MeetingRoomAppBuildDelegate {
  constructor(readonly meetingNo: string) {}
}

/**
 * The meeting module's service. Stand-in until the module lands: it only
 * writes the invitation text of a quick meeting.
 */
export class MeetingService {
  private static current = new MeetingService();

  static get instance(): MeetingService {
    return MeetingService.current;
  }

  /** Where the module writes its log lines; the app hands in its own log at start. */
  static log: (message: string) => void = (message) => console.info(message);

  /** Closes a meeting room left over from an earlier sign-in; the stand-in holds none. */
  static destroy(): void {}

  /** The module's meeting-link prefix, a URL ending in "/" (a setting of the module). */
  meetingLinkPrefix = '';

  /** Joins the meeting of the number; the stand-in only writes the request to the log. */
  joinRoom(meetingNo: string, delegate: MeetingRoomAppBuildDelegate): void {
    MeetingService.log(`joinRoom: ${meetingNo} ${delegate.meetingNo}`);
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
