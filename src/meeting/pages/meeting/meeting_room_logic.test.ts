/*
 * Tests a meeting from its preview to leaving it, against a fake host: track order, joining and
 * its failures, minimising, the routes left at the end and the preview's camera. Before each test
 * a new host is installed and requests are answered from shared tables, which a test fills before
 * it acts. Afterwards the service singleton is destroyed, since a meeting left running would make
 * a later join refuse. Assertions read what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRequest } from '../../config/common_request';
import { MeetingHosting } from '../../meeting_host';
import { MeetingService } from '../../meeting_service';
import { FakeHost } from '../../testing/fake_host';
import { FakeParticipant } from '../../testing/fake_sfu_room';
import { CommonToast } from '../../utils/common_toast';
import { MeetingPreviewBaseLogic } from './meeting_preview_logic';
import { compareParticipants } from '../../room/participant_order';
import { meetingTrackOrder } from './meeting_track_order';

/**
 * The window tests replace this; the helpers read it when they run, so they follow the
 * replacement.
 */
let host: FakeHost;
let requests: Array<{ path: string; data?: unknown }>;
/**
 * Replies by path; a path without one gets the failure envelope { status: 500 }.
 */
let replies: Record<string, unknown>;
/** Paths whose requests get no reply at all. */
let unanswered: Set<string>;
/**
 * Notices shown through CommonToast; those shown through the host are in host.toasts.
 */
let moduleToasts: string[];

beforeEach(() => {
  host = new FakeHost();
  MeetingHosting.install(host);
  requests = [];
  replies = {};
  unanswered = new Set();
  vi.spyOn(CommonRequest.instance, 'request').mockImplementation(async (path, options) => {
    // Recorded before the failure branch, so a request that gets no reply still counts as made.
    requests.push({ path, data: options?.data });
    if (unanswered.has(path)) throw new Error('Network Error');
    return replies[path] ?? { status: 500 };
  });
  CommonToast.instance.queue.length = 0;
  moduleToasts = [];
  // A plain assignment, which restoreAllMocks doesn't undo; it is made again before each test.
  CommonToast.instance.display = async (toast) => void moduleToasts.push(toast.text);
});
afterEach(() => {
  // Comes before the mocks are restored, so a request made during teardown still meets the mock.
  MeetingService.instance.destroy();
  vi.restoreAllMocks();
});

/**
 * A participant with one video publication for each source; no sources means the camera is off.
 * joinedAt is 0 by default, so join times tie unless a case sets them.
 */
function person(identity: string, fields: Partial<FakeParticipant> = {}, sources: Array<'camera' | 'screen_share'> = ['camera']) {
  const participant = Object.assign(new FakeParticipant(identity), { joinedAt: 0, ...fields });
  for (const source of sources) participant.publish('video', source);
  return participant;
}
/**
 * The 1000 is the present time for the ordering. A participant without joinedAt counts as having
 * joined then, and so comes after one who joined at 500.
 */
const order = (remote: FakeParticipant[], local: FakeParticipant | null = null) =>
  meetingTrackOrder(remote, local, 1000).map((track) => `${track.participant.identity}${track.isScreenShare ? ':screen' : ''}`);

// The participants in the table are built while tests are collected, before beforeEach has run, so
// they can't use the host.
describe('the meeting track order', () => {
  it.each([
    ['a screen share first', [person('a'), person('b', {}, ['camera', 'screen_share'])], ['b:screen', 'a', 'b']],
    ['louder first', [person('a', { isSpeaking: true, audioLevel: 0.2 }), person('b', { isSpeaking: true, audioLevel: 0.5 })], ['b', 'a']],
    ['the later speaker first', [person('a', { lastSpokeAt: 10 }), person('b', { lastSpokeAt: 20 })], ['b', 'a']],
    ['then the earlier joiner; none reported counts as now', [person('a', { joinedAt: null }), person('b', { joinedAt: 500 })], ['b', 'a']],
    ['a camera-off participant is absent', [person('a', {}, []), person('b')], ['b']],
  ])('%s', (_case, remote, expected) => {
    expect(order(remote)).toEqual(expected);
  });

  it('equal levels put the second of the pair compared first', () => {
    const [a, b] = [person('a', { isSpeaking: true, audioLevel: 0.5 }), person('b', { isSpeaking: true, audioLevel: 0.5 })];
    expect([compareParticipants(a, b), compareParticipants(b, a)]).toEqual([1, 1]);
  });

  it('puts the local cameras after the remote ones, unsorted', () => {
    expect(order([person('a')], person('me', { isLocal: true } as never))).toEqual(['a', 'me']);
  });
});

