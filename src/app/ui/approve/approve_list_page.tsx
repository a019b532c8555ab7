import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Container } from '../../../common_lib/logic/container';
import { useLogicState } from '../../../common_lib/logic/use_logic';
import { LanxuModuleComponent } from '../../../common_lib/ui/module/lanxu_module_component';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { AddCustomAppLogic } from '../main/workbench/add_custom_app_logic';
import { LIST_TYPE_TITLES, type WorkBenchListType } from '../main/workbench/workbench_beans';
import { WorkBenchGrid } from '../main/workbench/workbench_item';
import { openApp } from '../main/workbench/workbench_open';
import type { SpaceList } from '../main/workbench/workbench_beans';
import { afterOpenedPageCloses } from './page_closed';
import styles from './approve_list_page.module.css';

export type StartListType = WorkBenchListType.flow | WorkBenchListType.approve;

/** The list's controller, in the container under the list's title ("常用流程", "常用审批") while the page lives. */
function useStartListLogic(listType: StartListType): AddCustomAppLogic {
  const tag = LIST_TYPE_TITLES[listType];
  const [logic] = useState(() => new AddCustomAppLogic(listType));
  useLayoutEffect(() => {
    Container.put(logic, { tag });
    const frame = requestAnimationFrame(() => void logic.onReady());
    return () => {
      cancelAnimationFrame(frame);
      if (Container.maybeFind(AddCustomAppLogic, tag) === logic) Container.delete(AddCustomAppLogic, tag);
      else logic.close();
    };
  }, [logic, tag]);
  return logic;
}

/** The section's width: the phone's width less the card's margins and padding, 8 each. */
const sectionWidth = () => Math.max(0, Math.min(window.innerWidth, 750) - 32);

/** Opens a tile's form and tells `onClosed` once it has gone; the watches still open end with the list. */
function useFormOpener(onClosed: () => void): (item: SpaceList) => void {
  const watches = useRef(new Set<() => void>());
  useEffect(() => {
    const open = watches.current;
    return () => open.forEach((stop) => stop());
  }, []);
  return (item) => {
    const stop = afterOpenedPageCloses(() => void openApp(item), () => {
      watches.current.delete(stop);
      onClosed();
    });
    watches.current.add(stop);
  };
}

/** "流程" or "审批": the company's business flows or apply processes by category, four tiles a row; a tile opens its form, whose closing `onFormClosed` hears of. */
export function ApproveListPage({ listType, onFormClosed }: { listType: StartListType; onFormClosed: () => void }) {
  const logic = useStartListLogic(listType);
  const { candidates, catalogueFailed } = useLogicState(logic);
  const openForm = useFormOpener(onFormClosed);
  return (
    <div className={`${styles.list} ${catalogueFailed ? styles.failed : ''}`} data-testid={`start-list-${LIST_TYPE_TITLES[listType]}`}>
      {catalogueFailed && <LoadFailedRetry testId="start-list-retry" load={() => logic.getDataFromNet()} />}
      {candidates
        .filter((group) => (group.spaceList ?? []).length > 0)
        .map((group, index) => (
          <section key={`${group.categoryId ?? ''}-${index}`} className={styles.card}>
            <LanxuModuleComponent
              title={group.category ?? ''}
              titleSize={15}
              insetLeft={4}
              insetBottom={10}
              bodyBuilder={() => <WorkBenchGrid items={group.spaceList ?? []} width={sectionWidth()} rowGap={15} tileProps={(item) => ({ onTap: () => openForm(item) })} />}
            />
          </section>
        ))}
    </div>
  );
}
