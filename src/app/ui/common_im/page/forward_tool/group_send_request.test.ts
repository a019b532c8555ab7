/*
 * Runs groupSendRequest with a recording uploader and checks both the request parameters and the
 * uploads made on the way. Further cases cover upload progress, messages that yield no request,
 * and the split of recipients into chat ids and user uuids. No network is involved, since the
 * uploader is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { CommonUploadBean, OssType } from '../../../common_logic/common_upload_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { SendUploader } from '../../im_send_pipeline';
import { groupSendRequest, splitRecipients } from './group_send_request';
import { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

const TARGETS = { chatList: ['g1', 'g2'], sendUserList: ['u9'] };

/** Uploads that succeed with a picture record, except for the path "fails". */
function fakeUploader() {
  // Records which of the two upload methods ran: pictures go through uploadFile, while videos,
  // files and voice messages go through upLoadFile.
  const calls: Array<{ via: 'uploadFile' | 'upLoadFile'; path: string; type?: OssType }> = [];
  // The path "fails" yields a record without an address, which makes groupSendRequest return null.
  // An empty path still gets an address, so the voice case can pass. A path with a leading slash
  // gives the doubled slash seen in the expected addresses.
  const result = (path: string) =>
    Object.assign(new CommonUploadBean(), path === 'fails' ? {} : { url: `https://oss.example/${path || 'empty'}`, name: 'up.png', size: 2048, width: 640, height: 480 });
  const uploader: SendUploader = {
    uploadFile: async (path, options) => {
      calls.push({ via: 'uploadFile', path });
      // Reports 5 of 10 once, before the upload resolves, which the picture's callback turns into
      // 0.5.
      options.progress?.(5, 10);
      return result(path);
    },
    upLoadFile: async (path, options) => {
      calls.push({ via: 'upLoadFile', path, ...(options.type === undefined ? {} : { type: options.type }) });
      return result(path);
    },
  };
  return { uploader, calls };
}

/**
 * Sets the path on the given message itself and returns it; a null path reaches the uploader as an
 * empty string.
 */
const withPath = <T extends ImMessageBean>(message: T, path: string | null): T => Object.assign(message, { filePath: path });

describe('the request of one message of a group send', () => {
  // Each case holds a title, a message factory, the expected parameters and the expected uploads.
  // A factory is used because sending changes the message: the upload result is written into it.
  const cases: Array<[string, () => ImMessageBean, Record<string, unknown>, Array<Record<string, unknown>>]> = [
    [
      'a text: its HTML, plain text and delta',
      () => eg.textMessage({ text: '周五开会' }),
      { msg_type: 1, message: '<p>周五开会</p>', text: '周五开会', content_delta: JSON.stringify({ ops: [{ insert: '周五开会' }] }), msg_image: [] },
      [],
    ],
    [
      'a picture: uploaded as an image first, its record in msg_image',
      () => withPath(eg.message(4, {}), '/photos/a.png'),
      {
        msg_type: 4,
        message: JSON.stringify({ url: 'https://oss.example//photos/a.png', width: 640, height: 480, size: 2048, name: 'up.png' }),
        msg_image: [{ height: 480, width: 640, name: 'up.png', size: 2048, url: 'https://oss.example//photos/a.png' }],
        text: '',
        content_delta: '',
      },
      [{ via: 'uploadFile', path: '/photos/a.png' }],
    ],
    ['a video: uploaded as a video', () => withPath(eg.message(15, {}), '/v.mp4'), { msg_type: 15, msg_image: [] }, [{ via: 'upLoadFile', path: '/v.mp4', type: OssType.video }]],
    ['a local file: uploaded', () => withPath(eg.message(5, { name: 'a.pdf' }), '/a.pdf'), { msg_type: 5 }, [{ via: 'upLoadFile', path: '/a.pdf' }]],
    [
      'a cloud-disk file with its address: sent as it is',
      () => eg.message(5, { name: 'b.pdf', url: 'https://disk.example/b.pdf', size: 9 }),
      { msg_type: 5, message: JSON.stringify({ name: 'b.pdf', url: 'https://disk.example/b.pdf', size: 9 }) },
      [],
    ],
    ['a voice message: uploaded', () => withPath(eg.message(17, { duration: 3 }), null), { msg_type: 17 }, [{ via: 'upLoadFile', path: '' }]],
    ['a document: its content text', () => eg.message(7, { doc_id: 'd1', title: '周报', type: 2 }), { msg_type: 7, message: JSON.stringify({ doc_id: 'd1', title: '周报', type: 2 }) }, []],
    [
      'a document with an empty content text: its content as JSON',
      () => eg.message(7, { doc_id: 'd2', type: 2 }, { extra: { content_text: '' } }),
      { msg_type: 7, message: JSON.stringify({ doc_id: 'd2', type: 2 }) },
      [],
    ],
    ['a spreadsheet: by its own kind', () => eg.message(9, { doc_id: 'x1', type: 3 }), { msg_type: 9 }, []],
  ];

  it.each(cases)('%s', async (_case, make, expected, uploads) => {
    const { uploader, calls } = fakeUploader();
    const api = await groupSendRequest(make(), 'u-self', TARGETS, uploader);
    expect(api?.path).toBe('im/bot/groupBotSendMessage');
    // Only the listed parameters are compared, so a case names just what matters to it. The
    // message body is compared as a JSON string, so the order of its keys counts too.
    expect(api?.params).toMatchObject({ from_user: 'u-self', msg_online_file: [], chat_list: ['g1', 'g2'], send_user_list: ['u9'], ...expected });
    // An empty list here proves that no upload ran, as for text, documents and a file that already
    // has its address.
    expect(calls).toEqual(uploads);
  });

  it('reports the upload progress of a picture on the message', async () => {
    // The cast is needed because the general message type does not declare uploadProgress.
    const picture = withPath(eg.message(4, {}), '/p.png') as ImMessageBean & { uploadProgress: { value: number } };
    await groupSendRequest(picture, 'u-self', TARGETS, fakeUploader().uploader);
    expect(picture.uploadProgress.value).toBe(0.5);
  });

  // Null comes about in two ways: the failed upload stops before the kind is looked at, while the
  // merged record and the schedule card need no upload and match no kind in kindPart.
  it.each([
    ['an upload without an address', () => withPath(eg.message(4, {}), 'fails')],
    ['a kind the group send does not carry (a merged record)', () => eg.message(12, { title: '记录', content: [] })],
    ['a schedule card', () => eg.message(6, { schedule_id: 's1' })],
  ])('gives no request for %s', async (_case, make) => {
    expect(await groupSendRequest(make(), 'u-self', TARGETS, fakeUploader().uploader)).toBeNull();
  });
});

describe('recipients split into chats and people', () => {
  // Fields not given keep the defaults of a new recipient, so each case states only the ids it is
  // about.
  const recipient = (init: Partial<ShareToImMultiSelectBean>) => Object.assign(new ShareToImMultiSelectBean(), init);

  // The chat id wins when both are present: s1 goes to the chats and its u2 is not sent as a
  // person. An empty uuid counts as missing.
  it('sends chats by id and people without a chat by uuid, in order, leaving out one with neither', () => {
    const split = splitRecipients([
      recipient({ chatId: 'g1', userUuid: '' }),
      recipient({ userUuid: 'u1' }),
      recipient({ chatId: 's1', userUuid: 'u2' }),
      recipient({ name: '无' }),
      recipient({ chatId: 'g2' }),
    ]);
    expect(split).toEqual({ chatList: ['g1', 's1', 'g2'], sendUserList: ['u1'] });
  });
});
