/*
 * Runs the invitation flow of MeetingRoomAppBuildDelegate against fakes that collect the posts and
 * log the steps. Opening stores the meeting number and shows the picker; confirming builds the
 * cards from that number and the current user, so the two calls must come in this order.
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../net/common_api';
import type { TeamMemberBean } from '../member_book/team_member_bean';
import { MeetingRoomAppBuildDelegate, type InviteDeps } from './meeting_room_app_build_delegate';

describe('inviting colleagues to a meeting', () => {
  it('opens the picker with the user disabled, then sends one card per colleague and closes the picker once', async () => {
    const log: string[] = [];
    const posts: CommonApi[] = [];
    let confirm: ((users: readonly TeamMemberBean[]) => void) | undefined;
    const deps: InviteDeps = {
      me: () => ({ userUuid: 'u-chen', nickname: '陈晓岚' }),
      refreshMe: async () => null,
      post: async (api) => void posts.push(api),
      pickUsers: async (disabled, delegate) => {
        log.push(`picker without ${disabled}`);
        // Kept only to show that the picker was given a delegate; the test confirms on the
        // delegate itself, so that it can await the sending.
        confirm = (users) => delegate.onTapConfirmButton(users);
      },
      showProgressNextFrame: () => void log.push('progress'),
      hideProgress: () => void log.push('hide'),
      closePicker: () => void log.push('close'),
    };
    const delegate = new MeetingRoomAppBuildDelegate(deps);
    await delegate.openAttendingMembersPage('123456789');
    const users = ['u-lin', 'u-wang', 'u-zhao'].map((userUuid) => ({ userUuid }) as TeamMemberBean);
    await delegate.onTapConfirmButton(users);
    expect(confirm).toBeDefined();
    expect(posts.map((api) => [api.path, api.params.to_user, api.params.msg_type, api.params.from_user])).toEqual([
      ['im/open/sendShareMessage', 'u-lin', 25, 'u-chen'],
      ['im/open/sendShareMessage', 'u-wang', 25, 'u-chen'],
      ['im/open/sendShareMessage', 'u-zhao', 25, 'u-chen'],
    ]);
    // The card body travels as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(String(posts[0]!.params.message))).toEqual({ nickname: '陈晓岚', userUuid: 'u-chen', meetingNo: '123456789' });
    // Three cards were posted, yet there is one hide and one close.
    expect(log).toEqual(['picker without u-chen', 'progress', 'hide', 'close']);
  });
});
