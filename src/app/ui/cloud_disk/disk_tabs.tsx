import { DiskAddButton, openAddSheet } from './list/disk_breadcrumb';
import type { PersonalDiskListLogic } from './list/personal_disk_list_logic';
import { PersonalDiskListView } from './list/personal_disk_list_view';
import type { TeamDiskListLogic } from './list/team_disk_list_logic';
import { TeamDiskListView } from './list/team_disk_list_view';
import styles from './disk_tabs.module.css';

/** The personal tab: the whole personal disk with its operations and the add button, shown before the space loads too. */
export function PersonalDiskFragment({ logic }: { logic: PersonalDiskListLogic }) {
  return (
    <div className={styles.tab}>
      <PersonalDiskListView logic={logic} canOperate selectMode={false} roomForAdd />
      <DiskAddButton onTap={() => openAddSheet(logic)} />
    </div>
  );
}

/** The team tab: the team disk, which draws its own add button where the user may edit. */
export function TeamCloudDiskPage({ logic }: { logic: TeamDiskListLogic }) {
  return (
    <div className={styles.tab}>
      <TeamDiskListView logic={logic} canOperate />
    </div>
  );
}

/** The back event of a tab: up one folder, or `close` at the root (also while the space has not loaded). */
export function diskBack(list: { pop(): boolean }, close: () => void): void {
  if (list.pop()) close();
}
