/*
 * Shows four approval pages under a bottom tab bar and mounts each one when its tab is first
 * selected. A mounted page stays in the tree and is only switched by its class, so its state
 * outlives a tab change. When a start list reports a closed form, a counter held here goes up and
 * reaches both handling pages as a prop. Mounting also starts the check for approval-group
 * managers.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { barHeight } from '../../../common_lib/ui/home/home_metrics';
import { WorkBenchListType } from '../main/workbench/workbench_beans';
import { ApproveListPage } from './approve_list_page';
import { checkApproveManager } from './approve_manager_check';
import { DealApprovePage } from './deal_approve_page';
import { DealFlowPage } from './deal_flow_page';
import styles from './approve_main_page.module.css';

/** One tab of the approvals page. */
export interface ApproveTab {
  index: number;
  title: string;
  icon: string;
}

/**
 * Each `index` must equal the entry's position, here and in `PAGES`: the title is looked up by
 * position, and the same number picks the page to show.
 */
export const APPROVE_MAIN_TABS: readonly ApproveTab[] = [
  { index: 0, title: '流程', icon: 'assets/svg/tab_start_flow.svg' },
  { index: 1, title: '审批', icon: 'assets/svg/tab_start_apply.svg' },
  { index: 2, title: '流程处理', icon: 'assets/svg/tab_deal_flow.svg' },
  { index: 3, title: '审批处理', icon: 'assets/svg/tab_deal_apply.svg' },
];

/** What the pages share: the start forms closed so far, and how a start list tells of one more. */
interface PageLinks {
  /**
   * A count and not a flag, so that every further closing changes the prop again, as from 1 to 2.
   */
  formsClosed: number;
  onFormClosed: () => void;
}

/**
 * Builders rather than finished elements, so a mounted page receives the current count on each
 * render.
 */
const PAGES: ReadonlyArray<(links: PageLinks) => ReactNode> = [
  ({ onFormClosed }) => <ApproveListPage listType={WorkBenchListType.flow} onFormClosed={onFormClosed} />,
  ({ onFormClosed }) => <ApproveListPage listType={WorkBenchListType.approve} onFormClosed={onFormClosed} />,
  ({ formsClosed }) => <DealFlowPage formsClosed={formsClosed} />,
  ({ formsClosed }) => <DealApprovePage formsClosed={formsClosed} />,
];

/** The approvals: two start lists and two handling pages under a bottom tab bar; a page once shown is kept. */
export function ApproveMainPage() {
  const [selected, setSelected] = useState(0);
  // Holds 0 from the start because the first tab is open at once; a selected index missing here
  // would leave the page area blank.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A form sent from a start list may have started what a handling list shows: the lists load again.
  const [formsClosed, setFormsClosed] = useState(0);
  // The updater form needs no outer count, so the callback can stay the same function across
  // renders.
  const onFormClosed = useCallback(() => setFormsClosed((count) => count + 1), []);
  useEffect(() => {
    void checkApproveManager();
  }, []);
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    // Builds a new set because React compares state by reference and could skip the render for a
    // changed old one.
    setShown((before) => new Set(before).add(index));
  };
  return (
    <CommonRoot
      title={APPROVE_MAIN_TABS[selected]!.title}
      backgroundColor={0xfff8f8f8}
      body={
        <div className={styles.body}>
          <div className={styles.pages}>
            {PAGES.map((build, index) =>
              shown.has(index) ? (
                <div key={index} className={index === selected ? styles.page : styles.hidden}>
                  {build({ formsClosed, onFormClosed })}
                </div>
              ) : null,
            )}
          </div>
          <div className={styles.bar} style={{ height: barHeight() }} role="tablist">
            {APPROVE_MAIN_TABS.map((tab) => (
              <button
                key={tab.index}
                type="button"
                role="tab"
                aria-selected={tab.index === selected}
                className={`${styles.tab} ${tab.index === selected ? styles.selected : ''}`}
                onClick={() => select(tab.index)}
              >
                <span className={styles.icon} style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }} />
                {tab.title}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}

ApproveMainPage.routeName = '/ApproveMainPage';
