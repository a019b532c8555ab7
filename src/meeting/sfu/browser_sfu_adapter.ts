import { DeferredSfuRoom } from './deferred_sfu_room';
import { cameraConstraints } from './room_profiles';
import type { CameraPosition, CaptureProfile, MediaDevice, PreviewTrack, SfuAdapter, SfuRoom } from './sfu_room';

/**
 * Rooms of one kind with the browser's media beside them. A browser has no
 * earpiece, so the speakerphone is only a flag here; the phone's host switches it.
 */
export class BrowserSfuAdapter implements SfuAdapter {
  speakerphoneOn = false;

  constructor(private readonly makeRoom: () => SfuRoom) {}

  createRoom(): SfuRoom {
    return this.makeRoom();
  }

  async createPreviewTrack(position: CameraPosition, capture: CaptureProfile): Promise<PreviewTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(capture, position) });
    const track = stream.getVideoTracks()[0];
    if (!track) throw new Error('no camera');
    return { track, stop: () => track.stop() };
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.speakerphoneOn = on;
  }

  async listDevices(): Promise<MediaDevice[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.map(({ deviceId, kind, label }) => ({ deviceId, kind, label }));
  }

  onDevicesChanged(listener: () => void): () => void {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    devices?.addEventListener('devicechange', listener);
    return () => devices?.removeEventListener('devicechange', listener);
  }
}

/**
 * The adapter of a build: the stand-in's rooms in the stand-in build, LiveKit's otherwise.
 * A room's code loads when its first call or meeting connects.
 */
export function browserSfuAdapter(standIn: boolean): BrowserSfuAdapter {
  const load = standIn
    ? async () => new (await import('./stand_in_sfu_room')).StandInSfuRoom()
    : async () => new (await import('./livekit_sfu_room')).LiveKitSfuRoom();
  return new BrowserSfuAdapter(() => new DeferredSfuRoom(load));
}
