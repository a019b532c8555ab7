import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../../../dev-service/demo_data';
import { tokenOf, testSocket, until, type TestSocket } from '../../../../../test_support/socket_test_kit';
import { signIn, useFrame } from '../../../../../test_support/net_test_kit';
import { startRoot, stackNames, APage } from '../../../../../test_support/test_pages';
import { createPageRoute } from '../../../../../common_lib/ui/route/page_route';
import { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { ImManager } from '../../../../im/im_manager';
import { SocketStatus } from '../../../../socket/socket_status';
import { ImConversationType } from '../../bean/im_message_enums';
import { NETWORK_ERROR_TEXT } from '../../../common_ui/frame_told';
import { EditChannelDescLogic } from './edit_channel_desc_logic';

const frame = useFrame();
/**
 * Both saves resolve without writing anything, so creating a chat here leaves no local copy
 * through them.
 */
const manager = new ImManager(undefined, () => ({ saveImChatInfo: async () => {}, saveImTopicInfo: async () => {} }));
/**
 * The cast only tells the compiler that two users exist; nothing checks it at run time.
 */
const [ME, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/** A user of the other company only: no colleague of ME in the company ME works in. */
const STRANGER = DEMO_USERS.find((user) => user.teams.length > 0 && user.teams.every(([team]) => team !== ME.teams[0]![0]))!;

/**
 * A function, so that frame() is asked inside a running test and not while the module loads.
 */
const store = () => frame().service.sockets.store;

beforeEach(() => signIn(ME.phone));

describe('creating a channel on the stand-in', () => {
  it('stores what the channel was created with, with the creator as owner whatever the members say', async () => {
    const chatId = await manager.createGroupChat('产品讨论', [LIN.uuid], ImConversationType.channel, { groupDesc: '每周例会', isOpen: 2, tags: ['t1'] });
    // No scope was passed: with isOpen 2 the member list itself becomes member_scope.
    expect(store().settings(chatId)).toEqual({ group_desc: '每周例会', is_open: 2, member_scope: [LIN.uuid], tags: ['t1'] });
    // ME is not in the list passed above, yet must come back with role 1. The order of the rows
    // does not matter.
    expect(store().members(chatId).map((member) => [member.user_uuid, member.role])).toEqual(
      expect.arrayContaining([[ME.uuid, 1], [LIN.uuid, 3]]),
    );
    const info = (await manager.getGroupInfo(chatId))!;
    expect([info.chatType, info.groupDesc]).toEqual([4, '每周例会']);
  });

  it('refuses a member who is no colleague', async () => {
    // A refusal arrives as an empty id, not as a rejection; CreateChannelLogic tells failure from
    // success by that.
    expect(await manager.createGroupChat('外部', [STRANGER.uuid], ImConversationType.channel, { isOpen: 1 })).toBe('');
  });
});

describe('saving a channel description over the socket', () => {
  let socket: TestSocket;
  let chatId: string;
  // The observer below is added once for the whole group and keeps hold of this array, so each
  // test empties it in place.
  const published: unknown[] = [];
  CommonObservable.instance.addObserver(ObservableKeys.editGroupDesc, (_key, text) => void published.push(text));

  beforeEach(async () => {
    published.length = 0;
    chatId = await manager.createGroupChat('描述频道', [LIN.uuid], ImConversationType.channel, { isOpen: 1 });
    // A page above the home page makes closing visible: the stack goes from two names to one when
    // a save succeeds.
    void startRoot().push(createPageRoute(<APage />));
  });

  // Waits until the socket is connected, since a save before that ends in the network toast.
  async function connectAs(user: typeof ME): Promise<void> {
    const token = tokenOf(frame().service, user);
    socket = await testSocket(frame().service, () => token);
    socket.manager.connect();
    await until(() => socket.manager.status === SocketStatus.connected, 'connected');
  }

  // Passing a sender replaces the default one, which would go to CommonSocketManager.instance
  // instead of this test's socket.
  const save = (text: string) => new EditChannelDescLogic(chatId, '', (id, desc) => socket.manager.editChannelDesc(id, desc)).onSave(text);

  it('with the socket open: sent trimmed, stored, published, and the page closes', async () => {
    await connectAs(ME);
    save('  新的描述 ');
    // The service stores the text some time after the frame is sent, so the store is polled.
    await until(() => store().settings(chatId).group_desc === '新的描述', 'the stored description');
    await vi.waitFor(() => expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']));
    expect(published).toEqual(['新的描述']);
    await socket.manager.close();
  });

  it('with the socket closed: the network toast, nothing published, the page stays', async () => {
    const token = tokenOf(frame().service, ME);
    // connect() is not called here, which is what leaves the socket closed for the save.
    socket = await testSocket(frame().service, () => token);
    save('新的描述');
    await vi.waitFor(() => expect(frame().toasts).toHaveBeenCalledWith(NETWORK_ERROR_TEXT));
    expect([published, stackNames(RouteNavigator.root)]).toEqual([[], ['/HomePage', '/APage']]);
  });

  it('a blank description is refused before anything is sent', async () => {
    await connectAs(ME);
    // The spy still calls the real method, and it is in place before the save, which looks the
    // method up when it sends.
    const send = vi.spyOn(socket.manager, 'editChannelDesc');
    save('   ');
    expect(frame().toasts).toHaveBeenCalledWith('请输入频道描述');
    expect(send).not.toHaveBeenCalled();
    await socket.manager.close();
  });

  it('a plain member is answered "im/error" and the description stays', async () => {
    await connectAs(LIN);
    // Calls the socket directly, past the form's own checks, so the answer is the service's: LIN
    // joined with role 3, not as owner.
    socket.manager.editChannelDesc(chatId, '越权');
    await until(() => socket.frames.some(([exec]) => exec === 'im/error'), 'the refusal');
    // The channel was created without a description, so an unchanged one is the empty string.
    expect(store().settings(chatId).group_desc).toBe('');
    await socket.manager.close();
  });
});
