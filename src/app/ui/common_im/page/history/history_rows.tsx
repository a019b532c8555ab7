/*
 * Draws the result rows of the chat history: found messages, cloud documents, files and images
 * grouped by date. The components keep no state; they read a bean, take summary, size, icon and
 * kind from history_rows_data, and pass taps on. Going to a message runs through the logic's
 * locateToMsg, while documents, files and images open directly from here. Documents and files
 * share ArrowRow, whose body opens the content and whose arrow locates the message.
 */
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { CommonString } from '../../../../../common_lib/utils/common_string';
import { asIntOrNull, asStringOrNull } from '../../../../../common_lib/utils/json_read';
import { CacheImage } from '../../../../../dependencies/cache_img/cache_image';
import { PreviewImgType } from '../../../../../dependencies/preview_img/preview_img_source';
import { Config } from '../../../../../config/config';
import { TeamMembersService } from '../../../../service/team_members_service';
import { PreviewUtils } from '../../../preview/preview_utils';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImDocSetListUtil } from '../../tool/doc_set/im_doc_set_list_util';
import { FilePreviewPage } from '../im_file_preview/file_preview_page';
import { FilePreviewUtils } from '../im_file_preview/file_preview_utils';
import type { HistoryAllBean, HistoryImgGroup } from './history_all_bean';
import type { HistoryMainLogic } from './history_main_logic';
import { COMMON_FILE_ICON, docKind, getFileIcon, getSize, getSummary, highlightPieces } from './history_rows_data';
import styles from './history_rows.module.css';

const GROUP_BOT = 14;
const ARROW = 'assets/svg/im_history_arrow.svg';
/**
 * Keyed by the result of docKind, where "5" stands for a document set. A kind without an entry
 * gives undefined, and ArrowRow then draws no icon.
 */
const DOC_ICONS: Record<string, string> = {
  '2': 'assets/svg/choose_doc_icon.svg',
  '3': 'assets/svg/choose_excel_icon.svg',
  '4': 'assets/svg/choose_mind_icon.svg',
  '5': 'assets/svg/im_word_collection.svg',
};

/**
 * The null check comes first, so a bean without a send time shows empty text and the formatter
 * gets only real values.
 */
const docTime = (bean: HistoryAllBean) => (bean.createdAt === null ? '' : CommonDateFormat.getDocTime(bean.createdAt));

/** The text with the keyword's first match (ignoring case) in the brand blue. */
export function TextHighlighter({ text, keyword }: { text: string; keyword: string }) {
  // Null for an empty keyword or no match, and the whole text is then drawn unmarked. The pieces
  // are slices of the original text, so "Hello World" with keyword "world" marks "World" in its
  // own case.
  const pieces = highlightPieces(text, keyword);
  return (
    <div className={styles.summary} data-testid="history-summary">
      {pieces ? (
        <>
          {CommonString.breakWord(pieces.before)}
          <span className={styles.mark}>{CommonString.breakWord(pieces.match)}</span>
          {CommonString.breakWord(pieces.after)}
        </>
      ) : (
        CommonString.breakWord(text)
      )}
    </div>
  );
}

/** A found message of 全部 and 链接: sender, time and the marked summary; a tap goes to the message. */
export function HistoryAllItem({ bean, logic, fromSearch = false, userUuid }: { bean: HistoryAllBean; logic: HistoryMainLogic; fromSearch?: boolean; userUuid?: string }) {
  // A bot message shows the fixed name and icon; its fromName and fromUser are not used.
  const bot = bean.msgType === GROUP_BOT;
  const name = bot ? 'BOT' : (bean.fromName ?? '');
  // Used twice: getSummary cuts the text around it, then TextHighlighter searches the cut text
  // again, because the cut moves the match. With plain characters, a match at index 20 ends up at
  // index 6, behind "..." and three kept characters.
  const keyword = logic.input;
  return (
    <CommonBtn className={styles.row} onTap={() => logic.locateToMsg(bean.messageId ?? '', { fromSearch, userUuid })} testId="history-all-item">
      {bot ? (
        <img src="assets/svg/im_item_bot.svg" alt="" style={{ width: rpx(44), height: rpx(44) }} />
      ) : (
        <NameHead name={name} icon={AvatarUtils.getAvatar(bean.fromUser, TeamMembersService.instance)} width={rpx(44)} height={rpx(44)} radius={rpx(6)} />
      )}
      <div className={styles.column}>
        <div className={styles.line}>
          <span className={styles.name}>{name}</span>
          <span>{docTime(bean)}</span>
        </div>
        <TextHighlighter text={getSummary(bean, keyword)} keyword={keyword} />
      </div>
    </CommonBtn>
  );
}

/**
 * Locates without the fromSearch and userUuid options that HistoryAllItem passes along.
 */
function LocateArrow({ bean, logic }: { bean: HistoryAllBean; logic: HistoryMainLogic }) {
  return (
    <CommonBtn className={styles.arrow} testId="history-locate" onTap={() => logic.locateToMsg(bean.messageId ?? '')}>
      <img src={ARROW} alt="" />
    </CommonBtn>
  );
}

/** Opens a cloud-document row: its set's collection page, or the document. */
function openDoc(bean: HistoryAllBean): void {
  if (docKind(bean) === '5') {
    // Without a number here the tap does nothing, whereas a missing category_id or title is passed
    // on as empty text.
    const personal = asIntOrNull(bean.contentValue('personal'));
    if (personal === null) return;
    ImDocSetListUtil.openDocSetDetail(asStringOrNull(bean.contentValue('category_id')) ?? '', asStringOrNull(bean.contentValue('title')) ?? '', personal);
    return;
  }
  // Reached by every kind but "5"; the document's type picks the icon, but only its onlineId goes
  // into the address.
  CommonRoute.open(RouteTargets.page('WordDetailPage', `${Config.instance.baseUrlDocDetail}?doc_id=${bean.msgOnlineFile?.onlineId ?? ''}`));
}

