/*
 * Builds the viewer's row for one decoded message of a merged record. A table keyed by message
 * class picks the builder, and a class without an entry falls back to the base row with no
 * content. The builders put chat item components inside that base row, some of them on a card. The
 * whole record travels along as a function that is called when an image is tapped, so drawing a
 * row does not decode the other messages. Text rows add a long press that opens a sheet to copy or
 * forward the text.
 */
import type { ReactElement } from 'react';
import { usePress } from '../../../../../common_lib/ui/button/use_press';
import { BottomActionDialog } from '../../../../../common_lib/ui/dialog/bottom_action_dialog';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageGroupBotBean } from '../../bean/im_message_bot_beans';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../../bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../../bean/im_message_media_beans';
import { ImMessageMergeBean } from '../../bean/im_message_merge_bean';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { previewImages } from '../../im_preview_images';
import { BeanRowTable } from '../../item/bean_row_table';
import { ImHtmlComponent } from '../../item/html/im_html_component';
import { BOT_PICTURE, ImListItemGroupBotComponent } from '../../item/im_list_item_group_bot';
import { ImListItemDocBaseComponent } from '../../item/doc/im_list_item_doc_base';
import { ImListItemDocCollectionComponent } from '../../item/doc/im_list_item_doc_collection';
import { ImListItemFileComponent } from '../../item/im_list_item_file';
import { ImListItemImgComponent } from '../../item/im_list_item_img';
import { ImListItemMergeComponent } from '../../item/im_list_item_merge';
import { ImListItemVideoComponent } from '../../item/im_list_item_video';
import { ImListItemScheduleComponent } from '../../item/im_list_item_schedule';
import { ImMessageScheduleBean } from '../../bean/im_message_card_beans';
import { ForwardRichTextBean } from '../../../share/forward_message_beans';
import { ShareToIm } from '../../../share/share_to_im';
import { ImMergeForwardItemBase } from './im_merge_forward_item_base';
import styles from './im_merge_forward.module.css';

/** The record's messages in the reply's order, where the image previewer gathers its images; decoded only when asked. */
type AllMessages = () => readonly ImMessageBean[];

/** "转发" of a text of the record: a new text message with the same HTML and delta, to the chats the user picks. */
export function forwardText(message: ImMessageTxtBean): void {
  // The new message carries the current user's name and id, not those of the person who wrote the
  // text in the record.
  const mine = MineLogic.instance;
  // Only a string content is taken over as HTML; any other content is left undefined, and a
  // missing plain text becomes an empty string. The message from the record is read here and not
  // changed.
  const forward = ImMessageTxtBean.forward({
    text: message.contentText ?? '',
    nickname: mine.nickname,
    userUuid: mine.userUuid,
    content: typeof message.content === 'string' ? message.content : undefined,
    contentDelta: message.contentDelta ?? undefined,
  });
  // The chats are picked in what this opens, so nothing has been sent when forwardText returns.
  ShareToIm.open(new ForwardRichTextBean(forward));
}

/**
 * Both actions work on the message that was pressed: copying takes the text from the message's own
 * getCopyText, while forwarding builds a new message from it.
 */
function showTextSheet(message: ImMessageTxtBean): void {
  // The sheet's promise is dropped on purpose, since the press handler has nothing to do once the
  // sheet closes.
  void CommonDialogImpl.showBottom(
    <BottomActionDialog
      actions={
        <>
          {BottomActionDialog.btn('复制', () => void CommonOperate.copy(message.getCopyText()))}
          <BottomActionDialog.Divider />
          {BottomActionDialog.btn('转发', () => forwardText(message))}
        </>
      }
    />,
  );
}

/**
 * This row is a component rather than a plain builder because usePress is a hook and must run
 * inside a component's render. The table's builders are ordinary functions that merely return
 * elements.
 */
function ImMergeForwardItemRichText({ message, all }: { message: ImMessageTxtBean; all: AllMessages }) {
  // The handlers go on the div around the HTML, so a long press anywhere on the text opens the
  // sheet.
  const { handlers } = usePress({ onLongPress: () => showTextSheet(message) });
  // The HTML component gets an empty string when the content is not a string, together with the
  // plain text. Tapping an image calls all(), which decodes the entries not yet decoded, so that
  // the previewer can page through the images of the whole record and not just this message's.
  const content = (
    <div className={styles.text} {...handlers} data-testid="merge-text">
      <ImHtmlComponent
        html={typeof message.content === 'string' ? message.content : ''}
        contentText={message.contentText ?? ''}
        onPreviewImage={(url) => void previewImages(all(), url)}
        fontSize={16}
        textColor="#1e2023"
        isLeft={false}
      />
    </div>
  );
  // No head is passed, so the base row shows the sender's avatar; the bot row is the one that
  // replaces it.
  return <ImMergeForwardItemBase message={message} content={content} />;
}

/**
 * Files, documents, document sets, nested records and schedules are put on this card. Pictures,
 * videos, bot messages and the voice label go straight into the row, so a new kind has to choose
 * one of the two layouts.
 */
const card = (content: ReactElement) => <div className={styles.card}>{content}</div>;

/** The viewer's row of each message class; other kinds show avatar, name and time only. */
export const mergeForwardRows = new BeanRowTable<AllMessages, ReactElement>((message) => <ImMergeForwardItemBase message={message} />)
  .add(ImMessageTxtBean, (message, all) => <ImMergeForwardItemRichText message={message} all={all} />)
  .add(ImMessageImageBean, (message, all) => (
    <ImMergeForwardItemBase message={message} content={<ImListItemImgComponent message={message} onTap={() => void previewImages(all(), message.url ?? '')} />} />
  ))
  .add(ImMessageFileBean, (message) => <ImMergeForwardItemBase message={message} content={card(<ImListItemFileComponent bean={message} />)} />)
  .add(ImMessageDocBaseBean, (message) => <ImMergeForwardItemBase message={message} content={card(<ImListItemDocBaseComponent message={message} />)} />)
  .add(ImMessageVideoBean, (message) => <ImMergeForwardItemBase message={message} content={<ImListItemVideoComponent message={message} />} />)
  .add(ImMessageDocCollectionBean, (message) => (
    <ImMergeForwardItemBase message={message} content={card(<ImListItemDocCollectionComponent message={message} />)} />
  ))
  .add(ImMessageMergeBean, (message) => <ImMergeForwardItemBase message={message} content={card(<ImListItemMergeComponent message={message} />)} />)
  .add(ImMessageScheduleBean, (message) => <ImMergeForwardItemBase message={message} content={card(<ImListItemScheduleComponent message={message} />)} />)
  .add(ImMessageGroupBotBean, (message) => (
    <ImMergeForwardItemBase message={message} head={<img className={styles.head} alt="" src={BOT_PICTURE} />} content={<ImListItemGroupBotComponent message={message} />} />
  ))
  .add(ImMessageAudioBean, (message) => <ImMergeForwardItemBase message={message} content={CommonTextUtils.getLevelOne('[语音]')} />);

export class ImMergeItemFactory {
  /** The row of one message of the record; `all` holds the record in the reply's order. */
  static getMergeForwardItem(message: ImMessageBean, all: AllMessages): ReactElement {
    // The function is handed on uncalled. Calling it here would decode a record of 1,000 messages
    // just to draw its first row, and would undo the row-by-row decoding that MergedRecord does.
    return mergeForwardRows.build(message, all);
  }
}
