/*
 * Runs LiveKitSfuRoom against a fake SDK handed in through its constructor, so the real SDK is not
 * loaded. `connected()` registers listeners, joins with the call profile and returns what the
 * tests inspect. One test checks the options and the order of the calls made on the SDK; the table
 * then emits SDK events on the fake room and checks the port event each becomes.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { LiveKitSfuRoom, type LiveKitSdk, type SdkParticipant } from './livekit_sfu_room';
import { CALL_PROFILE } from './room_profiles';
import type { SfuRoomEvent } from './sfu_room';

/**
 * Carries the local participant's setters too, so one factory serves both the local and the remote
 * side.
 */
function sdkParticipant(identity: string, isLocal = false): SdkParticipant & Record<string, unknown> {
  return { identity, name: identity, isLocal, isSpeaking: false, audioLevel: 0, connectionQuality: 'unknown', trackPublications: new Map(), setCameraEnabled: async () => {}, setMicrophoneEnabled: async () => {}, setScreenShareEnabled: async () => {}, getTrackPublication: () => undefined };
}

/** The SDK's room as far as the adapter uses it: an emitter that records its construction and calls. */
class FakeSdkRoom extends EventEmitter {
  /**
   * The adapter constructs the SDK room itself during connect, so this is how a test reaches it.
   * Each construction overwrites it.
   */
  static last: FakeSdkRoom;
  calls: unknown[][] = [];
  localParticipant = sdkParticipant('me', true) as never;
  remoteParticipants = new Map<string, SdkParticipant>();
  canPlaybackAudio = false;
  constructor(readonly options: object) {
    super();
    FakeSdkRoom.last = this;
    const local = this.localParticipant as Record<string, unknown>;
    // Replaces the silent setters with recording ones. Arguments passed as undefined are kept, so
    // a microphone call shows up as the name, true and two undefined values.
    for (const name of ['setCameraEnabled', 'setMicrophoneEnabled', 'setScreenShareEnabled']) local[name] = async (...args: unknown[]) => void this.calls.push([name, ...args]);
  }
  async connect(url: string, token: string, options: object) {
    this.calls.push(['connect', url, token, options]);
  }
  async disconnect() {}
  async startAudio() {}
}

const sdk = async () => ({ Room: FakeSdkRoom }) as unknown as LiveKitSdk;

async function connected() {
  const room = new LiveKitSfuRoom(sdk);
  const events: SfuRoomEvent[] = [];
  let changes = 0;
  room.onEvent((event) => events.push(event));
  room.onChange(() => (changes += 1));
  await room.connect('wss://sfu.example', 'tok', CALL_PROFILE, { microphone: true, camera: true, screenShare: false, cameraPosition: 'front' });
  // The count is returned as a function because a plain number would be copied here and miss later
  // changes.
  return { room, events, sdkRoom: FakeSdkRoom.last, changes: () => changes };
}

describe('the LiveKit room adapter', () => {
  it('maps the call profile to the SDK options and connects with the URL and token', async () => {
    const { sdkRoom } = await connected();
    expect(sdkRoom.options).toEqual({
      adaptiveStream: true,
      dynacast: true,
      stopLocalTrackOnUnpublish: true,
      videoCaptureDefaults: { resolution: { width: 640, height: 360, frameRate: 12 } },
      audioCaptureDefaults: { noiseSuppression: true, echoCancellation: true, autoGainControl: true },
      publishDefaults: {
        videoCodec: 'h264',
        simulcast: false,
        videoSimulcastLayers: [],
        screenShareSimulcastLayers: [],
        videoEncoding: { maxBitrate: 300_000, maxFramerate: 12 },
        screenShareEncoding: { maxBitrate: 1_500_000, maxFramerate: 15 },
        dtx: false,
        red: true,
        audioPreset: { maxBitrate: 96_000 },
      },
    });
    // The microphone comes before the camera, and 'front' has become 'user'. The call profile has
    // no track name, so no publish options are passed, and screen sharing was not asked for, so it
    // has no entry.
    expect(sdkRoom.calls).toEqual([
      ['connect', 'wss://sfu.example', 'tok', { autoSubscribe: true }],
      ['setMicrophoneEnabled', true, undefined, undefined],
      ['setCameraEnabled', true, { facingMode: 'user' }],
    ]);
  });

  // Each row is an SDK event, its arguments and the expected port event. The string 'peer' marks
  // where the participant object goes.
  it.each([
    ['disconnected', ['client left'], 'disconnected'],
    ['participantConnected', ['peer'], 'participantConnected'],
    ['participantDisconnected', ['peer'], 'participantDisconnected'],
    ['trackPublished', [{}, 'peer'], 'participantChanged'],
    ['trackSubscribed', [{ kind: 'video' }, {}, 'peer'], 'participantChanged'],
    ['trackMuted', [{}, 'peer'], 'participantChanged'],
    ['connectionQualityChanged', ['good', 'peer'], 'participantChanged'],
    ['activeSpeakersChanged', [['peer']], 'participantChanged'],
    ['localTrackPublished', [{}], 'localTrackPublished'],
    ['localTrackUnpublished', [{}], 'localTrackUnpublished'],
    ['recordingStatusChanged', [true], 'recordingStatusChanged'],
    ['dataReceived', [new Uint8Array([1]), 'peer'], 'dataReceived'],
    ['audioPlaybackChanged', [], 'audioPlaybackChanged'],
  ])('maps the SDK event %s to %s', async (sdkEvent, args, kind) => {
    const { events, sdkRoom, changes } = await connected();
    const peer = sdkParticipant('peer');
    sdkRoom.remoteParticipants.set('peer', peer);
    // Swaps the marker for the object, at the top level or one array deep: [['peer']] becomes
    // [[peer]]. A Uint8Array is not an Array, so the data row's bytes pass through untouched.
    const withPeer = args.map((arg) => (arg === 'peer' ? peer : Array.isArray(arg) ? arg.map((inner) => (inner === 'peer' ? peer : inner)) : arg));
    sdkRoom.emit(sdkEvent, ...withPeer);
    expect(events.map((event) => event.kind)).toEqual([kind]);
    expect(changes()).toBe(1);
    // Events without a participant skip the identity check.
    const participant = (events[0] as { participant?: { identity: string } }).participant;
    if (participant) expect(participant.identity).toBe('peer');
  });
});
