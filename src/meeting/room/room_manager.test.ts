/*
 * Tests the call room manager and the participant comparison on fake SFU rooms. Most manager tests
 * connect, drive the fake room by hand, then compare what the three listeners and the log
 * received. The comparison is tested directly, one row for each rule.
 */
import { describe, expect, it } from 'vitest';
import { FakeParticipant, FakeSfuAdapter, FakeSfuRoom } from '../testing/fake_sfu_room';
import { compareParticipants } from './participant_order';
import type { ParticipantTrack } from './participant_track';
import { RoomManager } from './room_manager';

function setup() {
  const adapter = new FakeSfuAdapter();
  const logs: string[] = [];
  // The adapter is fetched at connect time, so a test can still choose the room through
  // `adapter.next` after the manager is built.
  const manager = new RoomManager({ adapter: () => adapter, url: () => 'wss://sfu.example', log: (line) => logs.push(line) });
  const seen = { lists: [] as ParticipantTrack[][], disconnected: 0, left: 0 };
  // The callbacks are told apart by position alone: participant left, room disconnected, tracks
  // changed. They are registered before any connect because each connect keeps the callbacks it
  // finds at that moment.
  manager.addListener(
    () => void (seen.left += 1),
    () => void (seen.disconnected += 1),
    (tracks) => void seen.lists.push(tracks),
  );
  return { adapter, manager, logs, seen };
}

/**
 * Starts from a silent participant who never spoke and joined at 0, so a row names only the field
 * it is about. Video is published unless `video` is false.
 */
function person(identity: string, fields: Partial<Pick<FakeParticipant, 'isSpeaking' | 'audioLevel' | 'lastSpokeAt' | 'joinedAt'>> & { video?: boolean }) {
  const participant = new FakeParticipant(identity);
  Object.assign(participant, { isSpeaking: false, audioLevel: 0, lastSpokeAt: null, joinedAt: 0, ...fields });
  if (fields.video !== false) participant.publish('video');
  return participant;
}

