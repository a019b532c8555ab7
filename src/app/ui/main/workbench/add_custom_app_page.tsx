/*
 * Shows the editor of one custom list and leaves the state and its rules to `AddCustomAppLogic`. A
 * tap in either grid goes to the same `onTap`, which toggles an entry by title, so the chosen
 * entries and the marks in the groups change together. There are two ways out with a result: the
 * confirm button saves the choice here, while the sort header hands the choice to
 * `WorkBenchSortPage` and waits for its answer. `HeaderAction` is exported for section headers
 * elsewhere.
 */
import { LanxuModuleComponent } from '../../../../common_lib/ui/module/lanxu_module_component';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { AddCustomAppLogic } from './add_custom_app_logic';
import { LIST_TYPE_TITLES, SpaceStatus, type WorkBenchListType } from './workbench_beans';
import { CARD, gridWidth, WorkBenchGrid } from './workbench_item';
import { CONFIRM_STYLE, WorkBenchSortPage } from './workbench_sort_page';

/** The grey icon and text on the right of a section header. */
export function HeaderAction({ icon, text }: { icon: string; text: string }) {
  return (
    <span key={text} style={{ display: 'flex', alignItems: 'center', gap: rpxCss(3), color: '#82868b', fontSize: rpxCss(12) }}>
      <img src={icon} alt="" style={{ height: rpxCss(15) }} />
      {text}
    </span>
  );
}

const SECTION_INSETS = { insetLeft: 4, insetTop: 14, insetRight: 4, insetBottom: 12 };

/** The editor of a list: the chosen entries above the catalogue groups to choose from. */
export function AddCustomAppPage({ listType }: { listType: WorkBenchListType }) {
  const logic = usePageLogic(() => new AddCustomAppLogic(listType));
  // The logic changes the marks on the candidate items in place; the new `selected` array in each
  // update is what gives the page a changed state.
  const { candidates, selected } = useLogicState(logic);
  const title = LIST_TYPE_TITLES[listType];
  const route = useRoute();
  const save = async () => {
    // A refused save leaves the page open with the choice intact, so the user can try again.
    if (await logic.onSave()) CommonRoute.closePage(route);
  };
  const sort = async () => {
    // `listReady` shows the toast itself, so nothing more is needed here. Sorting needs the same
    // check as saving, since the order would be built on a list that never loaded.
    if (!logic.listReady()) return;
    // `userSpace` supplies a fresh array of the current choice, including taps not yet saved. Only
    // a true result closes the editor too; otherwise it stays open beneath.
    if (await CommonRoute.openForResult<boolean>(<WorkBenchSortPage listType={listType} items={logic.userSpace().spaceList ?? []} />)) CommonRoute.closePage(route);
  };
  const confirm = (
    <CommonBtn key="confirm" onTap={() => void save()} testId="add-custom-app-confirm" style={CONFIRM_STYLE}>
      确定
    </CommonBtn>
  );
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: rpxCss(4), paddingBottom: rpxCss(16), boxSizing: 'border-box' }} data-testid="add-custom-app">
      {selected.length > 0 && (
        <div style={CARD} data-testid="add-custom-app-selected">
          <LanxuModuleComponent
            title={title}
            {...SECTION_INSETS}
            rightWidgets={[<HeaderAction key="sort" icon="assets/svg/workbench_sort.svg" text="排序" />]}
            onTapHeader={() => void sort()}
            bodyBuilder={() => <WorkBenchGrid items={selected} width={gridWidth()} tileProps={(item) => ({ status: SpaceStatus.remove, onTap: () => logic.onTap(item) })} />}
          />
        </div>
      )}
      {candidates.map((group, index) => (
        <div key={`${group.categoryId ?? ''}-${index}`} style={{ ...CARD, display: group.spaceList?.length ? 'block' : 'none' }} data-testid={`add-custom-app-group-${group.category ?? ''}`}>
          <LanxuModuleComponent
            title={group.category ?? ''}
            {...SECTION_INSETS}
            bodyBuilder={() => <WorkBenchGrid items={group.spaceList ?? []} width={gridWidth()} rowGap={15} tileProps={(item) => ({ status: item.status, onTap: () => logic.onTap(item) })} />}
          />
        </div>
      ))}
    </div>
  );
  return <CommonRoot title={`添加${title}`} backIcon="assets/svg/appbar_back.svg" backgroundColor={0xfff0f1f4} actions={[confirm]} body={body} />;
}
AddCustomAppPage.routeName = '/AddCustomAppPage';
