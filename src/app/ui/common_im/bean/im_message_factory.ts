import { asInt, asMap, type JsonMap } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { ImMessageGroupAnnouncementBean } from './im_message_announcement_bean';
import { ImMessageAssistantBean } from './im_message_assistant_bean';
import type { ImMessageBean } from './im_message_bean';
import { ImMessageGroupBotBean, ImMessageUnSupportBean } from './im_message_bot_beans';
import { ImMessageCallBean } from './im_message_call_bean';
import { ImMessageLiveMeetingBean, ImMessageMeetingBean, ImMessageScheduleBean } from './im_message_card_beans';
import {
  ImMessageBoardBean,
  ImMessageDocBean,
  ImMessageDocCollectionBean,
  ImMessageExcelBean,
  ImMessageFlowBean,
  ImMessageMindBean,
  ImMessagePPTBean,
} from './im_message_doc_beans';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean, ImMessageSunCoinBean } from './im_message_extra_cards';
import { ImMessageFileBean } from './im_message_file_bean';
import { ImMessageMergeBean } from './im_message_merge_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from './im_message_media_beans';
import { ImMessageQBean } from './im_message_q_bean';
import { ImMessageCustomerSwitch, ImMessageGroupTipBean, ImMessageOperateBotTipBean } from './im_message_tip_beans';
import { ImMessageTxtBean } from './im_message_txt_bean';
import { lenientMapList } from './malformed_message';

/** The class of each wire code; every other code is the unsupported kind. */
const KINDS: ReadonlyMap<number, new () => ImMessageBean> = new Map<number, new () => ImMessageBean>([
  [1, ImMessageTxtBean],
  [2, ImMessageQBean],
  [3, ImMessageAssistantBean],
  [4, ImMessageImageBean],
  [5, ImMessageFileBean],
  [6, ImMessageScheduleBean],
  [7, ImMessageDocBean],
  [8, ImMessageMindBean],
  [9, ImMessageExcelBean],
  [10, ImMessageGroupTipBean],
  [11, ImMessageGroupAnnouncementBean],
  [12, ImMessageMergeBean],
  [13, ImMessageOperateBotTipBean],
  [14, ImMessageGroupBotBean],
  [15, ImMessageVideoBean],
  [16, ImMessageBoardBean],
  [17, ImMessageAudioBean],
  [18, ImMessageDocCollectionBean],
  [19, ImMessageCallBean],
  [22, ImMessageFlowBean],
  [23, ImMessagePPTBean],
  [24, ImMessageMeetingBean],
  [25, ImMessageLiveMeetingBean],
  [26, ImMessageFlashRecordBean],
  [27, ImMessageCustomerSwitch],
  [28, ImMessageCompanyCardBean],
  [29, ImMessageSunCoinBean],
]);

/** The classes of the messages that show as chat rows: every kind of the table and the unsupported kind. */
export const MESSAGE_KIND_CLASSES: ReadonlySet<abstract new (...args: never[]) => ImMessageBean> = new Set([
  ...KINDS.values(),
  ImMessageUnSupportBean,
]);

/** A message map as an object of its kind, by its integer "msg_type" (0 when it has none). */
export function messageBeanFromJson(json: unknown): ImMessageBean {
  const map = asMap(json);
  return getMessageBeanWithType(asInt(map.msg_type), map);
}

/**
 * The object of the kind of `code`, decoded from the map. Never throws: a map
 * that its kind cannot decode becomes the unsupported kind with what its
 * envelope holds.
 */
export function getMessageBeanWithType(code: number, map: JsonMap): ImMessageBean {
  const Kind = KINDS.get(code) ?? ImMessageUnSupportBean;
  try {
    return new Kind().fromJson(map);
  } catch (error) {
    Log.log(`message ${String(map.message_id ?? map.custom_id)} of type ${code} not decodable: ${String(error)}`);
    const unsupported = new ImMessageUnSupportBean();
    unsupported.decodeEnvelope(map, lenientMapList);
    return unsupported;
  }
}
