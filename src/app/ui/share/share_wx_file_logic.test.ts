/*
 * Checks ShareWxFileLogic in two parts: the pure icon and size lookups, then the three actions.
 * For the actions, page() replaces each dependency with a recorder, so a test can compare the
 * order of calls. What the bean itself does when sent is recorded separately by the fake forward
 * environment, in env.frames and env.events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import type { CloudFileBean } from '../cloud_disk/cloud_file_bean';
import { ForwardFileBean } from './forward_message_beans';
import { fakeForwardEnv } from './forward_test_env';
import { FILE_ICONS, ShareWxFileLogic } from './share_wx_file_logic';

const file = (name: string, size = 0, url = `https://oss.example/f/${name}`) => ImMessageFileBean.forward({ name, size, url, fromName: '我', fromUser: 'u-self' });

describe('the shared file', () => {
  const logic = new ShareWxFileLogic();

  // Each table entry holds a single extension, so the length of the list is the number of
  // extensions.
  it('holds 27 extensions', () => {
    expect(FILE_ICONS).toHaveLength(27);
  });

  // Only the piece after the last dot counts, lower-cased: "archive.tar.gz" is looked up as "gz",
  // which has no entry and falls back to the common icon.
  it.each([
    ['Report.PDF', 'assets/svg/im_file_pdf.svg'],
    ['archive.tar.gz', 'assets/svg/im_file_common.svg'],
    ['photo.WebP', 'assets/svg/im_file_image.svg'],
    ['pdf', 'assets/svg/im_file_pdf.svg'],
    ['clip.avi', 'assets/svg/im_file_audio.svg'],
  ])('%s shows %s', (name, icon) => {
    expect(logic.getFileIcon(file(name))).toBe(icon);
  });

  // The unit changes at exactly 1024: 1023 stays in bytes, 1536 is divided once to 1.5, and
  // 1048576 twice to 1. Zero is a case of its own, without decimals.
  it.each([
    [0, '0KB'],
    [512, '512.00B'],
    [1023, '1023.00B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
  ])('%i bytes read %s', (size, text) => {
    expect(logic.getFileSizeStr(file('a.txt', size))).toBe(text);
  });
});

describe('the three ways on', () => {
  let env: ReturnType<typeof fakeForwardEnv>;
  beforeEach(() => {
    env = fakeForwardEnv();
  });
  // Undoes the fake environment after each test, since beforeEach installs a new one.
  afterEach(() => env.restore());

  function page(chatId: string) {
    const events: string[] = [];
    // Replaced when the logic asks for confirmation. page() returns a wrapper that reads this
    // variable when called; returning its value directly would hand out the initial empty
    // function.
    let confirm: () => void = () => {};
    const disk: CloudFileBean[] = [];
    const logic = new ShareWxFileLogic({
      confirm: (message, onConfirm) => {
        events.push(`confirm ${message}`);
        confirm = onConfirm;
      },
      closeDialog: () => events.push('closeDialog'),
      showProgress: () => events.push('showProgress'),
      hideProgress: () => events.push('hideProgress'),
      // The comma expression records the call, then resolves to the chat id under test.
      createBotChat: async (botType) => (events.push(`bot ${botType}`), chatId),
      closePage: () => events.push('closePage'),
      openShareToIm: () => events.push('openShareToIm'),
      openDisk: (shared) => disk.push(shared),
    });
    return { logic, events, disk, confirm: () => confirm() };
  }

  it.each([
    ['the assistant chat', 'bot-chat'],
    ['no assistant chat: by the receiver alone', ''],
  ])('to the file-transfer assistant, %s', async (_, chatId) => {
    const { logic, events, confirm } = page(chatId);
    logic.sendToFileTransfer(new ForwardFileBean(file('a.txt', 10)));
    confirm();
    // The send follows a chain of promise callbacks; a zero timeout runs after they have all
    // settled, so the assertions see the finished send.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page's own closeDialog is not expected here: the dialog and route are closed during the
    // bean's send and appear in env.events.
    expect(events).toEqual(['confirm 发送给文件助手？', 'showProgress', 'bot 16', 'hideProgress']);
    expect(env.frames.map((frame) => [frame.chat_id, frame.to_user, frame.msg_type])).toEqual([[chatId, '16', 5]]);
    expect(env.events).toEqual(['closeDialog', 'closeRoute']);
  });

  it('to chats: this page closes before the forward page opens', () => {
    const { logic, events } = page('');
    logic.sendToFriend(new ForwardFileBean(file('a.txt')));
    expect(events).toEqual(['closePage', 'openShareToIm']);
  });

  // The expected name stops at the first dot of "report.final.pdf", while the extension is what
  // follows the last one.
  it('into the disk, a nameless file by its url name without extension', () => {
    const { logic, events, disk, confirm } = page('');
    logic.saveToCloud(file('', 9, 'https://oss.example/f/report.final.pdf'));
    confirm();
    expect(events).toEqual(['confirm 保存至个人云盘？', 'closeDialog']);
    expect(disk.map((shared) => shared.toJson())).toEqual([{ name: 'report', url: 'https://oss.example/f/report.final.pdf', ext: 'pdf', size: 9 }]);
  });
});
