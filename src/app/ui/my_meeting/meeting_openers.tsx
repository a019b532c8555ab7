import { MeetingService } from '../../../meeting/meeting_service';
import { MeetingPreviewBaseLogic } from '../../../meeting/pages/meeting/meeting_preview_logic';
import { MeetingPreviewPage } from '../../../meeting/pages/meeting/meeting_preview_page';
import { MeetingRoomAppBuildDelegate } from './meeting_room_app_build_delegate';

/** "发起会议" (create) or "进入会议" (join by number). */
export function meetingPreviewPage(create: boolean) {
  return <MeetingPreviewPage logic={new MeetingPreviewBaseLogic(new MeetingRoomAppBuildDelegate(), create)} />;
}

/** A live-meeting card's tap. */
export function joinMeeting(meetingNo: string): Promise<void> {
  return MeetingService.instance.joinRoom(meetingNo, new MeetingRoomAppBuildDelegate());
}

/** A meeting link's tap: the number after the prefix, camera off, microphone on, no delegate. */
export function openMeetingLink(roomName: string): void {
  MeetingService.instance.openPreview(roomName);
}
