import type { ReactElement } from 'react';
import { PreviewImg } from '../../../../../dependencies/preview_img/preview_img';
import { ImMessageDocBean } from '../../bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { previewImages } from '../../im_preview_images';
import { BeanRowTable } from '../bean_row_table';
import { ImListItemDocBase } from '../doc/im_list_item_doc_base';
import type { RowInputs } from '../im_list_item_component';
import { ImListItemAudio } from '../im_list_item_audio';
import { ImListItemFile } from '../im_list_item_file';
import { ImListItemImg } from '../im_list_item_img';
import { ImListItemTxt } from '../im_list_item_txt';
import { ImListItemVideo } from '../im_list_item_video';
import { ImListItemUnSupport } from '../im_list_item_un_support';
import { ImListItemRecall } from './im_list_item_recall';

/** The viewer on the images of this message alone. */
function previewAlone(message: ImMessageTxtBean, url: string): void {
  const start = message.previewImages.findIndex((source) => source.url === url);
  if (start >= 0) PreviewImg.show(message.previewImages, { start, showIndicator: false });
}

/** What the card hands its inner row: its own inputs, with the head and retry callbacks doing nothing. */
export type InnerRowArgs = RowInputs & { onEdit?: () => void };

/**
 * The inner row of a group-send card by message class; other kinds, the other
 * document kinds among them, show as unsupported.
 */
export const groupSendInnerRows = new BeanRowTable<InnerRowArgs, ReactElement>((_message, args) => <ImListItemUnSupport {...args} isLeft={false} />)
  .add(ImMessageVideoBean, (message, args) => <ImListItemVideo {...args} message={message} />)
  .add(ImMessageTxtBean, (message, args) => (
    <ImListItemTxt {...args} message={message} isLeft={false} onPreviewImage={(url) => previewAlone(message, url)} />
  ))
  .add(ImMessageImageBean, (message, args) => (
    <ImListItemImg {...args} message={message} isLeft={false} onTap={() => void previewImages([message], message.url ?? '')} />
  ))
  .add(ImMessageFileBean, (message, args) => <ImListItemFile {...args} message={message} />)
  .add(ImMessageDocBean, (message, args) => <ImListItemDocBase {...args} message={message} />)
  .add(ImMessageAudioBean, (message, args) => <ImListItemAudio {...args} message={message} isLeft={false} />);

/** The inner row; a recalled batch shows the recall hint whatever its kind. */
export function groupSendInnerRow(args: InnerRowArgs): ReactElement {
  if (args.message.recall === true) return <ImListItemRecall {...args} isLeft={false} />;
  return groupSendInnerRows.build(args.message, args);
}
