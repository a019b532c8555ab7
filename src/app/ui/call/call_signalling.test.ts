/*
 * Exercises both halves of call signalling, `ImWebrtcUtils` for the caller and `JPushMsg` for the
 * callee, without network, socket or pages. `kit` builds the two over one set of fakes, and their
 * effects land in arrays that the tests compare. A test sets `calls.current` to stand for a held
 * call, and takes the hang-up and token callbacks out of `opened` to play the later stages of a
 * call itself.
 */
import { describe, expect, it } from 'vitest';
import type { CallStatus, CallType, HangupReport } from '../../../meeting/pages/call/call_types';
import type { TokenGetter } from '../../../meeting/pages/call/called_logic';
import type { CommonApi } from '../../net/common_api';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import { ImWebrtcUtils, type WebrtcDeps } from '../common_im/im_webrtc_utils';
import { CallInviteParamBean } from './call_invite_param_bean';
import { JPushMsg } from './j_push_msg';

/**
 * One page opening as the fake call service saw it. The caller side gets a ready `token`, the
 * callee side a `getter` that fetches it later, so one of the two is unset depending on `side`.
 */
interface Opened {
  side: 'caller' | 'callee';
  type: CallType;
  hangup: HangupReport;
  token?: string;
  getter?: TokenGetter;
  peer: string;
}

