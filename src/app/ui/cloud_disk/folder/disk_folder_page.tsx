/*
 * Shows a tree of folders and answers the one picked in it, in the same way for the personal and
 * the team disk. The two exported pages pass the generic page a reader that tells where their
 * record type keeps its id, name and children. folderTree turns the records into nodes, TreeView
 * hands back a tapped node, and the confirm button closes the route with that node's record as the
 * result.
 */
import { useState } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { TreeNode } from '../../../../common_lib/ui/tree_view/tree_node';
import { TreeView } from '../../../../common_lib/ui/tree_view/tree_view';
import { CommonRoute } from '../../route/common_route';
import type { PersonalDisk } from '../bean/personal_disk';
import type { TeamDisk } from '../bean/team_disk';
import styles from './disk_folder_page.module.css';

/** A folder record as the picker reads it. */
interface FolderOf<N> {
  id(folder: N): string | null;
  name(folder: N): string | null;
  children(folder: N): readonly N[] | null;
}

/** The picker's tree: a hidden root "/" over a copy of the records' nested children, in their order. */
export function folderTree<N>(folders: readonly N[], of: FolderOf<N>): TreeNode<N> {
  const root = new TreeNode<N>('/');
  const addChild = (parent: TreeNode<N>, folder: N) => {
    // The node keeps the record itself as its data, which is what the page answers later.
    const node = new TreeNode(of.id(folder) ?? 'unknown', folder);
    parent.children.push(node);
    // Null children are read as none, which ends the recursion. It goes depth first: for A holding
    // A1, A1 is added before A's next sibling.
    for (const child of of.children(folder) ?? []) addChild(node, child);
  };
  for (const folder of folders) addChild(root, folder);
  return root;
}

/** The destination picker of a move or copy: the whole folder tree; "确定" answers the chosen folder. */
function DiskFolderPage<N>({ root, title, of }: { root: N; title: string; of: FolderOf<N> }) {
  // Built in the state initializer, so once per mount. The nodes carry their own `expanded` flags,
  // and a rebuild at each render would close the folders the user has opened. A root passed in
  // later is therefore not picked up.
  const [tree] = useState(() => folderTree([root], of));
  const [selected, setSelected] = useState<TreeNode<N> | null>(null);
  // Until a folder is chosen the && ends the tap, so the page cannot close without a selection.
  const confirm = (
    <CommonBtn
      key="confirm"
      onTap={() => selected && CommonRoute.closeWithResult(selected.data)}
      className={`${styles.confirm} ${selected ? styles.ready : ''}`}
      testId="disk-folder-confirm"
    >
      确定
    </CommonBtn>
  );
  const row = (node: TreeNode<N>) => (
    <div className={`${styles.row} ${selected?.key === node.key ? styles.selected : ''}`} data-testid="disk-folder-row">
      {node.hasChildren && <img className={styles.arrow} src={node.expanded ? 'assets/svg/arrow_expand_up.svg' : 'assets/svg/arrow_expand_down.svg'} alt="" />}
      <img className={styles.icon} src="assets/svg/cloud_disk_folder.svg" alt="" />
      <span className={styles.name}>{node.data ? of.name(node.data) : ''}</span>
    </div>
  );
  return (
    <CommonRoot
      title={title}
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      actions={[confirm]}
      body={<TreeView root={tree} indent={24} row={row} onTap={setSelected} />}
    />
  );
}

/**
 * The personal record has docId and name where the team record has fileId and fileName; the
 * generic page never touches these fields directly.
 */
const PERSONAL: FolderOf<PersonalDisk> = { id: (folder) => folder.docId, name: (folder) => folder.name, children: (folder) => folder.children };
const TEAM: FolderOf<TeamDisk> = { id: (folder) => folder.fileId, name: (folder) => folder.fileName, children: (folder) => folder.children };

/** "移动到" or "复制到" over the personal folder tree. */
export function PersonalDiskFolderPage({ root, title }: { root: PersonalDisk; title: string }) {
  return <DiskFolderPage root={root} title={title} of={PERSONAL} />;
}
PersonalDiskFolderPage.routeName = '/PersonalDiskFolderPage';

/** "移动到" over a team folder tree; the only title there is. */
export function TeamDiskFolderPage({ root }: { root: TeamDisk; title?: string }) {
  return <DiskFolderPage root={root} title="移动到" of={TEAM} />;
}
TeamDiskFolderPage.routeName = '/TeamDiskFolderPage';
