/*
 * Checks how a message map becomes an object of its kind. Known integer codes must give their
 * class and type, and other codes must give the unsupported kind with its envelope still read. The
 * remaining tests cover the written type name, the document type taken from the body, the status
 * text, and input that is no proper message. Maps come from the shared example data, after a
 * sign-in before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImMessageGroupAnnouncementBean } from './im_message_announcement_bean';
import { ImMessageAssistantBean } from './im_message_assistant_bean';
import { ImMessageGroupBotBean, ImMessageUnSupportBean } from './im_message_bot_beans';
import { ImMessageCallBean } from './im_message_call_bean';
import { ImMessageLiveMeetingBean, ImMessageMeetingBean, ImMessageScheduleBean } from './im_message_card_beans';
import {
  ImMessageBoardBean,
  ImMessageDocBean,
  ImMessageDocCollectionBean,
  ImMessageDocType,
  ImMessageExcelBean,
  ImMessageFlowBean,
  ImMessageMindBean,
  ImMessagePPTBean,
} from './im_message_doc_beans';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean, ImMessageSunCoinBean } from './im_message_extra_cards';
import { getMessageBeanWithType, messageBeanFromJson } from './im_message_factory';
import { ImMessageFileBean } from './im_message_file_bean';
import { ImMessageMergeBean } from './im_message_merge_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from './im_message_media_beans';
import { ImMessageQBean } from './im_message_q_bean';
import { ImMessageCustomerSwitch, ImMessageGroupTipBean, ImMessageOperateBotTipBean } from './im_message_tip_beans';
import { ImMessageTxtBean } from './im_message_txt_bean';

beforeEach(() => eg.signIn());

describe('type-code factory', () => {
  // This table repeats the factory's own by hand, so a code moved to another class there fails
  // here. A new kind needs a row in both.
  it.each([
    [1, ImMessageTxtBean, ImMessageType.text],
    [2, ImMessageQBean, ImMessageType.cue],
    [3, ImMessageAssistantBean, ImMessageType.assistant],
    [4, ImMessageImageBean, ImMessageType.image],
    [5, ImMessageFileBean, ImMessageType.file],
    [6, ImMessageScheduleBean, ImMessageType.schedule],
    [7, ImMessageDocBean, ImMessageType.doc],
    [8, ImMessageMindBean, ImMessageType.mind],
    [9, ImMessageExcelBean, ImMessageType.excel],
    [10, ImMessageGroupTipBean, ImMessageType.groupTip],
    [11, ImMessageGroupAnnouncementBean, ImMessageType.groupAnnouncement],
    [12, ImMessageMergeBean, ImMessageType.merge],
    [13, ImMessageOperateBotTipBean, ImMessageType.operateBotTip],
    [14, ImMessageGroupBotBean, ImMessageType.groupBot],
    [15, ImMessageVideoBean, ImMessageType.video],
    [16, ImMessageBoardBean, ImMessageType.board],
    [17, ImMessageAudioBean, ImMessageType.audio],
    [18, ImMessageDocCollectionBean, ImMessageType.docCollection],
    [19, ImMessageCallBean, ImMessageType.call],
    [22, ImMessageFlowBean, ImMessageType.flow],
    [23, ImMessagePPTBean, ImMessageType.ppt],
    [24, ImMessageMeetingBean, ImMessageType.location],
    [25, ImMessageLiveMeetingBean, ImMessageType.liveMeeting],
    [26, ImMessageFlashRecordBean, ImMessageType.flashRecord],
    [27, ImMessageCustomerSwitch, ImMessageType.customerSwitch],
    [28, ImMessageCompanyCardBean, ImMessageType.companyCard],
    [29, ImMessageSunCoinBean, ImMessageType.sendSumCoin],
  ])('code %i', (code, Kind, type) => {
    // An empty body must still decode. If a class threw on it, the factory would catch the error
    // and return the unsupported kind, and the class check below would fail.
    const message = eg.message(code, {});
    expect(message).toBeInstanceOf(Kind);
    expect(message.type).toBe(type);
    expect(message.status).toBe(ImMessageStatus.arrived);
  });

  // Only a real integer selects a kind: "1" is not parsed and 1.5 is not cut to 1, as either would
  // give a text message. 20 and 21 are gaps inside the table; 0, 30 and -1 lie outside it.
  it.each([
    ['absent', undefined],
    ['the text "1"', '1'],
    ['a fraction', 1.5],
    [0, 0],
    [20, 20],
    [21, 21],
    [30, 30],
    [-1, -1],
  ])('gives the unsupported kind, envelope decoded, for msg_type %s', (_name, msgType) => {
    const message = messageBeanFromJson(eg.messageJson(0, 'x', { extra: { msg_type: msgType, message_id: 'keep' } }));
    expect(message).toBeInstanceOf(ImMessageUnSupportBean);
    // The unsupported kind reports the type of a text message, so its type alone cannot tell it
    // from code 1; the class check above does that.
    expect(message.type).toBe(ImMessageType.text);
    expect(message.messageId).toBe('keep');
  });

  it('writes the meeting card as the member location', () => {
    // The class is named for a meeting but its type member is location, and the map holds that
    // member with the enum's name in front.
    expect(eg.message(24, { title: 'x' }).toMap().type).toBe('ImMessageType.location');
  });

  it('starts every document kind as a plain document and takes an integer body type', () => {
    // The document type follows the body's own "type", not the message code: code 8 without one is
    // doc, and a body type of 4 makes it mind.
    expect((eg.message(8, { title: 't' }) as ImMessageMindBean).docType).toBe(ImMessageDocType.doc);
    expect((eg.message(8, { type: 4 }) as ImMessageMindBean).docType).toBe(ImMessageDocType.mind);
  });

  it('honours an exact status text', () => {
    // The status is matched as the full text with the enum's name. The kind comes from the code
    // passed in, not from the map's msg_type.
    const map = eg.messageJson(4, {}, { extra: { status: 'ImMessageStatus.sending' } });
    expect(getMessageBeanWithType(4, map).status).toBe(ImMessageStatus.sending);
  });

  it('never throws, whatever it is given', () => {
    // The first four are not message maps and go through asMap, which runs outside the factory's
    // try block. The last two have a known code but broken content: unfinished JSON text, and a
    // list in place of a map.
    for (const json of [null, 3, 'text', [], { msg_type: 1, content_delta: '{' }, { msg_type: 2, content: [] }]) {
      expect(() => messageBeanFromJson(json)).not.toThrow();
    }
  });
});
