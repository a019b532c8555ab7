/**
 * Route names `MeetingService` compares with the host's current route before popping pages.
 */
export const MEETING_ROOM_ROUTE = '/MeetingRoomPage';
export const MEETING_PREVIEW_ROUTE = '/MeetingPreviewPage';
