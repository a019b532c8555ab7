/** The keys published on `CommonObservable`, with the argument each carries. */
export const ObservableKeys = {
  /** [the new message] */
  addMsg: 'key_listener_add_msg',
  /** the changed messages */
  updateMsg: 'key_listener_update_msg',
  /** the deleted messages */
  deleteMsg: 'key_listener_delete_msg',
  /** one deleted message */
  deleteMessage: 'key_listener_delete_message',
  /** [chat id] */
  updateChat: 'key_listener_update_chat',
  /** the changed conversations */
  updateConversationItem: 'key_listener_update_conversation_item',
  /** [chat id] */
  resetUnreadNum: 'key_listener_reset_unread_num',
  /** the deleted chat ids */
  deleteChatPublish: 'key_listener_delete_chat_publish',
  updateChatTop: 'key_listener_update_chat_top',
  fetchMessageListData: 'fetch_message_list_data',
  fetchConversationListData: 'fetch_conversation_list_data',
  /** whether the conversation list is fetching */
  fetchConversationListDataStatus: 'fetch_conversation_list_data_status',
  /** [chat id, message id] */
  locateMessage: 'im_observe_locate_message_key',
  /** the message to reply to */
  replyMessage: 'im_observe_reply_message_key',
  /** the message id to highlight */
  colorTween: 'im_observe_color_tween_key',
  sendMultiMsg: 'im_observe_send_multiMsg_key',
  /** [topic id, state] */
  closeTopic: 'key_listener_close_topic',
  /** [topic id, subscription state] */
  subscribeTopic: 'key_listener_subscribe_topic',
  /** the new description */
  editGroupDesc: 'key_listener_edit_group_desc',
  /** the new name */
  editGroupName: 'key_listener_edit_group_name',
  refreshGroupInfo: 'key_listener_refresh_group_info',
  addAnnouncement: 'key_listener_add_announcement',
  updateQuickApp: 'key_listener_update_quick_app',
  /** the chosen members */
  selectHistory: 'key_listener_select_history',
  /** the chosen members */
  selectUpdateHistory: 'key_listener_select_update_history',
  aspirationPublish: 'key_listener_aspiration_publish',
  needRefreshData: 'key_need_refresh_data',
  /** the count */
  needRefreshAssistantCount: 'key_need_refresh_assistant_count',
  /** an empty text: the assistant list changed */
  needRefreshAssistantCountV: 'key_need_refresh_assistant_count_v',
  needRefreshMeetingData: 'key_need_refresh_meeting_data',
  flashRecordListRefresh: 'flash_record_list_refresh',
  uiReload: 'ui_observe_reload_key',
  /** an empty text */
  updateCommonGroup: 'zub.lanxu.update.group.key',
  /** an empty text */
  moreStatus: 'zub.lanxu.observable.more.status.key',
} as const;
