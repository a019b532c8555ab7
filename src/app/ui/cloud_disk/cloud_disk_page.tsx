/*
 * Draws the disk entry screen: one scaffold whose title, visible page and highlighted tab button
 * all follow currentIndex, the only state the page keeps itself. Each disk has a logic of its own,
 * made through usePageLogic and handed to its fragment, and the back key goes to whichever logic
 * belongs to the tab on show. A tap in the bottom bar sets the index, and the next render changes
 * title, page and button together.
 */
import { useState } from 'react';
import { usePageLogic } from '../../../common_lib/logic/use_logic';
import { barHeight } from '../../../common_lib/ui/home/home_metrics';
import { useBackKey } from '../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRoute } from '../route/common_route';
import { diskBack, PersonalDiskFragment, TeamCloudDiskPage } from './disk_tabs';
import { PersonalDiskListLogic } from './list/personal_disk_list_logic';
import { TeamDiskListLogic } from './list/team_disk_list_logic';
import { UploadListAction } from './upload_files_page';
import styles from './cloud_disk_page.module.css';

/** One bottom tab of the disk entry page. */
export class DiskTab {
  /**
   * The index must equal the tab's place in DISK_TABS: the title is looked up by place, while the
   * highlight and the tap go by this number.
   */
  constructor(
    readonly index: number,
    readonly title: string,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
  ) {}
}

/**
 * The order must match the `pages` array in CloudDiskPage, personal first and team second, since
 * one index picks from both.
 */
export const DISK_TABS: readonly DiskTab[] = [
  new DiskTab(0, '个人文件', 'assets/svg/personal_cloud_disk_selected.svg', 'assets/svg/personal_cloud_disk_unselect.svg'),
  new DiskTab(1, '团队文件', 'assets/svg/team_cloud_disk_selected.svg', 'assets/svg/team_cloud_disk_unselect.svg'),
];

/** "云盘": the personal and the team disks under two bottom tabs; both stay alive, so a switch keeps each folder shown. */
export function CloudDiskPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const personal = usePageLogic(() => new PersonalDiskListLogic('我的文件'));
  const team = usePageLogic(() => new TeamDiskListLogic('团队文件'));
  // With index 1 a back press moves only the team list and the personal one stays in its folder.
  // The page closes only when the chosen logic's pop() returns true.
  useBackKey(() => diskBack(currentIndex === 0 ? personal : team, () => CommonRoute.close()));
  const pages = [<PersonalDiskFragment key="personal" logic={personal} />, <TeamCloudDiskPage key="team" logic={team} />];
  return (
    <CommonRoot
      title={DISK_TABS[currentIndex]!.title}
      backIcon="assets/svg/appbar_back.svg"
      actions={[<UploadListAction key="uploads" withTeam />]}
      body={
        <div className={styles.body}>
          {pages.map((page, index) => (
            <div key={index} className={styles.page} hidden={index !== currentIndex}>
              {page}
            </div>
          ))}
          <nav className={styles.bar} style={{ height: barHeight() }} aria-label="云盘" data-testid="disk-tabs">
            {DISK_TABS.map((tab) => {
              const chosen = tab.index === currentIndex;
              return (
                <button
                  key={tab.index}
                  type="button"
                  className={`${styles.tab} ${chosen ? styles.chosen : ''}`}
                  aria-pressed={chosen}
                  onClick={() => setCurrentIndex(tab.index)}
                >
                  <img src={chosen ? tab.selectedIcon : tab.unselectedIcon} alt="" />
                  {tab.title}
                </button>
              );
            })}
          </nav>
        </div>
      }
    />
  );
}
CloudDiskPage.routeName = '/CloudDiskPage';
