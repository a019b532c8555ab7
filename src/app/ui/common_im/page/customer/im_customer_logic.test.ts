/*
 * Checks the customer chat from the staff filter up to the whole hand-over. The pure rules from
 * `transfer_customer_rules` are tried on plain lists, and an `ImCustomerLogic` is driven against a
 * kit that records requests, dialogs and sheets instead of showing or sending them. Each test
 * starts with a newly signed-in user and a new kit, so the recorded counts and positions begin
 * from nothing. The transfer tests follow one path: load the staff, open the sheet, pick, confirm,
 * send, close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheOver, chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { TransferCustomerInfo } from '../../../../im/customer_service_beans';
import { ImMessageType } from '../../bean/im_message_enums';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImCustomerLogic } from './im_customer_logic';
import { customerChatEnded, searchStaff } from './transfer_customer_rules';

const stores = useChatStores();
let kit: ChatKit;

const agent = (nickname: string | null, uuid: string) => TransferCustomerInfo.fromJson({ nickname, user_uuid: uuid });
/**
 * Chosen for the filter's edges: oneself in the middle, a null nickname, and "li" once as "Li" and
 * once as "LI".
 */
const STAFF = [agent('林序', 'u-lin'), agent('我', 'u-self'), agent('Lily Chen', 'u-lily'), agent(null, 'u-none'), agent('陈LI', 'u-chen')];

beforeEach(async () => {
  eg.signIn({ userUuid: 'u-self', nickname: '我', avatar: '' });
  kit = chatKit(cacheOver(await stores.open()));
});

const customer = () => new ImCustomerLogic('张先生', 'chat-c', { toId: 'guest-1', deps: kit.deps });

describe('staff search', () => {
  it.each([
    ['empty text: everyone but oneself', '', ['u-lin', 'u-lily', 'u-none', 'u-chen']],
    ['any letter case on either side', 'li', ['u-lily', 'u-chen']],
    ['Chinese', '林', ['u-lin']],
    ['oneself never shows', '我', []],
    ['no match', 'zz', []],
  ])('%s', (_name, text, uuids) => {
    // For "li" the nicknames are lowered first, so "Lily Chen" and "陈LI" both match; the entry
    // with a null nickname is listed only while the text is empty.
    expect(searchStaff(STAFF, text, 'u-self').map((entry) => entry.user_uuid)).toEqual(uuids);
  });
});

describe('the ended input', () => {
  const switchFrom = (own: boolean): ImMessageBean => {
    const message = eg.message(ImMessageType.customerSwitch.code, '已转接', { from: own ? eg.selfUser : eg.otherUser });
    // The rule reads `isOwn` and the message type, not the sender, so the flag is set to agree
    // with `from`.
    message.isOwn = own;
    return message;
  };
  // Index 0 is the newest message. One's own switch at index 1 no longer ends the chat, because a
  // newer message stands before it.
  it.each([
    ['own hand-over newest', [switchFrom(true), eg.textMessage()], true],
    ['another agent\'s hand-over newest', [switchFrom(false)], false],
    ['own hand-over under a newer message', [eg.textMessage(), switchFrom(true)], false],
    ['empty chat', [], false],
  ])('%s', (_name, messages, ended) => {
    expect(customerChatEnded(messages)).toBe(ended);
    const logic = customer();
    // `input()` works out its answer from `msgList` on every call, so setting the list is enough
    // to change the view.
    logic.msgList = messages;
    expect(logic.input()).toEqual(ended ? { kind: 'ended', text: '当前对话已结束' } : { kind: 'bar' });
  });
});

describe('a customer chat', () => {
  it.each([
    ['a guest with a source', { uuid: 'guest-1', src: '官网咨询' }, '来自：官网咨询'],
    ['a guest without one', { uuid: 'guest-1' }, null],
    ['a guest that cannot be fetched', null, null],
  ])('title line for %s', async (_name, guest, line) => {
    kit.transport.on('customer/guest/getByUuid', guest);
    const logic = customer();
    // Awaited directly because `initCustomData` starts this load without waiting for it, which
    // would leave the title line unsettled here.
    await logic.getGuestInfo();
    expect(logic.titleDesc()).toBe(line);
    expect(kit.transport.requests.find((request) => request.path === 'customer/guest/getByUuid')?.params).toEqual({ uuid: 'guest-1' });
  });

  it('offers the transfer button and pictures, photo and file', () => {
    const logic = customer();
    expect(logic.inputLeftBtn()?.icon).toBe('assets/svg/im_action_switch_customer.svg');
    expect(logic.inputActions().map((action) => action.title)).toEqual(['图片', '拍照', '文件']);
  });

  it('hands the chat over after the confirmation and closes the sheet', async () => {
    kit.transport.on('customer/member/getMemberList', STAFF.map((entry) => entry.toJson()));
    kit.transport.on('im/customer/transferMember', { status: 0, result: {} });
    const logic = customer();
    await logic.transfer();
    const [sheet] = kit.ui.transferSheets;
    // The sheet receives the full list, oneself included, together with `myUuid`; leaving oneself
    // out is up to the sheet's own search.
    expect(sheet!.staff.map((entry) => entry.nickname)).toEqual(STAFF.map((entry) => entry.nickname));
    expect(sheet!.myUuid).toBe('u-self');
    expect(kit.dialogs.slice(0, 2)).toEqual(['progress', 'hideProgress']);

    sheet!.onPick(STAFF[0]!);
    expect(kit.dialogs).toContain('是否转接给 林序');
    // Nothing is awaited after the pick: the request is out and the sheet closed before any answer
    // arrives. The `code` sent is the guest's id, not the chat id "chat-c".
    expect(kit.transport.requests.at(-1)).toEqual({ path: 'im/customer/transferMember', params: { code: 'guest-1', transfer_user_uuid: 'u-lin' } });
    expect(kit.ui.closedSheets).toBe(1);

    // Picking null closes the sheet straight away, without a confirmation, so the count goes from
    // 1 to 2.
    sheet!.onPick(null);
    expect(kit.ui.closedSheets).toBe(2);
  });

  it('opens no transfer sheet when the user left the chat while the staff loaded', async () => {
    kit.transport.on('customer/member/getMemberList', () => {
      // Set while the request is being answered, so the staff list does arrive but the user is
      // already gone. A failed load is different: it yields an empty array, which still opens a
      // sheet.
      kit.progress.left = true;
      return STAFF.map((entry) => entry.toJson());
    });
    await customer().transfer();
    expect(kit.ui.transferSheets).toEqual([]);
    // The progress is taken down even though no sheet follows it.
    expect(kit.dialogs).toEqual(['progress', 'hideProgress']);
  });
});