/**
 * Opens a meeting and waits for its controller. With an empty token the controller asks
 * '/room/join' for one itself.
 */
async function meeting(token = 'tok') {
  MeetingService.instance.openPreview('123456789', { token, openCamera: true, openMic: false });
  // Set as soon as openPreview returns, whereas the room page is pushed later; `opened` below
  // waits for that.
  const logic = MeetingService.instance.roomLogic!;
  await logic.ready;
  return logic;
}

describe('a meeting', () => {
  it('joins with the meeting profile and the given token, without asking for one', async () => {
    await meeting();
    expect(requests).toEqual([]);
    // `fast` mirrors the choices made in meeting(): camera on, microphone off.
    expect(host.sfu.last.connected).toMatchObject({
      url: 'ws://sfu.example',
      token: 'tok',
      fast: { microphone: false, camera: true, screenShare: false },
      profile: {
        camera: { width: 1280, height: 720, fps: 30, maxBitrate: 2_000_000 },
        screenShare: { width: 1920, height: 1080, fps: 15, maxBitrate: 3_000_000 },
        videoCodec: 'H264',
        simulcast: true,
        audioPublish: { dtx: true, maxBitrate: 32_000, red: true, trackName: 'custom_audio_track_name' },
        e2ee: false,
      },
    });
  });

  it.each([
    ['the server message', { status: 20003, message: '无权加入该房间' }, '无权加入该房间'],
    ['"会议已结束" without one', { status: 20003, message: 7 }, '会议已结束'],
  ])('a join without a token shows %s and connects nothing', async (_case, reply, toast) => {
    // A message that isn't a string, like the 7 in the second row, counts as none and gives the
    // default text.
    replies['/room/join'] = reply;
    await meeting('');
    expect(requests).toEqual([{ path: '/room/join', data: { name: '123456789' } }]);
    expect([host.toasts, host.sfu.last.connected]).toEqual([[toast], null]);
  });

  it('follows the room: focus and strip, a double-tapped tile as focus, the re-sort after, and a focus that left goes', async () => {
    const logic = await meeting();
    const room = host.sfu.last;
    room.join('a');
    room.join('b');
    room.changed();
    // The sorted tracks are a, b, me: the first takes the focus and the rest form the strip.
    expect([logic.focusTrack?.participant.identity, logic.participantTracks.map((t) => t.participant.identity)]).toEqual(['a', ['b', 'me']]);
    // The tapped tile leaves the strip and the old focus joins its end: a with [b, me] becomes b
    // with [me, a].
    logic.changeTrack(logic.participantTracks[0]!);
    expect([logic.focusTrack?.participant.identity, logic.participantTracks.map((t) => t.participant.identity)]).toEqual(['b', ['me', 'a']]);
    // A tapped focus isn't pinned: the next change sorts again, and a is first once more.
    room.changed();
    expect(logic.focusTrack?.participant.identity).toBe('a');
    // Must go before the others leave, or the local camera would be left to take the focus.
    room.localParticipant!.videoPublications = [];
    room.leave('b');
    room.leave('a');
    expect([logic.focusTrack, logic.participantTracks]).toEqual([null, []]);
  });

  it('states of the service: "已在会议中", a minimised page leaves the meeting on, resume, destroy', async () => {
    const logic = await meeting();
    // Refused before a request is sent, hence the empty request list.
    await MeetingService.instance.joinRoom('987654321', { openAttendingMembersPage: () => {} });
    expect([moduleToasts, requests]).toEqual([['已在会议中'], []]);
    // Pushed by hand, since meeting() doesn't wait for the room page. Minimising has to take both
    // off.
    host.routes.push('/MeetingPreviewPage', '/MeetingRoomPage');
    MeetingService.instance.showMinimize();
    expect([host.routes, host.shownOverlays]).toEqual([['/ImBasePage'], 1]);
    // While the window is shown, close() keeps the same controller in place; destroy() below is
    // what drops it.
    MeetingService.instance.close();
    expect(MeetingService.instance.roomLogic).toBe(logic);
    MeetingService.instance.resume();
    expect(host.shownOverlays).toBe(0);
    MeetingService.instance.destroy();
    expect(MeetingService.instance.roomLogic).toBeNull();
    // The SFU room is disposed after destroy() has returned, so this one is waited for.
    await vi.waitFor(() => expect(host.sfu.last.disposed).toBe(true));
  });

  it('a join by card: the token from "/room/join" under a progress box, or the message and no meeting', async () => {
    replies['/room/join'] = { token: 'card-token' };
    await MeetingService.instance.joinRoom('111222333', { openAttendingMembersPage: () => {} });
    expect(host.progress).toEqual(['show', 'hide']);
    await MeetingService.instance.roomLogic!.ready;
    expect(host.sfu.last.connected?.token).toBe('card-token');
    // Without this the second join would be refused with 已在会议中 and never reach its reply.
    MeetingService.instance.destroy();
    replies['/room/join'] = { status: 20003 };
    await MeetingService.instance.joinRoom('111222333', { openAttendingMembersPage: () => {} });
    expect([host.toasts, MeetingService.instance.roomLogic]).toEqual([['会议已结束'], null]);
  });

  it.each([
    ['a join by card', async () => {
      await MeetingService.instance.joinRoom('111222333', { openAttendingMembersPage: () => {} });
      // The box has to go even when the request throws.
      expect(host.progress).toEqual(['show', 'hide']);
    }],
    ['the room page\'s own join', async () => void (await meeting(''))],
    ['a new meeting\'s number', async () => {
      const logic = new MeetingPreviewBaseLogic({ openAttendingMembersPage: () => {} });
      await vi.waitFor(() => expect(requests.map((request) => request.path)).toContain('/room/create'));
      // `ready` doesn't cover the number request, which init starts without awaiting.
      await logic.ready;
      expect(logic.fieldText).toBe('');
    }],
  ])('%s that gets no reply says so, and connects nothing', async (_case, run) => {
    for (const path of ['/room/join', '/room/create']) unanswered.add(path);
    await run();
    // The exact list would also catch a notice shown twice.
    await vi.waitFor(() => expect(host.toasts).toEqual(['网络连接失败']));
    // Rooms may have been created; what matters is that none was connected.
    expect(host.sfu.rooms.filter((room) => room.connected)).toEqual([]);
  });

  it('an SFU disconnection while minimised removes the window and ends the meeting', async () => {
    await meeting();
    MeetingService.instance.showMinimize();
    host.sfu.last.emit({ kind: 'disconnected', reason: 'room deleted' });
    // Checked without waiting: the window and the controller must both be gone by the time the
    // event has been handled.
    expect([host.shownOverlays, MeetingService.instance.roomLogic]).toEqual([0, null]);
  });
});

