import type { AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import type { ImMessageBean } from '../../bean/im_message_bean';
import type { ImMessageQuoteInfo } from '../../bean/im_message_records';
import type { MyUser } from '../my_user';

/** What the send actions need of the chat controller. */
export interface ChatSender {
  readonly chatId: string;
  readonly toId: string;
  readonly myUuid: string;
  readonly myNickname: string;
  /** Shows the messages in the chat at once, then stores and sends them. */
  _sendMessage(messages: ImMessageBean[], options?: { isCreateTopic?: boolean; remindMemberList?: readonly MyUser[] | null }): Promise<void>;
  /** The quote of the message being replied to; null when none is. */
  _getQuoteInfo(): ImMessageQuoteInfo | null;
}

/** What sending pictures needs of the platform. */
export interface ChatMedia {
  /** The asset's full-size file, or null when it cannot be read. */
  originFile(asset: AssetEntity): Promise<string | null>;
  /** A JPEG copy of the picture at the quality, in the temporary folder; null when none was made. */
  compress(path: string, quality: number): Promise<string | null>;
}

/** What the chat sends of a picked online document. */
export interface PickedDocument {
  /** The document kind's code: 2 doc, 3 excel, 4 mind, 8 workbench, 9 board, 10 ppt, 11 flow. */
  type: number;
  docId: string;
  onlineId: string;
  viewId: string;
  name: string;
  creator: string;
  userUuid: string;
}

/** A picked local file. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

/** A file picked from the personal cloud disk. */
export interface PickedDiskFile {
  name: string;
  ext: string;
  originSize: number | null;
  linkUrl: string;
}
