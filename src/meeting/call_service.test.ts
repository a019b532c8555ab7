import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallService } from './call_service';
import { MeetingHosting } from './meeting_host';
import type { CalledLogic } from './pages/call/called_logic';
import type { CallStatus, CallType } from './pages/call/call_types';
import { FakeHost } from './testing/fake_host';

let host: FakeHost;
let service: CallService;
let reports: Array<[number, CallType, CallStatus]>;
const hangup = async (seconds: number, type: CallType, status: CallStatus) => void reports.push([seconds, type, status]);

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  MeetingHosting.install(host);
  service = new CallService();
  service.rtcSocketUrl = 'wss://sfu.example';
  reports = [];
});
afterEach(() => vi.useRealTimers());

/** Lets the pending promise steps run, the page's module load among them. */
async function settle(): Promise<void> {
  await import('./pages/call/call_base_page');
  for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(0);
}

async function caller(type: CallType = 'video') {
  service.openCaller('', type, hangup, '林序', 'tok', 'u-lin');
  await settle();
  return service.current!;
}

async function callee(type: CallType = 'video', token: string | null = 'tok') {
  const getter = vi.fn(async () => token);
  service.openCalled('', type, getter, hangup, '陈晓岚', 'u-chen');
  await settle();
  return { logic: service.current as CalledLogic, getter };
}

