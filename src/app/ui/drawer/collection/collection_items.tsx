/*
 * Draws the content of a favourite's row, one component for each supported kind. getCollectionItem
 * picks the component, and a tap then leads to the preview page, the image viewer, the file, the
 * document or the merged record. Files and documents share one bordered box and differ in icon,
 * texts and tap action. Video and flash records reuse the chat's own components inside the
 * favourites' frame.
 */
import type { ReactElement } from 'react';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { Config } from '../../../../config/config';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { ImMessageBoardBean, ImMessageDocBean, ImMessageExcelBean, ImMessageMindBean, type ImMessageDocBaseBean } from '../../common_im/bean/im_message_doc_beans';
import { ImMessageFlashRecordBean } from '../../common_im/bean/im_message_extra_cards';
import { ImMessageFileBean } from '../../common_im/bean/im_message_file_bean';
import { ImMessageImageBean, ImMessageVideoBean } from '../../common_im/bean/im_message_media_beans';
import { ImMessageMergeBean } from '../../common_im/bean/im_message_merge_bean';
import { ImMessageTxtBean } from '../../common_im/bean/im_message_txt_bean';
import { previewImages } from '../../common_im/im_preview_images';
import { ImListItemFlashRecordComponent } from '../../common_im/item/card/im_list_item_flash_record';
import { openWordDetail } from '../../common_im/item/doc/open_doc';
import { ImListItemFileComponent, openFile } from '../../common_im/item/im_list_item_file';
import { openMergeRecord } from '../../common_im/item/im_list_item_merge';
import { ImListItemVideoComponent } from '../../common_im/item/im_list_item_video';
import { CommonRoute } from '../../route/common_route';
import { collectionImageSize } from './collection_image_size';
import type { CollectionLogic } from './collection_logic';
import { CollectionPreviewPage } from './collection_preview_page';
import styles from './collection.module.css';

export function CollectionItemText({ message, logic }: { message: ImMessageTxtBean; logic: CollectionLogic }) {
  // Hands the list's logic on to the preview page, so that page works with the same lists as the
  // row it was opened from.
  const open = () => CommonRoute.open(<CollectionPreviewPage message={message} logic={logic} />);
  return (
    <div className={styles.itemText} onClick={open} data-testid="collection-text">
      {message.contentText ?? ''}
    </div>
  );
}

export function CollectionItemImage({ message }: { message: ImMessageImageBean }) {
  // The box is derived from the picture's stored sides and not from the loaded file, so the row
  // has its final height before the image arrives. For example 300 × 200 gives 150 by 100, and a
  // missing side gives 150 by 150.
  const size = collectionImageSize(message.width, message.height);
  // The same two lengths size the frame and the image inside it; the data-size attribute keeps the
  // plain design numbers, which the tests read.
  const [width, height] = [rpxCss(size.width), rpxCss(size.height)];
  // The viewer gets a list with just this message, so the other favourites' images are not part of
  // the preview.
  return (
    <div className={styles.item} style={{ width, height }} onClick={() => void previewImages([message], message.url ?? '')} data-testid="collection-image" data-size={`${size.width}x${size.height}`}>
      <CacheImage url={message.url ?? ''} width={width} height={height} radius={rpxCss(2)} fit="cover" placeholderColor={0xffe8e8e8} />
    </div>
  );
}

export function CollectionItemVideo({ message }: { message: ImMessageVideoBean }) {
  return (
    <div className={styles.item}>
      <ImListItemVideoComponent message={message} />
    </div>
  );
}

/** A bordered box of an icon, a title and an optional second line: the file and the document views. */
function BorderedItem({ icon, iconClass, title, titleClass, second, onTap, testId }: { icon: string; iconClass?: string; title: string; titleClass?: string; second: string; onTap: () => void; testId: string }) {
  // The second line is left out when its text is an empty string, so a caller with nothing to show
  // must pass that and not a blank.
  return (
    <div className={`${styles.item} ${styles.bordered} ${styles.doc}`} onClick={onTap} data-testid={testId}>
      <img className={iconClass} alt="" src={icon} />
      <div className={styles.docText}>
        <span className={titleClass}>{title}</span>
        {second !== '' && <span className={styles.secondary}>{second}</span>}
      </div>
    </div>
  );
}

