import { RoomListeners } from './room_listeners';
import type { CameraPosition, FastConnect, RoomProfile, SfuParticipant, SfuRoom, SfuRoomEvent } from './sfu_room';

/**
 * A room whose code loads on the first call that needs the room itself (a connect, a
 * switch of a track), so that creating one loads nothing. Until then it has no
 * participants; listeners given before then hear the loaded room.
 */
export class DeferredSfuRoom implements SfuRoom {
  private room: SfuRoom | null = null;
  private loading: Promise<SfuRoom> | null = null;
  private readonly listeners = new RoomListeners();

  constructor(private readonly load: () => Promise<SfuRoom>) {}

  private loaded(): Promise<SfuRoom> {
    this.loading ??= this.load().then((room) => {
      room.onEvent((event) => this.listeners.emitEvent(event));
      room.onChange(() => this.listeners.emitChange());
      this.room = room;
      return room;
    });
    return this.loading;
  }

  get localParticipant(): SfuParticipant | null {
    return this.room?.localParticipant ?? null;
  }

  get remoteParticipants(): readonly SfuParticipant[] {
    return this.room?.remoteParticipants ?? [];
  }

  onChange(listener: () => void): () => void {
    return this.listeners.onChange(listener);
  }

  onEvent(listener: (event: SfuRoomEvent) => void): () => void {
    return this.listeners.onEvent(listener);
  }

  async connect(url: string, token: string, profile: RoomProfile, fast: FastConnect): Promise<void> {
    await (await this.loaded()).connect(url, token, profile, fast);
  }

  /** A room that never loaded has nothing to disconnect. */
  async disconnect(): Promise<void> {
    if (this.loading) await (await this.loading).disconnect();
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    if (this.loading) await (await this.loading).dispose();
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await (await this.loaded()).setCameraEnabled(on);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await (await this.loaded()).setMicrophoneEnabled(on);
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    await (await this.loaded()).setScreenShareEnabled(on);
  }

  async switchCamera(position: CameraPosition): Promise<void> {
    await (await this.loaded()).switchCamera(position);
  }

  async startAudio(): Promise<void> {
    await (await this.loaded()).startAudio();
  }
}
