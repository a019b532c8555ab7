import { ObservableKeys } from '../../common_lib/utils/common_observable_keys';
import type { CommonObservable } from '../../common_lib/utils/common_observable';
import { ImConversationType } from '../ui/common_im/bean/im_message_enums';
import type { ImConversationBean } from '../ui/main/message/im_conversation_bean';

/** What telling of a group the user is out of needs. */
export interface GroupLeftDeps {
  store: { getConversationList(): Promise<ImConversationBean[]> };
  bus: Pick<CommonObservable, 'publishChange'>;
}

/** The user is out of the group: its topics' conversations go, and the open pages of the group and of its topics read their chat again. */
export async function publishGroupLeft({ store, bus }: GroupLeftDeps, chatId: string): Promise<void> {
  const topics = (await store.getConversationList())
    .filter((row) => row.chatType === ImConversationType.topic.code && row.chatId && row.topicMessage?.chatId === chatId)
    .map((row) => row.chatId as string);
  if (topics.length > 0) bus.publishChange(ObservableKeys.deleteChatPublish, topics);
  bus.publishChange(ObservableKeys.updateChat, [...topics, chatId]);
}
