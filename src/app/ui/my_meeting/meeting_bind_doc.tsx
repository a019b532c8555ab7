/*
 * Shows a sheet for searching documents and ticking those to bind to a schedule. The search field,
 * the paged results and the selection all belong to one MeetingBindDocLogic, and the components
 * only draw its state and pass taps to it. The sheet subscribes to that state and hands the logic
 * to each row, so a tick in a row also updates the count in the bottom bar. Confirming gives the
 * chosen documents to onConfirm, or shows a toast when none is chosen.
 */
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonSearch } from '../../../common_lib/ui/search/common_search';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { ImMessageDocType } from '../common_im/bean/im_message_doc_beans';
import type { MeetingDocInfo } from '../main/meeting/schedule_detail_bean';
import { MeetingBindDocLogic } from './meeting_bind_doc_logic';
import styles from './meeting_bind_doc.module.css';

/** One document of the results: its tick, kind, name and time; a tap ticks or unticks it. */
export function MeetingBindDocItem({ doc, logic }: { doc: MeetingDocInfo; logic: MeetingBindDocLogic }) {
  // Selection goes by document id and not by object, so two rows with the same id are ticked
  // together. The row has no subscription of its own: it shows a new tick because the sheet
  // renders it again.
  const selected = logic.isSelected(doc);
  return (
    <button type="button" className={styles.row} role="checkbox" aria-checked={selected} data-testid="bind-doc-row" onClick={() => logic.addOrRemoveData(doc)}>
      {toSvg(selected ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg', rpx(16))}
      {toSvg(ImMessageDocType.getTypeWithInt(doc.type).chooseIcon, rpx(25))}
      <span className={styles.name}>{doc.name ?? ''}</span>
      <span className={styles.time}>{doc.createTime ?? ''}</span>
    </button>
  );
}

/** The sheet that binds documents to a schedule: two thirds of the screen, search, results and the choice. */
export function MeetingBindDoc({ selectedDocs, onConfirm }: { selectedDocs: readonly MeetingDocInfo[]; onConfirm: (docs: MeetingDocInfo[]) => void }) {
  // The toast and the closing of the dialog are passed in as functions, so the logic can run
  // without any UI, as its tests do. The documents already bound start out selected.
  const logic = usePageLogic(() => new MeetingBindDocLogic(selectedDocs, onConfirm, { toast: (text) => CommonToastUtils.show(text), close: () => CommonDialogImpl.closeDialog() }));
  // The selection is kept apart from the results: with two documents preselected, the bar counts 2
  // even before a result has loaded.
  const { results, selected } = useLogicState(logic);
  // The empty notice goes through the same refresh wrapper as the rows. Row keys join the id with
  // the index, because ids can repeat or be missing and the id alone would not be unique.
  return (
    <div className={styles.sheet} data-testid="meeting-bind-doc">
      <CommonSearch controller={logic.controller} hint="搜索文档" fontSize={rpx(14)} insets={{ left: rpx(16), right: rpx(16), top: rpx(5), bottom: 0 }} textInputAction="search" />
      <div className={styles.divider} />
      <div className={styles.list}>
        {logic.paging.getRefresh(
          results.length === 0 ? <DefaultEmpty text="暂无数据" top={rpx(200)} /> : results.map((doc, i) => <MeetingBindDocItem key={`${doc.docId ?? ''}-${i}`} doc={doc} logic={logic} />),
          true,
        )}
      </div>
      <div className={styles.bar}>
        <span className={styles.count}>{`已选择${selected.size}个文档`}</span>
        <button type="button" className={styles.ok} onClick={() => logic.onTapConfirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