export function CollectionItemFile({ message }: { message: ImMessageFileBean }) {
  // The icon is chosen from the file name and the second line from the size, both by the chat's
  // file component, so a file looks the same here as in a chat.
  return (
    <BorderedItem
      icon={ImListItemFileComponent.getFileIcon(message.name)}
      iconClass={styles.fileIcon}
      title={message.name}
      titleClass={styles.fileName}
      second={ImListItemFileComponent.getFileSizeStr(message.size)}
      onTap={() => openFile(message)}
      testId="collection-file"
    />
  );
}

export function CollectionItemDoc({ message }: { message: ImMessageDocBaseBean }) {
  // A missing creator and an empty nickname both end as an empty string, which drops the second
  // line below. Otherwise 林序 would read 林序创建.
  const creator = message.createUser?.nickname ?? '';
  return (
    <BorderedItem
      icon={message.docType.itemIcon}
      iconClass={styles.docIcon}
      title={message.title ?? ''}
      titleClass={styles.docTitle}
      second={creator !== '' ? `${creator}创建` : ''}
      onTap={() => openWordDetail(message.detailUrl(Config.instance.baseUrlDocDetail))}
      testId="collection-doc"
    />
  );
}

export function CollectionItemMerge({ message }: { message: ImMessageMergeBean }) {
  const open = () => {
    // Checks for a missing or an empty id before opening, since the record cannot be looked up
    // without one; the user gets a toast and stays on the list.
    if (!message.messageId) CommonToastUtils.show('消息id不存在');
    else openMergeRecord(message);
  };
  // The lines are keyed by index because two lines of a record may have the same text, which would
  // clash as a key.
  return (
    <div className={`${styles.item} ${styles.bordered} ${styles.merge}`} onClick={open} data-testid="collection-merge">
      <div className={styles.mergeTitle}>{message.title}</div>
      {message.lines.map((line, index) => (
        <div key={index} className={styles.mergeLine}>
          {line}
        </div>
      ))}
    </div>
  );
}

export function CollectionItemFlashRecord({ message }: { message: ImMessageFlashRecordBean }) {
  // Fixes the card to its left-hand look without a pointer, because a favourite has no sender's
  // side as a chat bubble does.
  return (
    <div className={`${styles.item} ${styles.bordered} ${styles.flash}`}>
      <ImListItemFlashRecordComponent message={message} isLeft bottomRadius={4} withPointer={false} />
    </div>
  );
}

/** The view of a favourite's kind, by its exact class; other kinds show the header line only. */
export function getCollectionItem(message: ImMessageBean, logic: CollectionLogic): ReactElement | null {
  // Compares the constructor itself, so a subclass of a listed class does not match and falls to
  // the default. collectionForwardPayload uses instanceof instead, so a kind can be forwarded and
  // still have no view here. A new message class needs its own case to be drawn.
  switch (message.constructor) {
    case ImMessageTxtBean:
      return <CollectionItemText message={message as ImMessageTxtBean} logic={logic} />;
    case ImMessageImageBean:
      return <CollectionItemImage message={message as ImMessageImageBean} />;
    case ImMessageVideoBean:
      return <CollectionItemVideo message={message as ImMessageVideoBean} />;
    // These four document classes share one view. Another class built on the same base, such as
    // the one for a flow chart, is not drawn unless it is added here.
    case ImMessageDocBean:
    case ImMessageMindBean:
    case ImMessageExcelBean:
    case ImMessageBoardBean:
      return <CollectionItemDoc message={message as ImMessageDocBaseBean} />;
    case ImMessageMergeBean:
      return <CollectionItemMerge message={message as ImMessageMergeBean} />;
    case ImMessageFlashRecordBean:
      return <CollectionItemFlashRecord message={message as ImMessageFlashRecordBean} />;
    case ImMessageFileBean:
      return <CollectionItemFile message={message as ImMessageFileBean} />;
    // Returning null is a normal result and not an error: the row keeps its header with the sender
    // and the time.
    default:
      return null;
  }
}
