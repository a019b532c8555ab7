import { dispatchRoomEvent } from '../sfu/room_events';
import { CALL_PROFILE } from '../sfu/room_profiles';
import type { CameraPosition, SfuAdapter, SfuParticipant, SfuRoom, SfuRoomEvent } from '../sfu/sfu_room';
import { compareParticipants } from './participant_order';
import { ParticipantTrack } from './participant_track';

export type DisconnectedEvent = Extract<SfuRoomEvent, { kind: 'disconnected' }>;
export type ParticipantLeftEvent = Extract<SfuRoomEvent, { kind: 'participantDisconnected' }>;

interface Callbacks {
  participantDisconnected: (event: ParticipantLeftEvent) => void;
  roomDisconnected: (event: DisconnectedEvent) => void;
  participantsChanged: (tracks: ParticipantTrack[]) => void;
}

/** One connect: its room, the callbacks it was given and its subscriptions. */
interface Session {
  room: SfuRoom;
  callbacks: Callbacks | null;
  unsubscribe: Array<() => void>;
}

export interface RoomManagerDeps {
  adapter: () => SfuAdapter;
  /** The SFU address of calls. */
  url: () => string;
  log: (message: string) => void;
}

/**
 * The SFU room of a one-to-one call: joins with the call profile and keeps the
 * room's videos as a sorted track list. Each connect works on its own room and
 * callbacks; events of a room that is no longer current are ignored.
 */
export class RoomManager {
  trackList: ParticipantTrack[] = [];
  private session: Session | null = null;
  private callbacks: Callbacks | null = null;
  /** The release of the previous room; a new connect waits for it. */
  private released: Promise<void> = Promise.resolve();
  /** Grows with every dispose: a connect still waiting for the previous release gives up. */
  private epoch = 0;

  constructor(private readonly deps: RoomManagerDeps) {}

  get room(): SfuRoom | null {
    return this.session?.room ?? null;
  }

  get localParticipant(): SfuParticipant | null {
    return this.session?.room.localParticipant ?? null;
  }

  addListener(
    participantDisconnected: Callbacks['participantDisconnected'],
    roomDisconnected: Callbacks['roomDisconnected'],
    participantsChanged: Callbacks['participantsChanged'],
  ): void {
    this.callbacks = { participantDisconnected, roomDisconnected, participantsChanged };
  }

  /** Joins a new room; yields when connected or failed, never with an error. */
  async connect(cameraOn: boolean, position: CameraPosition, microphoneOn: boolean, token: string): Promise<void> {
    const epoch = this.epoch;
    await this.released;
    if (epoch !== this.epoch) return;
    try {
      const room = this.deps.adapter().createRoom();
      const own: Session = { room, callbacks: this.callbacks, unsubscribe: [] };
      this.session = own;
      own.unsubscribe.push(room.onChange(() => this.whenCurrent(own, () => this.sortParticipants())));
      own.unsubscribe.push(room.onEvent((event) => this.whenCurrent(own, () => this.onEvent(own, event))));
      await room.connect(this.deps.url(), token, CALL_PROFILE, { microphone: microphoneOn, camera: cameraOn, screenShare: false, cameraPosition: position });
    } catch {
      // A failed join is reported by nothing: the call's answer limit ends it.
    }
  }

  async disconnect(): Promise<void> {
    await this.session?.room.disconnect();
  }

  /** Releases the listeners and then the room. */
  async dispose(): Promise<void> {
    this.epoch += 1;
    const session = this.session;
    if (!session) return;
    for (const unsubscribe of session.unsubscribe.splice(0)) unsubscribe();
    const release = session.room.dispose();
    this.released = release.catch(() => {});
    await release;
  }

  private whenCurrent(session: Session, run: () => void): void {
    if (this.session === session && session.unsubscribe.length > 0) run();
  }

  private onEvent(session: Session, event: SfuRoomEvent): void {
    dispatchRoomEvent(session.room, event, {
      log: (line) => this.deps.log(line),
      disconnected: (disconnected) => session.callbacks?.roomDisconnected(disconnected),
      participantConnected: () => {},
      participantDisconnected: (left) => session.callbacks?.participantDisconnected(left),
      tracksChanged: () => this.sortParticipants(),
    });
  }

  private sortParticipants(): void {
    const session = this.session;
    if (!session) return;
    const { room } = session;
    const remote: ParticipantTrack[] = [];
    for (const participant of room.remoteParticipants) {
      for (const publication of participant.videoPublications) remote.push(new ParticipantTrack(participant, publication));
    }
    remote.sort((a, b) => compareParticipants(a.participant, b.participant));
    const local = room.localParticipant;
    const localTracks = local ? local.videoPublications.map((publication) => new ParticipantTrack(local, publication)) : [];
    this.trackList = [...remote, ...localTracks];
    session.callbacks?.participantsChanged(this.trackList);
  }
}
