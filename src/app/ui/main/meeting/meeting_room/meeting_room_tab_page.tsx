import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { meetingLogic } from '../meeting_registry';
import { MeetingRoomPage } from './meeting_room_tab';

/** The "会议室" tab in a page frame of its own (the stand-in build's way to it). */
export function MeetingRoomTabPage() {
  return <CommonRoot title="会议室" backgroundColor={0xffffffff} appBarColor={0xffffffff} body={<MeetingRoomPage logic={meetingLogic()} />} />;
}
MeetingRoomTabPage.routeName = '/MeetingRoomTabPage';