/** A desktop meeting window: its first page stays when popped, and the window can close. */
class WindowHost extends FakeHost {
  windowCloses = 0;
  override pop(): void {
    if (this.routes.length > 1) this.routes.pop();
  }
  closeWindow(): void {
    this.windowCloses += 1;
  }
}

describe('leaving a meeting', () => {
  // 'leave' runs the dialog's three calls in their order; another value becomes the reason of a
  // disconnection by the SFU.
  const leave = (logic: Awaited<ReturnType<typeof meeting>>, how: string) => {
    if (how === 'leave') {
      // The leave dialog's 确定.
      void logic.close();
      logic.owner.destroy();
      logic.owner.leaveRoomPages();
    }
    else host.sfu.last.emit({ kind: 'disconnected', reason: how });
  };
  /** The meeting as `openPreview` opens it, once its room page is pushed. */
  const opened = async () => {
    const logic = await meeting();
    // Leaving works on the route stack, so the room page has to be on it first.
    await vi.waitFor(() => expect(host.currentRouteName).toBe('/MeetingRoomPage'), { timeout: 10_000 });
    return logic;
  };
  it.each([
    ['a quick-meeting window, left by 离开', [], 'leave', 1],
    ['a quick-meeting window, ended by the host', [], 'room deleted', 1],
    ['a join window (its preview first), removed', ['/MeetingPreviewPage'], 'participant removed', 1],
    ['a window whose home lies beneath, connection lost', ['/MeetingMainPage'], 'signal closed', 0],
  ])('%s', async (_case, beneath, how, closes) => {
    const windowHost = new WindowHost();
    // Copied, as pushes and pops would otherwise change the array in the table.
    windowHost.routes = [...beneath];
    host = windowHost;
    MeetingHosting.install(host);
    leave(await opened(), how);
    // With nothing but meeting pages open the window closes once; with '/MeetingMainPage' beneath,
    // it stays and shows that page.
    expect([windowHost.windowCloses, MeetingService.instance.roomLogic]).toEqual([closes, null]);
    if (!closes) expect(windowHost.routes).toEqual(['/MeetingMainPage']);
  });

  it('on the phone goes back to the page beneath the preview, and closes no window', async () => {
    host.routes.push('/MeetingPreviewPage');
    leave(await opened(), 'leave');
    expect(host.routes).toEqual(['/ImBasePage']);
  });
});

