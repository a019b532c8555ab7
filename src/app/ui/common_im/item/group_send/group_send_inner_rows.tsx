import type { ReactElement } from 'react';
import { PreviewImg } from '../../../../../dependencies/preview_img/preview_img';
import { ImMessageAudioBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { BeanRowTable } from '../bean_row_table';
import type { RowInputs } from '../im_list_item_component';
import { ImListItemAudio } from '../im_list_item_audio';
import { ImListItemTxt } from '../im_list_item_txt';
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
 * The inner row of a group-send card by message class; kinds without an entry
 * show as unsupported. Media, file, document and voice rows add theirs here.
 */
export const groupSendInnerRows = new BeanRowTable<InnerRowArgs, ReactElement>((_message, args) => <ImListItemUnSupport {...args} isLeft={false} />).add(
  ImMessageTxtBean,
  (message, args) => (
    <ImListItemTxt {...args} message={message} isLeft={false} onPreviewImage={(url) => previewAlone(message, url)} />
  ),
).add(ImMessageAudioBean, (message, args) => <ImListItemAudio {...args} message={message} isLeft={false} />);

/** The inner row; a recalled batch shows the recall hint whatever its kind. */
export function groupSendInnerRow(args: InnerRowArgs): ReactElement {
  if (args.message.recall === true) return <ImListItemRecall {...args} isLeft={false} />;
  return groupSendInnerRows.build(args.message, args);
}
