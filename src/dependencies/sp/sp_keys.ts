/** Every preference key of the client, declared once; the owners say what each holds. */
export const SpKeys = {
  /** The signed-in user's login token, sent as the authorization header. */
  token: 'uuid',
  phone: 'sp_key_phone',
  userUuid: 'sp_key_user_uuid',
  teamUuid: 'sp_key_team_uuid',
  mineInfoBean: 'sp_key_mine_info_bean',
  /** The company code of a private deployment; company-scoped keys end with it. */
  baseCompanyCode: 'sp_key_base_company_code',
  companyName: 'sp_key_company_name',
  privatizationConfig: 'sp_key_privatization_config',
  baseCompanyInfoList: 'sp_key_base_company_info_list',
  hasNoticeTab: 'sp_key_has_notice_tab',
  baseUrlApi: 'sp_key_base_url_api',
  baseUrlIm: 'sp_key_base_url_im',
  baseUrlSocket: 'sp_key_base_url_socket',
  baseUrlPlexo: 'sp_key_base_url_plexo',
  baseUrlDoc: 'sp_key_base_url_doc',
  baseUrlDocDetail: 'sp_key_base_url_doc_detail',
  baseUrlPmo: 'sp_key_base_url_pmo',
  baseUrlSso: 'sp_key_base_url_sso',
  baseSearch: 'sp_key_base_searchhy',
  baseMeeting: 'sp_key_base_meeting',
  baseMeetingSocket: 'sp_key_base_meeting_socket',
  baseAdminApi: 'sp_key_base_admin_api',
  basePreviewApi: 'sp_key_base_preview_api',
  baseProductApi: 'sp_key_base_product_api',
  baseNApi: 'sp_key_base_n_api',
  apiDebug: 'sp_key_api_debug',
  showDebugButton: 'sp_key_show_debug_button',
  needShowAgreement: 'sp_key_need_show_agreement',
  agreeAgreement: 'sp_key_agree_agreement',
  ssoLoginAgain: 'sp_key_sso_login_again',
  ssoLoginTip: 'sp_key_sso_login_tip',
  /** Company-scoped: a company's own sign-on addresses. */
  appSendSmsApi: 'sp_key_app_send_sms_api',
  appLoginByPhoneApi: 'sp_key_app_login_by_phone_api',
  appLoginBySdkApi: 'sp_key_app_login_by_sdk_api',
  appLogoutApi: 'sp_key_app_logout_api',
  checkUpdateLastVersion: 'sp_key_check_update_last_version',
  /** Prefix of the per-user mentions of pending messages. */
  pendingMentions: 'sp_key_pending_mentions',
  pendingCallRecords: 'sp_key_pending_call_records',
  locationStatus: 'locationStatus.key',
  cameraStatus: 'cameraStatus.key',
  photosStatus: 'photos.key',
  microphoneStatus: 'microphoneStatus.key',
  splashConfig: 'zub.splash.local.key',
  splashNum: 'zub.splash.local.num',
  splashDay: 'zub.splash.local.day',
  /** The message tab's category order; one for the installation. */
  messageTabList: 'sp_key_message_tab_list',
  /** Prefix, then team uuid and user uuid: 1 once a full fetch of the conversations returned rows. */
  firstDataInit: 'firstDataInit',
  /** Prefix, then user uuid, team uuid and category type: the pinned rows are folded. */
  foldConversation: 'sp.key.fold.conversation',
  /** The creation time (ms, decimal) of the newest photo already suggested; one for the installation. */
  recentImage: 'zub.com.lanxu.recent.image.key',
  /** Voice messages play through the loudspeaker (true) or in earpiece mode (false). */
  playAudioSpeaker: 'sp_key_play_audio_speaker',
} as const;

/** The message tab's first-run flag of a user in a company. */
export function firstDataInitKey(teamUuid: string, userUuid: string): string {
  return `${SpKeys.firstDataInit}${teamUuid}${userUuid}`;
}
