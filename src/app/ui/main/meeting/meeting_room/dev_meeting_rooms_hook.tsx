import { STAND_IN_MODE } from '../../../../../config/environments';
import { CommonRoute } from '../../../route/common_route';

/** The window event through which a stand-in build shows the "会议室" tab on a page of its own. */
export const DEV_MEETING_ROOMS_EVENT = 'lanxu:meeting-rooms';

/** In a stand-in build, until the schedule home hosts the tab, a `DEV_MEETING_ROOMS_EVENT` opens it in a page frame. */
export function listenDevMeetingRooms(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_MEETING_ROOMS_EVENT, () => {
    void import('./meeting_room_tab_page').then(({ MeetingRoomTabPage }) => CommonRoute.open(<MeetingRoomTabPage />));
  });
}
