/*
 * Checks that a DeferredSfuRoom loads its real room late, once, and forwards to it faithfully.
 * Each test gets a fresh room from `deferred()` with a list that gains one RecordingRoom per run
 * of the loader, so the list's length is the number of loads. The recording room logs its calls as
 * strings, and a test makes it emit by hand to see what comes out at the outer room's listeners.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSfuRoom } from './deferred_sfu_room';
import { CALL_PROFILE } from './room_profiles';
import type { SfuParticipant, SfuRoom, SfuRoomEvent } from './sfu_room';

const FAST = { microphone: true, camera: false, screenShare: false, cameraPosition: 'front' } as const;
/**
 * Compared only by reference, so the one field is enough.
 */
const me = { identity: 'me' } as SfuParticipant;

/** A loaded room that records its calls and emits as a real one does: events first, then changes. */
class RecordingRoom implements SfuRoom {
  calls: string[] = [];
  private readonly changes = new Set<() => void>();
  private readonly events = new Set<(event: SfuRoomEvent) => void>();
  localParticipant: SfuParticipant | null = null;
  remoteParticipants: SfuParticipant[] = [];
  onChange(listener: () => void) {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  }
  onEvent(listener: (event: SfuRoomEvent) => void) {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }
  emit(event: SfuRoomEvent): void {
    this.events.forEach((listener) => listener(event));
    this.changes.forEach((listener) => listener());
  }
  /**
   * Only the URL is logged. Setting the local participant here lets a test see that the outer
   * getter reads the loaded room.
   */
  async connect(url: string) {
    this.calls.push(`connect ${url}`);
    this.localParticipant = me;
  }
  async disconnect() {
    this.calls.push('disconnect');
  }
  async dispose() {
    this.calls.push('dispose');
  }
  async setCameraEnabled(on: boolean) {
    this.calls.push(`camera ${on}`);
  }
  async setMicrophoneEnabled(on: boolean) {
    this.calls.push(`microphone ${on}`);
  }
  async setScreenShareEnabled(on: boolean) {
    this.calls.push(`screen ${on}`);
  }
  async switchCamera(position: string) {
    this.calls.push(`switch ${position}`);
  }
  async startAudio() {
    this.calls.push('audio');
  }
}

function deferred() {
  const loaded: RecordingRoom[] = [];
  const room = new DeferredSfuRoom(async () => {
    const real = new RecordingRoom();
    loaded.push(real);
    return real;
  });
  return { room, loaded };
}

describe('a room whose code loads on first use', () => {
  it('loads nothing until a call needs the room, and once however many calls come at a time', async () => {
    const { room, loaded } = deferred();
    expect([room.localParticipant, room.remoteParticipants]).toEqual([null, []]);
    await room.disconnect();
    expect(loaded).toHaveLength(0);

    // Both calls start before the loader has settled, so they wait on the same promise and resume
    // in the order they were made: connect, then microphone.
    await Promise.all([room.connect('wss://sfu.example', 'tok', CALL_PROFILE, FAST), room.setMicrophoneEnabled(true)]);
    await room.switchCamera('back');
    expect(loaded).toHaveLength(1);
    expect(loaded[0]!.calls).toEqual(['connect wss://sfu.example', 'microphone true', 'switch back']);
    expect(room.localParticipant).toBe(me);
  });

  it('passes the loaded room events and changes, in its order, to listeners given before it loaded', async () => {
    const { room, loaded } = deferred();
    const heard: string[] = [];
    room.onEvent((event) => heard.push(event.kind));
    room.onChange(() => heard.push('change'));
    // Unsubscribed before anything has loaded, so the removal must work on the outer room's own
    // listener set.
    const dropped = room.onChange(() => heard.push('dropped'));
    dropped();
    await room.connect('wss://sfu.example', 'tok', CALL_PROFILE, FAST);
    loaded[0]!.emit({ kind: 'localTrackPublished' });
    expect(heard).toEqual(['localTrackPublished', 'change']);

    await room.dispose();
    // The recording room keeps its listeners after dispose and still forwards this event; the
    // count stays at 2 because the outer room cleared its own.
    loaded[0]!.emit({ kind: 'localTrackUnpublished' });
    expect(heard).toHaveLength(2);
    expect(loaded[0]!.calls.at(-1)).toBe('dispose');
  });

  it('disposes without loading when no call ever needed the room', async () => {
    const { room, loaded } = deferred();
    room.onChange(() => {});
    await room.dispose();
    expect(loaded).toHaveLength(0);
  });
});