describe('a held call', () => {
  it('base state: the caller joins at once, opens the page, neither rings nor vibrates, speaker off', async () => {
    const logic = await caller();
    expect(host.routes).toEqual(['/ImBasePage', '/CallBasePage']);
    expect(host.sfu.last.connected?.token).toBe('tok');
    expect([host.vibrations, host.players.length, logic.status]).toEqual([0, 0, 'unconnected']);
    expect(host.sfu.speakerphone).toEqual([false]);
  });

  it('counts as connected at the first remote video publication, not before, and counts its talk time from then', async () => {
    const logic = await caller();
    const room = host.sfu.last;
    room.join('u-lin', ['audio']);
    room.changed();
    expect(logic.status).toBe('unconnected');
    room.remoteParticipants[0]!.publish('video');
    room.changed();
    expect([logic.status, logic.localViewLarge, logic.smallWindowShown]).toEqual(['connected', false, true]);
    expect(logic.remoteTrack?.participant.identity).toBe('u-lin');
    await vi.advanceTimersByTimeAsync(2500);
    expect(logic.talkTime).toBe(2);
    // The app asleep for five minutes: the clock moves on, no tick runs; the next tick shows the whole time.
    vi.setSystemTime(Date.now() + 300_000);
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.talkTime).toBe(303);
    await logic.mixinHangup();
    expect(reports.at(-1)?.[0]).toBe(303);
  });

  it('rings on the callee: a vibration at once and every 1.5 s, the ring again 0.5 s after each play; connecting stops both', async () => {
    const { logic } = await callee();
    expect(host.vibrations).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.vibrations).toBe(3);
    const ring = host.players[0]!;
    expect(ring.plays).toEqual(['packages/livekit_example/assets/voip_call.wav']);
    ring.complete();
    await vi.advanceTimersByTimeAsync(499);
    expect(ring.plays).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ring.plays).toHaveLength(2);
    await logic.answer('video');
    host.sfu.last.join('u-chen');
    host.sfu.last.changed();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect([host.vibrations, ring.stopped, ring.released]).toEqual([3, true, true]);
  });

  it.each([
    ['the caller shows "无人接听"', 'caller', ['无人接听']],
    ['the callee closes silently', 'callee', []],
  ])('at 60 s without an answer %s', async (_case, side, toasts) => {
    if (side === 'caller') await caller();
    else await callee();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(service.current).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.toasts).toEqual(toasts);
    expect(service.current).toBeNull();
    expect(host.routes).toEqual(['/ImBasePage']);
    expect(reports).toEqual([]);
  });

  it('hangs up once: the report, the room left and released, the page closed; a second close touches nothing', async () => {
    const logic = await caller();
    const room = host.sfu.last;
    logic.onTapHangup();
    await settle();
    expect(reports).toEqual([[0, 'video', 'unconnected']]);
    expect([room.disconnects, room.disposed, service.current, host.routes]).toEqual([1, true, null, ['/ImBasePage']]);
    const hangupSounds = host.players.flatMap((player) => player.plays).length;
    // A later call is not disturbed by the first one's late close.
    const next = await callee();
    await logic.close();
    room.emit({ kind: 'disconnected', reason: 'late' });
    await settle();
    expect(service.current).toBe(next.logic);
    expect(host.routes).toEqual(['/ImBasePage', '/CallBasePage']);
    expect(host.players.flatMap((player) => player.plays).length).toBe(hangupSounds + 1);
  });

  it.each([
    ['the peer refuses', () => service.close()],
    ['the user cancels', () => service.current!.onTapHangup()],
  ])('a call page under a dialog opened over it closes when %s; the dialog stays', async (_case, end) => {
    await caller('audio');
    // An unnamed route over the page, as the dialog about a camera or microphone that could not be had.
    host.routes.push('');
    end();
    await settle();
    expect([service.current, host.routes]).toEqual([null, ['/ImBasePage', '']]);
  });

  it('hung up from outside its page, as by a company switch, reports as its button does; idle, nothing happens', async () => {
    service.hangUp();
    const { logic } = await callee('audio');
    service.hangUp();
    await settle();
    expect([reports, service.current, logic.status]).toEqual([[[0, 'audio', 'unconnected']], null, 'unconnected']);
  });

  it('a start while a call is held does nothing', async () => {
    const first = await caller();
    service.openCalled('', 'audio', async () => 't', hangup, 'x', 'u-x');
    service.openCaller('', 'audio', hangup, 'x', 't', 'u-x');
    await settle();
    expect(service.current).toBe(first);
    expect(host.sfu.rooms).toHaveLength(1);
    expect(host.pushed).toHaveLength(1);
  });

  it('answers once: taps while the token is fetched or the room joined do nothing; a failed getter joins nothing', async () => {
    const { logic, getter } = await callee('audio');
    await Promise.all([logic.answer('audio'), logic.answer('audio'), logic.answer('video')]);
    await logic.answer('audio');
    expect(getter).toHaveBeenCalledTimes(1);
    expect(host.sfu.rooms).toHaveLength(1);
    service.dispose();
    const failing = await callee('audio', null);
    await failing.logic.answer('audio');
    expect(host.sfu.rooms).toHaveLength(1);
    expect(failing.logic.answering).toBe(false);
  });

  it('ends on the peer\'s call message only', async () => {
    await caller();
    service.closeFrom('u-other');
    service.closeFrom('');
    await settle();
    expect(service.current).not.toBeNull();
    service.closeFrom('u-lin');
    await settle();
    expect(service.current).toBeNull();
  });

  it('a call taken up on another device of the user ends here only while it rings, and only for its peer', async () => {
    const { logic } = await callee();
    service.closeTakenElsewhere('u-other');
    service.closeTakenElsewhere('');
    await settle();
    expect(service.current).toBe(logic);
    service.closeTakenElsewhere('u-chen');
    await settle();
    expect(service.current).toBeNull();
    const talking = await callee();
    talking.logic.status = 'connected';
    service.closeTakenElsewhere('u-chen');
    await settle();
    expect(service.current).toBe(talking.logic);
  });

  it('minimises to the floating window and resumes with the same controller', async () => {
    const logic = await caller();
    logic.float();
    await settle();
    expect([host.routes, host.shownOverlays]).toEqual([['/ImBasePage'], 1]);
    service.resume();
    await settle();
    expect([host.routes, host.shownOverlays, service.current]).toEqual([['/ImBasePage', '/CallBasePage'], 0, logic]);
  });

  it('switches: microphone and camera only with a room, the speaker at once, a failed camera turn logged', async () => {
    const { logic } = await callee();
    await logic.onTapMicrophone();
    expect(logic.microphoneOn).toBe(true);
    await logic.answer('video');
    await logic.onTapCamera();
    expect([logic.cameraOn, host.sfu.last.localParticipant?.videoPublications[0]?.muted]).toEqual([false, true]);
    logic.onTapSpeaker();
    expect(host.sfu.speakerphone.at(-1)).toBe(true);
    host.sfu.last.failSwitch = new Error('busy');
    await logic.onTapTurn();
    expect([logic.cameraPosition, host.logs.at(-1)]).toEqual(['front', 'could not restart track: Error: busy']);
  });
});
