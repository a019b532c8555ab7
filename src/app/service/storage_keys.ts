/** Every key prefix of the key-value box, declared once: one per kind of cached data. */
export const StorageKeys = {
  imDraft: 'key_get_storage_im_draft',
  imRichTextDraft: 'key_get_storage_im_rich_text_draft',
  imUserInfo: 'key_get_storage_im_user_info',
  imTopicInfo: 'key_get_storage_im_topic_info',
  chatTopList: 'key_get_storage_chat_top_list',
  quickAppList: 'key_get_storage_quick_app_list',
  aspiration: 'key_get_storage_aspiration',
  imAudioToText: 'key_get_storage_im_audio_to_text',
} as const;
