import { checkRoomData } from './room_data';
import type { SfuRoom, SfuRoomEvent } from './sfu_room';

type EventOf<K extends SfuRoomEvent['kind']> = Extract<SfuRoomEvent, { kind: K }>;

/** What a room's owner does where a call and a meeting differ. */
export interface RoomEventHandlers {
  log: (line: string) => void;
  disconnected: (event: EventOf<'disconnected'>) => void;
  participantConnected: (event: EventOf<'participantConnected'>) => void;
  participantDisconnected: (event: EventOf<'participantDisconnected'>) => void;
  /** A participant's or the local tracks changed: the shown tracks are sorted again. */
  tracksChanged: () => void;
}

/** Routes one room event; data is checked as text and blocked audio is started again here. */
export function dispatchRoomEvent(room: SfuRoom, event: SfuRoomEvent, on: RoomEventHandlers): void {
  switch (event.kind) {
    case 'disconnected':
      on.disconnected(event);
      return;
    case 'participantConnected':
      on.participantConnected(event);
      return;
    case 'participantDisconnected':
      on.participantDisconnected(event);
      return;
    case 'participantChanged':
    case 'localTrackPublished':
    case 'localTrackUnpublished':
      on.tracksChanged();
      return;
    case 'dataReceived':
      checkRoomData(event.data, on.log);
      return;
    case 'audioPlaybackChanged':
      void room.startAudio().catch(() => {});
      return;
    case 'recordingStatusChanged':
      return;
  }
}
