/** Names and numbers of the chat store's file and tables. */
export class DbConstant {
  /** The store's file is this prefix, "_", the key of the user and company, and ".db". */
  static readonly fileNamePrefix = 'zub_lanxu_im';
  static readonly version = 12;
  static readonly conversationTable = 'im_conversation_v2';
  static readonly teamMemberTable = 'im_team_member';
  /** Rows in a page of the message tab's conversation list. */
  static readonly conversationPageSize = 100;
  /** Monthly tables are this prefix, "_" and the month "yyyy_MM". */
  static readonly messageTablePrefix = 'im_messages';
  static readonly archiveTable = 'im_messages_archive';
  /** A monthly table's name: group 1 the year, group 2 the month. */
  static readonly messageTableRegex = /im_messages_(\d{4})_(\d{2})/;
}
