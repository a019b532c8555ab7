/*
 * Maps each kind of message in a hand-over's history to the element that shows it. The page asks
 * the table for a body, and the table picks the builder registered for the message's class or the
 * fallback text. Text rows use the full list for image previews, while an image row previews
 * itself alone. Documents, mind maps, spreadsheets and boards share one card.
 */
import type { ReactElement } from 'react';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { Config } from '../../../../../config/config';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageBoardBean, ImMessageDocBean, ImMessageExcelBean, ImMessageMindBean, type ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageImageBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { previewImages } from '../../im_preview_images';
import { BeanRowTable } from '../../item/bean_row_table';
import { ImHtmlComponent } from '../../item/html/im_html_component';
import { getFileIcon, getFileSizeStr } from '../../item/im_file_types';
import { openFile } from '../../item/im_list_item_file';
import styles from './customer_history.module.css';

/**
 * Card of a document-like message: icon, title and creator, opening the detail page on tap.
 */
function DocCard({ message }: { message: ImMessageDocBaseBean }) {
  // May come out empty; the tap handler then opens nothing, though the card is still drawn.
  const url = message.detailUrl(Config.instance.baseUrlDocDetail);
  // An empty name also hides the creator line, which would otherwise read only "创建".
  const creator = message.createUser?.nickname ?? '';
  return (
    <div className={styles.card} onClick={() => url && CommonRoute.open(RouteTargets.page('WordDetailPage', url))}>
      <img className={styles.cardIcon} alt="" src={message.docType.itemIcon} />
      <div className={styles.cardText}>
        <span className={styles.cardTitle}>{message.title ?? ''}</span>
        {creator && <span className={styles.cardSub}>{`${creator}创建`}</span>}
      </div>
    </div>
  );
}

/**
 * One builder for the four document classes registered at the end of the table. It takes just the
 * message, since these cards have no use for the list. A new document kind needs its own add call
 * there, or it falls back to the unsupported text.
 */
const doc = (message: ImMessageDocBaseBean) => <DocCard message={message} />;

/** The content of each message of a hand-over's history by its class; other kinds read "暂不支持的消息". */
export const customerHistoryContents = new BeanRowTable<readonly ImMessageBean[], ReactElement>(() => (
  <span className={styles.unsupported}>暂不支持的消息</span>
))
  .add(ImMessageTxtBean, (message, all) => (
    <ImHtmlComponent
      html={typeof message.content === 'string' ? message.content : ''}
      contentText={message.contentText ?? ''}
      onPreviewImage={(url) => void previewImages(all, url)}
      fontSize={15}
    />
  ))
  .add(ImMessageImageBean, (message) => (
    <img className={styles.image} alt="" src={message.url ?? ''} onClick={() => void previewImages([message], message.url ?? '')} />
  ))
  .add(ImMessageFileBean, (message) => (
    <div className={styles.card} onClick={() => openFile(message)}>
      <img className={styles.cardIcon} alt="" src={getFileIcon(message.name)} />
      <div className={styles.cardText}>
        <span className={styles.fileName}>{message.name}</span>
        <span className={styles.cardSub}>{getFileSizeStr(message.size)}</span>
      </div>
    </div>
  ))
  .add(ImMessageDocBean, doc)
  .add(ImMessageMindBean, doc)
  .add(ImMessageExcelBean, doc)
  .add(ImMessageBoardBean, doc);
