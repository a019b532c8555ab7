import { useObservable } from '../../../../common_lib/logic/observable_value';
import { LoadFailedRetry } from '../../../../common_lib/ui/refresh/load_failed_retry';
import { LanxuModuleComponent } from '../../../../common_lib/ui/module/lanxu_module_component';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonRoute } from '../../route/common_route';
import { AddCustomAppPage, HeaderAction } from './add_custom_app_page';
import { Info, SpaceList, type WorkbenchBean, type WorkBenchListType } from './workbench_beans';
import { CARD, gridWidth, WorkBenchGrid } from './workbench_item';
import { type UserList, WorkbenchLogic } from './workbench_logic';

/** Opens the editor of a list; the workbench reloads its lists when the home page is back on top. */
export const openAppEditor = (listType: WorkBenchListType) => CommonRoute.open(<AddCustomAppPage listType={listType} />);

/** The "添加" tile, which opens the editor; one per section. */
export function addTileOf(): SpaceList {
  const tile = new SpaceList();
  tile.info = Object.assign(new Info(), { spaceName: '添加' });
  tile.isAddTile = true;
  return tile;
}

/** The tiles of a group; the add tile opens the editor of `listType`. */
export function WorkBenchItemAdd({ items, listType }: { items: readonly SpaceList[]; listType: WorkBenchListType }) {
  return <WorkBenchGrid items={items} width={gridWidth()} tileProps={(item) => (item.isAddTile ? { onTap: () => openAppEditor(listType) } : {})} />;
}

/** A card of one group; with `editable` its header offers "设置", which opens the editor. */
export function AppGroupCard({ group, listType, editable, testId }: { group: WorkbenchBean; listType: WorkBenchListType; editable: boolean; testId: string }) {
  const items = group.spaceList ?? [];
  if (items.length === 0) return null;
  return (
    <div style={CARD} data-testid={testId}>
      <LanxuModuleComponent
        title={group.category ?? ''}
        titleSize={16}
        insetLeft={4}
        insetTop={14}
        insetRight={4}
        insetBottom={12}
        {...(editable ? { rightWidgets: [<HeaderAction key="setting" icon="assets/svg/workbrench_setting.svg" text="设置" />], onTapHeader: () => openAppEditor(listType) } : {})}
        bodyBuilder={() => <WorkBenchItemAdd items={items} listType={listType} />}
      />
    </div>
  );
}

const ADD_TILES = new Map<WorkBenchListType, SpaceList>();

/** A user's own list, followed by its add tile; nothing before the first read. */
export function CustomAppGroupWidget({ list }: { list: UserList }) {
  if (!list.items) return null;
  let tile = ADD_TILES.get(list.type);
  if (!tile) ADD_TILES.set(list.type, (tile = addTileOf()));
  const group = { category: list.title, spaceList: [...list.items, tile] } as WorkbenchBean;
  return <AppGroupCard group={group} listType={list.type} editable testId={`workbench-card-${list.title}`} />;
}

/** A card in place of groups that could not be read; a tap reloads the workbench. */
export function WorkbenchRetryCard({ logic }: { logic: WorkbenchLogic }) {
  return (
    <div style={{ ...CARD, display: 'flex', height: rpxCss(120), padding: 0, overflow: 'hidden' }}>
      <LoadFailedRetry testId="workbench-retry" load={() => logic.getNetWorkData()} />
    </div>
  );
}

/** The upper part of "常用": the user's app list, or a retry when no list could be read. */
export function CustomAppTabViewTop({ logic }: { logic: WorkbenchLogic }) {
  const [apps] = useObservable(logic.userLists);
  const failed = useObservable(logic.userListsFailed);
  if (failed) return <WorkbenchRetryCard logic={logic} />;
  return apps ? <CustomAppGroupWidget list={apps} /> : null;
}

/** The lower part of "常用": the flows, approvals, low-code spaces and forms, each after a gap of 8. */
export function CustomAppTabViewBottom({ logic }: { logic: WorkbenchLogic }) {
  const [, ...rest] = useObservable(logic.userLists);
  const failed = useObservable(logic.userListsFailed);
  if (failed) return null;
  return (
    <>
      {rest.map((list) => (
        <div key={list.type} style={{ paddingTop: rpxCss(8) }}>
          <CustomAppGroupWidget list={list} />
        </div>
      ))}
    </>
  );
}