describe('the call room manager', () => {
  it('joins with the call profile as given', async () => {
    const { adapter, manager } = setup();
    await manager.connect(true, 'back', false, 'tok');
    expect(adapter.last.connected).toEqual({
      url: 'wss://sfu.example',
      token: 'tok',
      fast: { microphone: false, camera: true, screenShare: false, cameraPosition: 'back' },
      profile: expect.objectContaining({
        camera: { width: 640, height: 360, fps: 12, maxBitrate: 300_000 },
        videoCodec: 'H264',
        simulcast: false,
        audioPublish: { dtx: false, maxBitrate: 96_000, red: true },
        adaptiveStream: true,
        dynacast: true,
        stopLocalTrackOnUnpublish: true,
      }),
    });
  });

  it.each([
    ['room change', (room: FakeSfuRoom) => room.changed(), 1, 0, 0],
    ['participant event', (room: FakeSfuRoom) => room.emit({ kind: 'participantChanged', participant: room.remoteParticipants[0]! }), 1, 0, 0],
    ['local track published', (room: FakeSfuRoom) => room.emit({ kind: 'localTrackPublished' }), 1, 0, 0],
    ['local track unpublished', (room: FakeSfuRoom) => room.emit({ kind: 'localTrackUnpublished' }), 1, 0, 0],
    ['participant connected', (room: FakeSfuRoom) => room.emit({ kind: 'participantConnected', participant: room.remoteParticipants[0]! }), 0, 0, 0],
    ['recording status', (room: FakeSfuRoom) => room.emit({ kind: 'recordingStatusChanged', recording: true }), 0, 0, 0],
    ['participant disconnected', (room: FakeSfuRoom) => room.leave('peer'), 0, 1, 0],
    ['room disconnected', (room: FakeSfuRoom) => room.emit({ kind: 'disconnected', reason: 'x' }), 0, 0, 1],
  ])('%s: %i lists, %i departures, %i disconnections', async (_event, act, lists, left, disconnected) => {
    const { adapter, manager, seen } = setup();
    const room = new FakeSfuRoom();
    adapter.next = room;
    await manager.connect(true, 'front', true, 't');
    // The join itself must yield no track list: the 'participant connected' row expects zero lists
    // after both this join and its own event.
    room.join('peer');
    act(room);
    expect([seen.lists.length, seen.left, seen.disconnected]).toEqual([lists, left, disconnected]);
  });

  it('asks the room to start audio when playback changes, and logs data it cannot decode', async () => {
    const { adapter, manager, logs } = setup();
    await manager.connect(true, 'front', true, 't');
    adapter.last.emit({ kind: 'audioPlaybackChanged', canPlay: false });
    adapter.last.emit({ kind: 'dataReceived', data: new TextEncoder().encode('好'), participant: null });
    // These two bytes are not valid UTF-8, while the encoded 好 before them is; hence exactly one
    // log line for two messages.
    adapter.last.emit({ kind: 'dataReceived', data: new Uint8Array([0xff, 0xfe]), participant: null });
    expect(adapter.last.startAudioCalls).toBe(1);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Failed to decode: /);
  });

  it('lists every remote video before the local ones, and a failed connect calls nothing', async () => {
    const { adapter, manager, seen } = setup();
    await manager.connect(true, 'front', true, 't');
    const room = adapter.last;
    // Two videos make two entries and the audio makes none; the local camera comes last, giving
    // peer, peer, me.
    const peer = room.join('peer', ['video', 'video', 'audio']);
    room.changed();
    expect(seen.lists.at(-1)!.map((entry) => entry.participant.identity)).toEqual(['peer', 'peer', 'me']);
    // Both entries belong to the same silent participant and compare as 0, so the stable sort
    // keeps them in publication order.
    expect(seen.lists.at(-1)![0]!.publication).toBe(peer.videoPublications[0]);
    const failing = new FakeSfuRoom();
    failing.failConnect = new Error('unreachable');
    adapter.next = failing;
    // Awaited before the next connect, which therefore reads the raised epoch and goes on to the
    // failing room instead of giving up.
    await manager.dispose();
    await expect(manager.connect(true, 'front', true, 'bad')).resolves.toBeUndefined();
    expect(seen.lists).toHaveLength(1);
  });

  it('ignores the events of a room it has left, and a new connect waits for the old room\'s release', async () => {
    const { adapter, manager, seen } = setup();
    await manager.connect(true, 'front', true, 'one');
    const first = adapter.last;
    let release!: () => void;
    // Holds the old room's release open until the test calls `release`. The promise executor runs
    // at once, so `release` is set as soon as the manager disposes the room.
    first.dispose = () => new Promise<void>((resolve) => (release = resolve));
    // Left unawaited on purpose. `dispose` raises the epoch and stores the pending release before
    // it yields, so the connect on the next line sees both: it has the current epoch and waits.
    // Called the other way round, the connect would find the epoch changed and give up.
    const disposing = manager.dispose();
    const second = manager.connect(true, 'front', true, 'two');
    await Promise.resolve();
    // Still one room: the second connect is held at the pending release and has not asked the
    // adapter for another.
    expect(adapter.rooms).toHaveLength(1);
    release();
    await Promise.all([disposing, second]);
    expect(adapter.rooms).toHaveLength(2);
    // Late events from the first room must reach no listener: its subscriptions are gone, and it
    // is no longer the current session.
    first.emit({ kind: 'disconnected', reason: 'late' });
    first.changed();
    expect([seen.disconnected, seen.lists.length]).toEqual([0, 0]);
  });
});

describe('the order of participants', () => {
  it.each([
    ['two speakers: the louder first', person('a', { isSpeaking: true, audioLevel: 0.2 }), person('b', { isSpeaking: true, audioLevel: 0.6 }), 1],
    ['two speakers, a louder', person('a', { isSpeaking: true, audioLevel: 0.7 }), person('b', { isSpeaking: true, audioLevel: 0.6 }), -1],
    ['equal levels put b first', person('a', { isSpeaking: true, audioLevel: 0.5 }), person('b', { isSpeaking: true, audioLevel: 0.5 }), 1],
    ['the later speaker first', person('a', { lastSpokeAt: 2000 }), person('b', { lastSpokeAt: 1000 }), -1],
    ['one who never spoke counts 0', person('a', {}), person('b', { lastSpokeAt: 1 }), 1],
    ['then the one with video', person('a', { video: false }), person('b', {}), 1],
    ['then the earlier joiner', person('a', { joinedAt: 5 }), person('b', { joinedAt: 3 }), 1],
  ])('%s', (_case, a, b, sign) => {
    // Only the sign counts, since the comparison returns plain differences: speaking times 2000
    // and 1000 give -1000, join times 5 and 3 give 2.
    expect(Math.sign(compareParticipants(a, b))).toBe(sign);
  });
});
