/*
 * Checks the module's setup, reply unwrapping, toast queue and user record against a fake host.
 * The request object, the token and the stored preference are shared statics that outlive a case,
 * so a reset before each case brings them back to empty. The table cases feed one input per row
 * and compare the client headers, the stored token and the sign-out count with that row's
 * expectations. The toast case drives its queue by hand through promises it resolves itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberBookUser } from '../bean/member_book_user';
import { MeetingHosting } from '../meeting_host';
import { FakeHost } from '../testing/fake_host';
import { CommonToast } from '../utils/common_toast';
import { CommonRequest } from './common_request';
import { LiveKitConfig } from './live_kit_config';
import { SpUtil } from './sp_util';

let host: FakeHost;
beforeEach(async () => {
  host = new FakeHost();
  MeetingHosting.install(host);
  const request = CommonRequest.instance;
  // The clients are dropped so that a later not-null check proves that the case's own setup built
  // them, not an earlier case's.
  request.meetingClient = request.appClient = request.ssoClient = null;
  LiveKitConfig.authorizationToken = '';
  await SpUtil.saveValue('');
});

describe('the module configuration', () => {
  it.each([
    ['a given token', 'tok-given', '', 'tok-given'],
    ['a stored token', '', 'tok-stored', 'tok-stored'],
    ['no token', '', '', null],
  ])('setup with %s', async (_case, given, stored, expected) => {
    if (stored) await SpUtil.saveValue(stored);
    await LiveKitConfig.setup(given, 'http://api.example/svc/api');
    const request = CommonRequest.instance;
    expect(request.ssoClient).not.toBeNull();
    // With neither a given nor a stored token the clients still exist, but carry no authorization
    // header, which reads as null here.
    expect(request.meetingClient?.defaults.headers.authorization ?? null).toBe(expected);
    if (expected) {
      expect(request.meetingClient?.defaults.baseURL).toBe('http://meeting.example/svc/meeting');
      // The base given to setup has no closing slash; the client's base has gained one.
      expect(request.appClient?.defaults.baseURL).toBe('http://api.example/svc/api/');
      expect(await SpUtil.getValue()).toBe(expected);
    }
  });

  it.each([
    ['a JSON text with data', '{"status":0,"data":{"token":"t"}}', { token: 't' }, 0],
    ['a data map', { status: 0, data: { name: '123' } }, { name: '123' }, 0],
    ['no data', { status: 0, message: 'ok' }, { status: 0, message: 'ok' }, 0],
    ['40006', { status: 40006, message: '登录已过期' }, { status: 40006, message: '登录已过期' }, 1],
    ['500', { status: 500, message: 'x' }, { status: 500, message: 'x' }, 0],
  ])('reduceJson of %s', async (_case, body, expected, signOuts) => {
    // Memory and storage both start at 'tok', so the checks below can tell a kept token from a
    // cleared one: status 40006 leaves '' in both, status 500 leaves both alone.
    LiveKitConfig.updateAuthorization('tok');
    expect(await CommonRequest.instance.reduceJson(body)).toEqual(expected);
    expect(host.signOuts).toBe(signOuts);
    expect(LiveKitConfig.authorizationToken).toBe(signOuts ? '' : 'tok');
    expect(await SpUtil.getValue()).toBe(signOuts ? '' : 'tok');
  });

  it('refuses a body that is no envelope', async () => {
    await expect(CommonRequest.instance.reduceJson('[1]')).rejects.toThrow();
    await expect(CommonRequest.instance.reduceJson({ status: '0' })).rejects.toThrow();
  });
});

describe('the module toast queue', () => {
  it('shows A, B and drops a repeat of A still queued; A shows again after it has gone', async () => {
    const toast = new CommonToast();
    const shown: string[] = [];
    const releases: Array<() => void> = [];
    // The replaced display keeps each toast on screen until its resolver in releases is called, so
    // the case decides when a toast ends.
    toast.display = (entry) => {
      shown.push(entry.text);
      return new Promise((resolve) => releases.push(resolve));
    };
    const first = toast.showNormal('A');
    void toast.showNormal('B');
    void toast.showNormal('A');
    expect(shown).toEqual(['A']);
    releases.shift()!();
    // The queue moves on in promise callbacks, so a couple of microtask turns must pass before B
    // can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['A', 'B']);
    releases.shift()!();
    await first;
    void toast.showNormal('A');
    expect(shown).toEqual(['A', 'B', 'A']);
  });
});

describe('the module user record', () => {
  it('reads texts only, lists only as lists, and the groups under their types', () => {
    const user = MemberBookUser.fromJson({
      nickname: '林序',
      avatar: 7,
      user_uuid: 'u-lin',
      department_major: [{ department: 'x' }],
      department: { department: 'y' },
      user_group: [{ type: '项目组', user_group: [{ user_group_name: '前端' }] }],
    });
    // The number 7 and the list are no texts and read as null, the single department object is no
    // list and reads as [], and name takes the nickname because the input has no name of its own.
    expect([user.nickname, user.name, user.avatar, user.department_major, user.department]).toEqual(['林序', '林序', null, null, []]);
    const [type] = user.user_group;
    expect([type?.name, type?.isTop, type?.children.map((group) => [group.name, (group as { isTop?: boolean }).isTop, group.children])]).toEqual(['项目组', true, [['前端', false, []]]]);
  });

  it.each([
    ['林序', 'L'],
    ['tom', 'T'],
    ['3号', '#'],
    ['', '#'],
    [null, '#'],
  ])('the first letter of %s is %s', (nickname, letter) => {
    expect(MemberBookUser.fromJson({ nickname }).getFirstLetter()).toBe(letter);
  });
});
