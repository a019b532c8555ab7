/*
 * Shows one searchable check-box sheet for two catalogues, which differ only in the loader passed
 * in. FilterTypeLogic holds the candidates, the matches and the ticks; the sheet and its rows
 * subscribe to it and send typing and taps back to it. Ticks stay in that logic until 确定 passes
 * them to the caller, so closing the sheet otherwise discards them.
 */
import { useMemo } from 'react';
import { LogicScope, useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonDialogBottomScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { CommonSearch } from '../../../../common_lib/ui/search/common_search';
import { CommonSearchController } from '../../../../common_lib/ui/search/common_search_controller';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import type { SpaceList } from '../../main/workbench/workbench_beans';
import { WorkbenchUtil } from '../../main/workbench/workbench_util';
import { FilterBarButtons } from './filter_bar_buttons';
import { catalogueApps, FilterTypeLogic } from './filter_type_logic';
import styles from './filter_dialog.module.css';

/** One check-box row of a type filter. */
export function FlowFilterTypeItem({ entry, logic }: { entry: SpaceList; logic: FilterTypeLogic }) {
  // The returned state is unused; the call is there for the redraw, since isSelected reads the
  // logic directly.
  useLogicState(logic);
  // Ticks go by relateId, not by object, so an entry chosen in an earlier sheet shows as ticked on
  // the freshly loaded copy. An app listed in two groups ticks in both rows and is handed over
  // once.
  const checked = logic.isSelected(entry);
  return (
    <button type="button" className={styles.row} aria-pressed={checked} onClick={() => logic.addOrRemoveData(entry)}>
      <img src={checked ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} alt="" />
      {entry.info?.spaceName ?? ''}
    </button>
  );
}

function FilterTypeSheet({ types, load, onConfirm }: { types: readonly SpaceList[]; load: () => Promise<SpaceList[]>; onConfirm: (types: SpaceList[]) => void }) {
  // The chosen types seed the ticks before any candidate arrives, and stay ticked even if the
  // loaded catalogue lacks them. Until the load answers, the candidates are empty and the sheet
  // shows its empty view.
  const logic = usePageLogic(() => new FilterTypeLogic(types, load));
  const state = useLogicState(logic);
  // Kept for the life of the logic, since each tick or search result redraws the sheet and would
  // otherwise give the search bar a new controller.
  const search = useMemo(() => new CommonSearchController(() => undefined, false, (text) => logic.input(text)), [logic]);
  // The flag decides, not the number of results: a search that matches nothing shows the empty
  // view, while clearing the text brings the full list back.
  const rows = state.shown === 0 ? state.candidates : state.results;
  return (
    <LogicScope logic={logic}>
      <CommonDialogBottomScaffold background="#fff">
        <div className={styles.typeSheet} data-testid="type-sheet">
          <div className={styles.searchBox}>
            <CommonSearch controller={search} hint="搜索流程类型" height={rpx(36)} insets={{ left: rpx(16), right: rpx(16), top: rpx(5), bottom: 0 }} />
          </div>
          <div className={`${styles.rows} ${rows.length === 0 ? styles.emptyRows : ''}`} onTouchMove={() => search.focusNode.unfocus()}>
            {rows.length === 0 ? (
              <>
                {/* 200 above the empty view, less where the sheet is too short to show it whole above its buttons. */}
                <div className={styles.emptyGap} style={{ flexBasis: rpx(200) }} />
                <DefaultEmpty text="暂无数据" />
              </>
            ) : (
              rows.map((entry, index) => <FlowFilterTypeItem key={`${entry.relateId ?? ''}-${index}`} entry={entry} logic={logic} />)
            )}
          </div>
          <FilterBarButtons onConfirm={() => onConfirm(logic.confirmed)} />
        </div>
      </CommonDialogBottomScaffold>
    </LogicScope>
  );
}

/** The approval type filter over the company's apply processes; `onConfirm` takes the ticked ones, a dismissal calls nothing. */
export const ApproveFilterTypeDialog = {
  // The loaders are passed as functions, so neither cache nor network is touched until the sheet's
  // logic starts.
  show: (types: readonly SpaceList[], onConfirm: (types: SpaceList[]) => void) =>
    void CommonDialogImpl.showBottom(
      <FilterTypeSheet types={types} load={() => catalogueApps(() => WorkbenchUtil.getAllApplyDataFromCache(), () => WorkbenchUtil.getAllApplyDataFromNet())} onConfirm={onConfirm} />,
    ),
};

/** The flow type filter over the company's business flows. */
export const FlowFilterTypeDialog = {
  // Confirming with nothing ticked still calls onConfirm, with an empty array, which is how the
  // type filter is cleared from here.
  show: (types: readonly SpaceList[], onConfirm: (types: SpaceList[]) => void) =>
    void CommonDialogImpl.showBottom(
      <FilterTypeSheet types={types} load={() => catalogueApps(() => WorkbenchUtil.getAllFlowDataFromCache(), () => WorkbenchUtil.getAllFlowDataFromNet())} onConfirm={onConfirm} />,
    ),
};
