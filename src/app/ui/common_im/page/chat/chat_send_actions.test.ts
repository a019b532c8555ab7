/*
 * Runs the send actions against an ImUserLogic built on a test kit, then checks what reached the
 * send pipeline. Before each test the hook signs in, opens a store and makes a controller for chat
 * c1 with user u-other. An action builds its messages and passes them to the controller's
 * _sendMessage, and the tests read them back from kit.sends. Schedule cards take another path,
 * through a post callback, so that test records its own calls and expects kit.sends to stay empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetEntity, AssetType } from '../../../../../dependencies/media_library/asset_entity';
import { cacheOver, chatKit, type ChatKit } from '../../../../../test_support/chat_page_kit';
import { eg } from '../../../../../test_support/example_data';
import { useChatStores } from '../../../../../test_support/temp_chat_store';
import { ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageImageBean, ImMessageVideoBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { CompanyCardBean } from '../../tool/company_card/company_card_bean';
import {
  sendCloudFiles,
  sendCompanyCardMessage,
  sendDocMessage,
  sendImgMessage,
  sendRecognisedText,
  sendScheduleMessage,
  SEND_IMAGE_QUALITY,
} from './chat_send_actions';
import type { ChatMedia } from './chat_send_types';
import { ImUserLogic } from './im_user_logic';

const stores = useChatStores();
let kit: ChatKit;
let logic: ImUserLogic;

beforeEach(async () => {
  eg.signIn();
  kit = chatKit(cacheOver(await stores.open()));
  logic = new ImUserLogic('张三', 'c1', { toId: 'u-other', deps: kit.deps });
});

/** Batches as the pipeline got them: one entry per `_sendMessage`, the messages in order. */
const sent = () => kit.sends.map((send) => send.message);

describe('pictures and videos', () => {
  const asset = (id: string, type: AssetType) => new AssetEntity({ id, type, width: 600, height: 400, duration: 7 });
  // Fake platform: the argument is what compress answers, with null for a copy that was not made,
  // and qualities records the quality of each compress call.
  const media = (compressed: string | null): ChatMedia & { qualities: number[] } => {
    const qualities: number[] = [];
    return {
      qualities,
      // The id 'gone' plays the unreadable asset: a null file makes sendImgMessage skip it before
      // compressing.
      originFile: async (entry) => (entry.id === 'gone' ? null : `/full/${entry.id}`),
      compress: async (_path, quality) => {
        qualities.push(quality);
        return compressed;
      },
    };
  };

  it('sends images and videos in one batch, skipping unreadable and other assets', async () => {
    const platform = media('/tmp/1.jpg');
    // Of four assets two become messages: 'gone' has no file, and 's' gets one but is neither
    // image nor video.
    await sendImgMessage(logic, platform, [asset('a', AssetType.image), asset('gone', AssetType.image), asset('v', AssetType.video), asset('s', AssetType.audio)]);
    const [image, video] = sent() as [ImMessageImageBean, ImMessageVideoBean];
    // One _sendMessage call still gives two entries here, because realSendMessage hands the
    // messages on one at a time.
    expect(sent()).toHaveLength(2);
    expect([image.filePath, image.compressFilePath, image.width, image.height]).toEqual(['/full/a', '/tmp/1.jpg', 600, 400]);
    expect(video).toBeInstanceOf(ImMessageVideoBean);
    // A single entry shows that only the readable picture was compressed; the video goes with its
    // original file.
    expect(platform.qualities).toEqual([SEND_IMAGE_QUALITY]);
    expect(logic.msgList).toHaveLength(2);
  });

  it('a failed compression sends the full-size file', async () => {
    await sendImgMessage(logic, media(null), [asset('a', AssetType.image)]);
    // The empty path means there is no compressed copy; filePath still holds the full-size file. A
    // rejected compress ends the same way, since the action catches it as null.
    expect((sent()[0] as ImMessageImageBean).compressFilePath).toBe('');
  });
});

describe('documents, cards, files and texts', () => {
  const doc = (type: number) => ({ type, docId: 'd', onlineId: 'o', viewId: 'v', name: '周报', creator: '林序', userUuid: 'u-lin' });

  it.each([
    [2, 7, 'doc'],
    [3, 9, 'excel'],
    [8, 7, 'workbench'],
    [11, 22, 'flow'],
    [99, 7, 'doc'],
  ])('a document of type %i goes as msg_type %i of kind %s', async (type, msgType, kind) => {
    // Message type and kind are checked together because types 2, 8 and 99 all go as 7. Type 8 is
    // mapped to workbench by the action itself, while the unknown 99 falls back to doc.
    await sendDocMessage(logic, [doc(type)]);
    const message = sent()[0] as ImMessageDocBaseBean;
    expect([message.type.code, message.docType?.name]).toEqual([msgType, kind]);
  });

  it('three company cards are three sends', async () => {
    await sendCompanyCardMessage(logic, [1, 2, 3].map((id) => CompanyCardBean.fromJson({ company_id: id, company: `公司${id}` })));
    expect(kit.sends).toHaveLength(3);
  });

  it('cloud files go with their address and a name with the extension, without upload', async () => {
    // A null originSize is sent as 0, and the name is joined with a dot: 报告 and pdf give 报告.pdf.
    await sendCloudFiles(logic, [{ name: '报告', ext: 'pdf', originSize: null, linkUrl: 'https://disk.example/a.pdf' }]);
    const file = sent()[0] as ImMessageFileBean;
    expect([file.name, file.size, file.url]).toEqual(['报告.pdf', 0, 'https://disk.example/a.pdf']);
  });

  it('a recognised text goes plain, with no quote and no mentions', async () => {
    // A reply target is set first, so there is a quote that the recognised text must leave out.
    logic.replyMessage(eg.textMessage());
    await sendRecognisedText(logic, '语音转的字');
    const text = sent()[0] as ImMessageTxtBean;
    expect([text.contentText, text.remindMember ?? []]).toEqual(['语音转的字', []]);
    expect(text.quoteInfo).toBeNull();
    // The empty list has to be passed explicitly: when the option is left out, realSendMessage
    // takes the mentions held by the input.
    expect(kit.sends[0]!.options.remindMemberList).toEqual([]);
  });

  it('schedule cards are posted all at once under the progress overlay, to a user or a group', async () => {
    const shown: string[] = [];
    const posts: string[] = [];
    await sendScheduleMessage(logic, async (api) => void posts.push(`${api.path} ${String(api.params.business_id)} ${String(api.params.chat_type)}`), {
      show: () => shown.push('show'),
      hide: () => shown.push('hide'),
    }, ['s1', 's2']);
    // The order is fixed although the posts run together: map calls post for s1 and then s2, and
    // each call records itself before anything is awaited.
    expect(posts).toEqual(['api/im/card/send s1 1', 'api/im/card/send s2 1']);
    expect(shown).toEqual(['show', 'hide']);
    expect(kit.sends).toEqual([]);
  });
});
