/*
 * Checks how the pin and do-not-disturb logic reads its starting state, which frames it sends and
 * when it changes the chat info. The real logic runs over a fake socket whose core records the
 * frames, so an expectation covers the path from a switch value to the frame's fields. The socket
 * can also be made to refuse frames, which shows that the state stays as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { fakeSocket } from '../../../../../test_support/fake_socket_core';
import { NETWORK_ERROR_TEXT } from '../../../common_ui/frame_told';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { ImTopAndNoticeLogic } from './im_top_and_notice_logic';

/**
 * The bean is returned as well because the logic changes it in place; `shown` records the order of
 * the progress calls.
 */
async function settings(info: Record<string, unknown>, chatId = 'c1') {
  const { manager, core } = await fakeSocket();
  const chatInfo = ImGroupInfoBean.fromJson(info);
  const shown: string[] = [];
  const logic = new ImTopAndNoticeLogic(chatId, chatInfo, manager, { show: () => shown.push('show'), hide: () => shown.push('hide') });
  return { logic, core, chatInfo, shown };
}

describe('the chat settings block', () => {
  it.each([
    ['is_notice 0 is silenced', { is_notice: 0, is_top: 1 }, [true, true]],
    ['is_notice 1 is not', { is_notice: 1 }, [false, false]],
    ['no is_notice is not', {}, [false, false]],
  ])('opens with: %s', async (_case, info, [notDisturb, top]) => {
    const { logic } = await settings(info);
    expect([logic.isNotDisturb.value, logic.isTop.value]).toEqual([notDisturb, top]);
  });

  // Do-not-disturb is the inverse of is_notice, so switching it on sends conf_type 0, while pin on
  // sends 1. Starting from an empty chat info, the untouched field must stay null.
  it.each([
    ['do-not-disturb on', (l: ImTopAndNoticeLogic) => l.setNotDisturb(true), { chat_id: 'c1', column: 'is_notice', conf_type: 0 }, { isNotice: 0, isTop: null }],
    ['do-not-disturb off', (l: ImTopAndNoticeLogic) => l.setNotDisturb(false), { chat_id: 'c1', column: 'is_notice', conf_type: 1 }, { isNotice: 1, isTop: null }],
    ['pin on', (l: ImTopAndNoticeLogic) => l.setTop(true), { chat_id: 'c1', column: 'is_top', conf_type: 1 }, { isNotice: null, isTop: 1 }],
    ['pin off', (l: ImTopAndNoticeLogic) => l.setTop(false), { chat_id: 'c1', column: 'is_top', conf_type: 0 }, { isNotice: null, isTop: 0 }],
  ])('%s sends its frame and changes the chat info in place', async (_case, change, frame, info) => {
    const { logic, core, chatInfo } = await settings({});
    change(logic);
    expect(core.frames).toEqual([{ exec: 'im/chat/setChatConf', result: frame }]);
    expect({ isNotice: chatInfo.isNotice, isTop: chatInfo.isTop }).toEqual(info);
  });

  it('keeps the old state when the socket does not take the frame, and says the network failed each time', async () => {
    const toasts = vi.spyOn(CommonToastUtils, 'show').mockImplementation(() => undefined);
    const { logic, core, chatInfo, shown } = await settings({ is_notice: 1, is_top: 0 });
    core.writable = false;
    logic.setNotDisturb(true);
    logic.setTop(true);
    expect([logic.isNotDisturb.value, logic.isTop.value, chatInfo.isNotice, chatInfo.isTop]).toEqual([false, false, 1, 0]);
    // One pair for two changes: only setNotDisturb shows progress, and it hides it again even when
    // the frame is refused.
    expect(shown).toEqual(['show', 'hide']);
    expect(toasts.mock.calls).toEqual([[NETWORK_ERROR_TEXT], [NETWORK_ERROR_TEXT]]);
    // The spy sits on a shared class, so it is removed for the tests that follow.
    toasts.mockRestore();
  });

  it('does nothing without a chat id', async () => {
    const { logic, core } = await settings({}, '');
    logic.setNotDisturb(true);
    logic.setTop(true);
    expect([core.frames, logic.isNotDisturb.value, logic.isTop.value]).toEqual([[], false, false]);
  });
});