describe('the meeting preview', () => {
  it('in join mode asks for no room and has nothing to invite to', async () => {
    replies['/api/user/showUserInfo'] = {};
    const logic = new MeetingPreviewBaseLogic({ openAttendingMembersPage: () => {} }, false);
    await logic.ready;
    expect(requests.map((request) => request.path)).not.toContain('/room/create');
    logic.invite();
    logic.enter();
    // One notice from invite() and one from enter(): neither goes on without a number.
    expect(host.toasts).toEqual(['请输入会议号', '请输入会议号']);
  });

  it('creating: the number fills in; the camera stops on entering and when the page goes', async () => {
    replies['/room/create'] = { name: '555666777' };
    const invited: string[] = [];
    const logic = new MeetingPreviewBaseLogic({ openAttendingMembersPage: (no) => void invited.push(no) });
    await vi.waitFor(() => expect(logic.fieldText).toBe('555666777'));
    await logic.toggleCamera();
    logic.setFieldText('999');
    logic.invite();
    // invite() uses roomName, which typing leaves alone; enter() copies the field into it. So the
    // invitation carries 555666777 and the meeting opens as 999.
    expect(invited).toEqual(['555666777']);
    logic.enter();
    expect([host.sfu.previews[0]?.stopped, MeetingService.instance.roomLogic?.openCamera, MeetingService.instance.roomLogic?.roomName]).toEqual([true, true, '999']);
    // enter() has set the choice to off, so this turns the camera on again and creates a second
    // track, which dispose() must stop.
    await logic.toggleCamera();
    logic.dispose();
    expect(host.sfu.previews[1]?.stopped).toBe(true);
  });

  it('a camera that cannot be had stays off in the preview, and is said so', async () => {
    replies['/room/create'] = { name: '555666777' };
    const logic = new MeetingPreviewBaseLogic({ openAttendingMembersPage: () => {} });
    // Replaced on this test's own fake, so nothing needs restoring.
    host.sfu.createPreviewTrack = async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    };
    await logic.toggleCamera();
    expect([logic.cameraOn, logic.cameraTrack, host.unavailable]).toEqual([false, null, ['camera']]);
    logic.enter();
    expect(MeetingService.instance.roomLogic?.openCamera).toBe(false);
  });

  it('"进入会议" right after turning the camera on joins with it on, and the preview that starts late stops', async () => {
    replies['/room/create'] = { name: '555666777' };
    const logic = new MeetingPreviewBaseLogic({ openAttendingMembersPage: () => {} });
    await vi.waitFor(() => expect(logic.fieldText).toBe('555666777'));
    let start!: () => void;
    // Holds the camera back until start() is called, which lets enter() fall between the tap and
    // the track's arrival.
    const started = new Promise<void>((done) => (start = done));
    const create = host.sfu.createPreviewTrack.bind(host.sfu);
    host.sfu.createPreviewTrack = async (position, capture) => {
      await started;
      return create(position, capture);
    };
    // Not awaited, as it would wait for the gate; its synchronous part has already set cameraOn.
    const turning = logic.toggleCamera();
    expect(logic.cameraOn).toBe(true);
    logic.enter();
    start();
    await turning;
    // enter() reads the choice before stopCamera() clears it, so the meeting gets true. The late
    // track then finds cameraOn false and is stopped instead of kept.
    expect([MeetingService.instance.roomLogic?.openCamera, host.sfu.previews[0]?.stopped, logic.cameraTrack]).toEqual([true, true, null]);
  });
});
