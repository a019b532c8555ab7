/** A call is unconnected from creation until the other side's video publication is first seen. */
export type CallStatus = 'unconnected' | 'connected';

export type CallType = 'audio' | 'video';

export const CALL_TYPE_TITLE: Record<CallType, string> = { audio: '语音', video: '视频' };

/** Reports a hang-up to the other side: talk time in seconds, the call type and the state it ended in. */
export type HangupReport = (seconds: number, type: CallType, status: CallStatus) => Promise<void>;

/** What starts a call on either side. */
export interface CallArgs {
  peerName: string;
  peerAvatar: string;
  /** The other side's user id. */
  peerId: string;
  type: CallType;
  hangup: HangupReport;
}

/** The call page's route name. */
export const CALL_PAGE_ROUTE = '/CallBasePage';
