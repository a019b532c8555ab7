import { fromCharactersBefore } from '../../../../../common_lib/utils/text_limit';
import { parseQuoteInfo } from '../../bean/message_texts';
import type { HistoryAllBean, HistoryImgGroup } from './history_all_bean';

/** Characters kept before a keyword that the summary no longer starts with. */
const SUMMARY_LEAD = 3;
/** A keyword found at this index or later starts the summary with "...". */
const SUMMARY_CUT_FROM = 14;

/** The summary of a found message: from a little before the keyword when it lies far in. */
export function getSummary(bean: HistoryAllBean, keyword: string): string {
  const text = parseQuoteInfo(bean.msgType, bean.content, bean.contentDelta, bean.contentText);
  if (keyword === '') return text;
  const index = text.indexOf(keyword);
  if (index < SUMMARY_CUT_FROM) return text;
  return `...${fromCharactersBefore(text, index, SUMMARY_LEAD)}`;
}

/** The text in three pieces around the keyword's first match, both in lower case; one piece without a match. */
export function highlightPieces(text: string, keyword: string): { before: string; match: string; after: string } | null {
  if (keyword === '') return null;
  const index = text.toLowerCase().indexOf(keyword.toLowerCase());
  if (index < 0) return null;
  return { before: text.slice(0, index), match: text.slice(index, index + keyword.length), after: text.slice(index + keyword.length) };
}

/** The size of a file: "MB" over 1024 KB, else "KB", two decimals. */
export function getSize(bytes: number): string {
  if (bytes / 1024 > 1024) return `${(bytes / 1_048_576).toFixed(2)}MB`;
  return `${(bytes / 1024).toFixed(2)}KB`;
}

const FILE_ICONS: ReadonlyArray<[string, readonly string[]]> = [
  ['im_file_txt', ['txt']],
  ['im_file_code', ['html', 'htm']],
  ['im_file_image', ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']],
  ['im_file_audio', ['avi', 'mp3', 'wav']],
  ['im_file_video', ['mpg', 'mpeg', 'mp4', '3gpp', '3gp', 'wm', 'wmv', 'mov']],
  ['im_file_word', ['doc', 'docx']],
  ['im_file_excel', ['xls', 'xlsx']],
  ['im_file_ppt', ['ppt', 'pptx']],
  ['im_file_pdf', ['pdf']],
];

const ICON_OF_EXTENSION = new Map(FILE_ICONS.flatMap(([icon, extensions]) => extensions.map((extension) => [extension, `assets/svg/${icon}.svg`] as const)));

export const COMMON_FILE_ICON = 'assets/svg/im_file_common.svg';

/** The icon of a file by the part of its name after the last "." (the whole name without one). */
export function getFileIcon(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return ICON_OF_EXTENSION.get(extension) ?? COMMON_FILE_ICON;
}

const DOC_SET_TYPE = 18;

/** The rows the 云文档 tab shows: those with a cloud document, and document sets. */
export function docRows(rows: readonly HistoryAllBean[]): HistoryAllBean[] {
  return rows.filter((row) => row.msgOnlineFile !== null || row.msgType === DOC_SET_TYPE);
}

/** A page of images grouped by send date in order of first appearance. */
export function imageGroups(rows: readonly HistoryAllBean[]): HistoryImgGroup[] {
  const groups: HistoryImgGroup[] = [];
  const byDate = new Map<string | null, HistoryImgGroup>();
  for (const row of rows) {
    const date = row.createdAt === null ? null : row.createdAt.split(' ')[0]!;
    let group = byDate.get(date);
    if (!group) {
      group = { date, rows: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}

/** The kind of a 云文档 row: "5" for a document set, else its document's type. */
export function docKind(row: HistoryAllBean): string {
  return row.msgType === DOC_SET_TYPE ? '5' : (row.msgOnlineFile?.type ?? '');
}