/** A row of 云文档 or 文件: icon, bold title and a line of details; its arrow goes to the message. */
function ArrowRow({ bean, logic, testId, onTap, icon, title, details }: { bean: HistoryAllBean; logic: HistoryMainLogic; testId: string; onTap: () => void; icon: string | undefined; title: string | null; details: string[] }) {
  // The arrow sits beside the main button, not inside it, which keeps the two taps apart. A null
  // title leaves the title element out, while an empty one still draws it. Details are keyed by
  // index because their order is fixed and two texts may be equal.
  return (
    <div className={styles.docRow} data-testid={testId}>
      <CommonBtn className={styles.docMain} onTap={onTap}>
        {icon ? <img className={styles.icon} src={icon} alt="" /> : null}
        <div className={styles.column}>
          {title !== null ? <div className={styles.title}>{CommonString.breakWord(title)}</div> : null}
          <div className={styles.line}>
            {details.map((detail, index) => (
              <span key={index}>{detail}</span>
            ))}
          </div>
        </div>
      </CommonBtn>
      <LocateArrow bean={bean} logic={logic} />
    </div>
  );
}

/** A cloud document or document set. */
export function HistoryDocItem({ bean, logic }: { bean: HistoryAllBean; logic: HistoryMainLogic }) {
  // Decides where the title comes from: a document set carries it in the message content, other
  // rows in msgOnlineFile.
  const kind = docKind(bean);
  const title = kind === '5' ? (asStringOrNull(bean.contentValue('title')) ?? '') : (bean.msgOnlineFile?.title ?? '');
  return <ArrowRow bean={bean} logic={logic} testId="history-doc-item" onTap={() => openDoc(bean)} icon={DOC_ICONS[kind]} title={title} details={[docTime(bean), bean.fromName ?? '']} />;
}

/** A tap on a file: the preview for the types the table knows, a toast for the others. */
function openFile(name: string | null, url: string, size: number): void {
  // Must come before the icon lookup, which needs a name. Such a row stays visible but its tap has
  // no effect.
  if (url === '' || name === null) return;
  // The common icon doubles as the sign of an unknown type: "a.PDF" is found as pdf and opens,
  // "a.zip" has no entry and gets the toast. Adding an extension to the icon table therefore also
  // lets that type into the preview.
  if (getFileIcon(name) === COMMON_FILE_ICON) {
    CommonToastUtils.show('该文件暂不支持预览');
    return;
  }
  // Built only so that getActions has a file to work on; the page itself receives name and url
  // directly.
  const file = new ImMessageFileBean();
  Object.assign(file, { name, url, size });
  CommonRoute.open(<FilePreviewPage name={name} url={url} actions={FilePreviewUtils.getActions(file)} />);
}

/** A file message: type icon, name, size, time and sender; no icon or name when the body names no file. */
export function HistoryFileItem({ bean, logic }: { bean: HistoryAllBean; logic: HistoryMainLogic }) {
  // Null is kept apart from empty text here: it removes both icon and title in ArrowRow and makes
  // openFile return at once.
  const name = asStringOrNull(bean.contentValue('name'));
  // A missing size counts as 0 and shows as "0.00KB"; 1536 bytes show as "1.50KB".
  const size = asIntOrNull(bean.contentValue('size')) ?? 0;
  const url = asStringOrNull(bean.contentValue('url')) ?? '';
  const details = [getSize(size), docTime(bean), bean.fromName ?? ''];
  return <ArrowRow bean={bean} logic={logic} testId="history-file-item" onTap={() => openFile(name, url, size)} icon={name === null ? undefined : getFileIcon(name)} title={name} details={details} />;
}

function previewImage(bean: HistoryAllBean): void {
  const image = bean.msgImage;
  // The preview source takes undefined for absent optional values, so nulls from the bean are
  // converted one by one.
  const source = { type: PreviewImgType.network, url: image?.url ?? '', width: image?.width ?? undefined, height: image?.height ?? undefined, size: image?.size ?? undefined, name: image?.name ?? undefined };
  // A list of one, so the preview holds the tapped image without the others of its date.
  PreviewUtils.showImages([source]);
}

/** One date of the 图片 list: the date over a grid of four columns. */
export function HistoryImgItem({ group }: { group: HistoryImgGroup }) {
  // Rounded down so that four images never add up to more than the window: 375 gives 93, and four
  // take 372. The width is read on render, so a resize counts only from the next render.
  const side = Math.floor(window.innerWidth / 4);
  // The index in the cell key keeps keys distinct when messageId is missing or repeated within a
  // date.
  return (
    <div className={styles.group} data-testid="history-img-group">
      <div className={styles.date}>{group.date ?? ''}</div>
      <div className={styles.grid}>
        {group.rows.map((bean, index) => (
          <CommonBtn key={`${bean.messageId ?? ''}-${index}`} className={styles.cell} onTap={() => previewImage(bean)} testId="history-img-cell">
            <CacheImage url={bean.msgImage?.url ?? ''} width={side} height={side} fit="cover" radius={rpx(4)} placeholderColor={0xffeeeeee} />
          </CommonBtn>
        ))}
      </div>
    </div>
  );
}
