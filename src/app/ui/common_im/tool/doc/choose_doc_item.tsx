/*
 * Draws one document as a chooser row and picks the icon for its kind. The recent list and the
 * search results share the row; in search mode the name goes through the parser together with the
 * typed text. Tick state and taps go to the logic, so both lists agree.
 */
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { CommonDateFormat } from '../../../../../common_lib/utils/common_date';
import { RegexParser } from '../../../../../common_lib/utils/regex_parser';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { ImMessageDocType } from '../../bean/im_message_doc_beans';
import { ChooserRow } from '../chooser/chooser_parts';
import styles from '../chooser/chooser.module.css';
import type { ChooseDocLogic } from './choose_doc_logic';
import type { DocumentBean } from './document_bean';

/** The chooser icon of a document kind; none without a kind, the document's for an unknown one. */
export function getHead(type: string): string | null {
  if (type === '') return null;
  // Text that is not a whole number becomes code 0 instead of NaN, so 'x' ends up with the
  // document icon, as the unlisted code 12 does.
  const code = /^-?\d+$/.test(type) ? Number(type) : 0;
  return ImMessageDocType.getTypeWithInt(code).chooseIcon;
}

/** A document of the recent list or the search results. */
export function ChooseDocItem({ doc, logic, searchMode }: { doc: DocumentBean; logic: ChooseDocLogic; searchMode: boolean }) {
  const name = doc.name ?? '';
  // A null kind must become '' here: String(null) would give 'null', fail the digit test and draw
  // the document icon instead of none.
  const icon = getHead(doc.type === null ? '' : String(doc.type));
  return (
    <ChooserRow
      checked={logic.isSelected(doc)}
      onTap={() => logic.addOrRemoveData(doc)}
      head={icon ? toSvg(icon, rpx(25)) : null}
      first={
        <>
          <span className={styles.name}>{searchMode ? RegexParser.fromSpan(rpx(15), logic.input, name, { fontWeight: 600 }) : name}</span>
          <span className={styles.grow} />
          <span className={`${styles.secondary} ${styles.time}`}>{CommonDateFormat.getDocTime(doc.updateTime ?? '')}</span>
        </>
      }
      second={`${doc.creator ?? ''}创建`}
    />
  );
}
