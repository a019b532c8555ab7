export { ImBasePageLogic } from './chat/im_base_page_logic';
export { ImGroupLogic } from './chat/im_group_logic';
export { ImUserLogic } from './chat/im_user_logic';
export { ImAssistantLogic } from './chat/im_assistant_logic';
export { ImChannelLogic } from './chat/im_channel_logic';
export { ImCustomerLogic } from './customer/im_customer_logic';
export { ImTopicLogic } from './topic/im_topic_logic';
export { ImTopicGroupLogic } from './topic/im_topic_group_logic';
