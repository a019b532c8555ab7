import { asMap, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { messageBeanFromJson } from '../../bean/im_message_factory';

/** The information of a topic chat; what the IM core reads of it is the message that opened the topic. */
export class ImTopicInfoBean {
  topicMessage: ImMessageBean | null = null;

  static fromJson(json: unknown): ImTopicInfoBean {
    const bean = new ImTopicInfoBean();
    const message = asMapOrNull(asMap(json).topic_message);
    if (message) bean.topicMessage = messageBeanFromJson(message);
    return bean;
  }
}
