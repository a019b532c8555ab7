/*
 * Draws one row of a document list, with the list type deciding which texts and which icon it
 * shows. The component asks two plain functions for the date and the second line, and both answer
 * an empty string when the list has nothing to show there. The component takes that empty string
 * as the sign to leave the element out, so a new list type needs no change in the markup. Taps and
 * long presses are passed on to the caller unchanged.
 */
import { useLocalDay } from '../../../../common_lib/logic/use_local_day';
import { CommonInkWell } from '../../../../common_lib/ui/ink_well/common_ink_well';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { ImMessageDocType } from '../../common_im/bean/im_message_doc_beans';
import { type WordBean, WordListType } from './bean/word_bean';
import styles from './word_widget_item.module.css';

const SOURCE_LABELS: Readonly<Record<number, string>> = {
  1: '创建', 2: '上传', 3: '编辑', 4: '邀请你加入文档', 5: '申请加入文档', 6: '提醒你查阅', 7: '会议文档', 8: '提及了你', 9: '邀请你加入多维表', 10: '项目文档',
};

/**
 * Both collect lists get one fixed icon and background whatever the row's own type, and their
 * second line is a nickname.
 */
const isCollectList = (type: WordListType) => type === WordListType.mineDocCollect || type === WordListType.teamDocCollect;

/** The date at the right end of the title line, by list. */
export function wordRowDate(row: WordBean, type: WordListType): string {
  if (type === WordListType.relate || type === WordListType.mineDoc || type === WordListType.teamDoc) return CommonDateFormat.getWikiUpdateTime(row.updateTime ?? '');
  if (isCollectList(type)) return CommonDateFormat.getWikiCreateTime(row.createTime ?? '');
  return '';
}

/** The grey second line: who did what with the document, by list. */
export function wordRowSecondLine(row: WordBean, type: WordListType): string {
  switch (type) {
    case WordListType.relate:
      // With `operateNickname` "李" and `source` 2 the line reads "李上传". A null source becomes -1,
      // which has no label, so the nickname stands alone; a missing or empty nickname gives the
      // creator's line.
      return row.operateNickname ? `${row.operateNickname}${SOURCE_LABELS[row.source ?? -1] ?? ''}` : `${row.creator ?? ''}创建`;
    case WordListType.latest:
      // Reads `updatedAt`, a separate field from the `updateTime` that `wordRowDate` formats for
      // other lists.
      return `最近查看于 ${CommonDateFormat.getWikiListTime(row.updatedAt ?? '')}`;
    case WordListType.recentlyCreate:
      // `createTime` goes in exactly as it arrived, while the collect lists pass it through a date
      // format.
      return `创建于 ${row.createTime ?? ''}`;
    case WordListType.quick:
    case WordListType.mineDoc:
    case WordListType.teamDoc:
      return `${row.creator ?? ''}创建`;
    case WordListType.mineDocCollect:
    case WordListType.teamDocCollect:
      return row.nickname ?? '';
    default:
      return '';
  }
}

interface Props {
  row: WordBean;
  type: WordListType;
  onTap(): void;
  onLongPress(): void;
}

/** One row of a document list: its kind's icon, the title with its marks and date, and who did what. */
export function WordWidgetItem({ row, type, onTap, onLongPress }: Props) {
  useLocalDay();
  const kind = ImMessageDocType.getTypeWithInt(row.type);
  const icon = isCollectList(type) ? 'assets/svg/word_list_collect.svg' : kind.chooseIcon;
  const background = isCollectList(type) ? 0xff4680f1 : kind.tileColor;
  const date = wordRowDate(row, type);
  const second = wordRowSecondLine(row, type);
  return (
    <CommonInkWell onTap={onTap} onLongPress={onLongPress} className={styles.well}>
      <div className={styles.row} data-testid="word-row" data-doc-id={row.docId ?? undefined}>
        <span className={styles.icon} style={{ background: cssColor(background) }}>
          {toSvg(icon, rpx(22), { height: rpx(22) })}
        </span>
        <div className={styles.column}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{row.name ?? ''}</span>
            {row.isQuick && <span className={styles.star} aria-label="快速访问" data-testid="word-row-quick">{toSvg('assets/svg/im_menu_collect.svg', rpx(14), { height: rpx(14), color: 0xffffb400 })}</span>}
            {row.isPublicShare === 1 && <span className={styles.public}>公开</span>}
            {date !== '' && <span className={styles.date}>{date}</span>}
          </div>
          {second !== '' && <div className={styles.second}>{second}</div>}
        </div>
      </div>
    </CommonInkWell>
  );
}