/** The starter over fakes: replies by path, what went out on the socket, what was opened. */
function kit(replies: Record<string, unknown> = { 'room/create': { name: 'room-1' }, 'room/join': { token: 'tok' } }) {
  const posts: Array<{ path: string; params: unknown; failed?: boolean }> = [];
  const frames: Array<{ exec: 'call' | 'notify'; body: unknown; to?: string }> = [];
  const opened: Opened[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const closes: number[] = [];
  let ids = 0;
  // Shared by the caller's and the callee's half, so setting `current` here makes both see a held
  // call.
  const calls = {
    current: null as unknown,
    openCaller: (_avatar: string, type: CallType, hangup: HangupReport, _name: string, token: string, peer: string) => void opened.push({ side: 'caller', type, hangup, token, peer }),
    openCalled: (_avatar: string, type: CallType, getter: TokenGetter, hangup: HangupReport, _name: string, peer: string) => void opened.push({ side: 'callee', type, hangup, getter, peer }),
    close: () => void closes.push(1),
  };
  const deps: WebrtcDeps = {
    post: async (api: CommonApi, options) => {
      // A path without an entry in `replies` counts as a failed request: it is still recorded,
      // `catchError` runs, and null comes back. The default replies cover only creating and
      // joining a room, so the push and the room removal take this branch too.
      const reply = replies[api.path];
      posts.push({ path: api.path, params: api.params, failed: reply === undefined });
      if (reply === undefined) {
        options.catchError?.(new Error('failed'));
        return null;
      }
      return reply;
    },
    socket: {
      // `push` returns the new array length, which is at least 1, so the fake reports the
      // notification as sent.
      sendNotification: (invitation, to) => frames.push({ exec: 'notify', body: invitation, to }) > 0,
    },
    // The record's content is parsed back from its JSON text, so expectations compare objects and
    // do not depend on key order.
    sendCallRecord: (message: ImMessageBean) => void frames.push({ exec: 'call', body: JSON.parse(message.contentText ?? '{}'), to: message.toUser ?? '' }),
    calls: calls as never,
    me: () => ({ userUuid: 'u-chen', nickname: '陈晓岚' }),
    avatarOf: (uuid) => `avatar/${uuid}`,
    appName: async () => '岚序Lanxu',
    showProgress: () => {},
    hideProgress: () => {},
    toast: (text) => void toasts.push(text),
    log: (text) => void logs.push(text),
    pauseFlashRecord: () => {},
    meetingBase: () => 'http://meeting/',
    // Counts up from "id-1", which keeps message ids distinct and repeatable within one kit.
    newId: () => `id-${++ids}`,
  };
  const webrtc = new ImWebrtcUtils(deps);
  const push = new JPushMsg(webrtc, calls as never, (text) => void toasts.push(text));
  return { webrtc, push, posts, frames, opened, toasts, logs, closes, calls };
}

function invitation(type = 'video'): CallInviteParamBean {
  return CallInviteParamBean.fromJson({ type, name: 'room-1', nick_name: '陈晓岚', avatar: '', from_user: 'u-chen' });
}

describe('call signalling', () => {
  it('base state: a call creates the room, fetches the token, pushes, notifies and opens the caller', async () => {
    const k = kit();
    await k.webrtc.call('u-lin', '林序', 'audio');
    expect(k.posts.map((post) => post.path)).toEqual(['room/create', 'room/join', 'api/notice/sendJPush']);
    // The `avatar` value comes from the fake `avatarOf`, and the title from the fake `appName`.
    expect(k.posts[2]!.params).toEqual({
      member: 'u-lin',
      title: '岚序Lanxu',
      content: '陈晓岚邀请你语音通话',
      mutable_content: 1,
      extra: { type: 'audio', name: 'room-1', nick_name: '陈晓岚', avatar: 'avatar/u-chen', from_user: 'u-chen' },
    });
    // The socket notification must carry the same invitation as the push's `extra`, so the callee
    // reads the same data by either way.
    expect(k.frames).toEqual([{ exec: 'notify', body: (k.posts[2]!.params as { extra: unknown }).extra, to: 'u-lin' }]);
    // The push has no canned reply here and fails, yet the caller's page is expected to open.
    expect(k.opened).toMatchObject([{ side: 'caller', type: 'audio', token: 'tok', peer: 'u-lin' }]);
  });

  it.each([
    ['no room', { 'room/join': { token: 'tok' } }, '呼叫失败'],
    ['a room without a name', { 'room/create': { name: '' } }, '呼叫失败'],
    ['no token', { 'room/create': { name: 'room-1' } }, 'token获取失败'],
  ])('a start with %s shows its toast and opens nothing', async (_case, replies, toast) => {
    const k = kit(replies);
    await k.webrtc.call('u-lin', '林序', 'video');
    // Exactly one toast is expected: an empty room name has to stop the start just as a missing
    // room does, before a token is asked for.
    expect([k.toasts, k.opened.length, k.frames.length]).toEqual([[toast], 0, 0]);
  });

  it('a start while a call is held sends nothing', async () => {
    const k = kit();
    k.calls.current = {};
    await k.webrtc.call('u-lin', '林序', 'video');
    expect([k.posts.length, k.opened.length]).toEqual([0, 0]);
  });

  it.each([
    ['caller cancels', 'caller', 0, 'unconnected', { status: 0, duration: 0 }],
    ['caller after talking', 'caller', 75, 'connected', { status: 2, duration: 75 }],
    ['callee rejects', 'callee', 0, 'unconnected', { status: 1, duration: 0 }],
    ['callee after talking', 'callee', 75, 'connected', { status: 2, duration: 75 }],
  ] as const)('hang-up report: %s', async (_case, side, seconds, status: CallStatus, expected) => {
    const k = kit();
    if (side === 'caller') await k.webrtc.call('u-lin', '林序', 'video');
    else k.push.openCallPage(invitation());
    // Both sides put their hang-up callback into `opened`, so from here the same steps check
    // caller and callee.
    const report = k.opened[0]!;
    await report.hangup(seconds, 'video', status);
    const to = side === 'caller' ? 'u-lin' : 'u-chen';
    // The sender differs by side, and so does the code for an unanswered call: 0 when the caller
    // gives up, 1 when the callee does. After 75 seconds of talk both sides report status 2 with
    // duration 75. The `type` of 1 goes with a video call.
    expect(k.frames.filter((frame) => frame.exec === 'call')).toEqual([{ exec: 'call', body: { type: 1, ...expected }, to }]);
    // Removing the room has to be the last request, whichever side hangs up.
    expect(k.posts.at(-1)).toMatchObject({ path: 'room/remove', params: { name: 'room-1' } });
  });

  it('an invitation while a call is held answers busy to its sender and opens nothing', () => {
    const k = kit();
    k.calls.current = {};
    k.push.openCallPage(invitation('audio'));
    // The audio invitation gives `type` 0, and the record goes to `u-chen`, taken from the
    // invitation's `from_user`.
    expect(k.frames).toEqual([{ exec: 'call', body: { type: 0, status: 3, duration: 0 }, to: 'u-chen' }]);
    expect(k.opened).toEqual([]);
  });

  it('an invitation without a room opens nothing; any type but "audio" is a video call', () => {
    const k = kit();
    k.push.openCallPage(CallInviteParamBean.fromJson({ type: 'audio', from_user: 'u-chen' }));
    k.push.openCallPage(CallInviteParamBean.fromJson({ name: 'room-1', from_user: 'u-chen' }));
    // Two invitations but one opening: the first has no room and is dropped, the second has no
    // type and opens as video.
    expect(k.opened.map((open) => open.type)).toEqual(['video']);
  });

  it('a failed token getter shows "对方已挂断", closes the call and yields no token; nothing is sent', async () => {
    // With no replies at all, fetching the token fails when the getter is called, not when the
    // page opens.
    const k = kit({});
    k.push.openCallPage(invitation());
    expect(await k.opened[0]!.getter!()).toBeNull();
    expect([k.toasts, k.closes.length, k.frames.length]).toEqual([['对方已挂断'], 1, 0]);
  });
});
