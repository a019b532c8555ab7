// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import { visibleNodes } from '../../../../common_lib/ui/tree_view/tree_node';
import { CommonRoute } from '../../route/common_route';
import { PersonalDisk } from '../bean/personal_disk';
import { folderTree, PersonalDiskFolderPage } from './disk_folder_page';

// React logs a warning about act calls unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

/**
 * A holds one nested folder, and the middle child has no doc_id, so the tree must find a key for
 * it.
 */
const root = PersonalDisk.fromJson({
  doc_id: 'root',
  name: '我的文件',
  children: [{ doc_id: 'a', name: 'A', children: [{ doc_id: 'a1', name: 'A1' }] }, { name: '无编号' }, { doc_id: 'b', name: 'B' }],
});
const of = { id: (folder: PersonalDisk) => folder.docId, name: (folder: PersonalDisk) => folder.name, children: (folder: PersonalDisk) => folder.children };

describe('the folder tree', () => {
  it('copies the nested children in order under a hidden root, "unknown" for a folder without id', () => {
    const tree = folderTree([root], of);
    expect(tree.key).toBe('/');
    // Nodes start collapsed, so only the first level under the hidden root is visible.
    expect(visibleNodes(tree).map(({ node }) => node.key)).toEqual(['root']);
    // Opening the root node brings in its three children at depth 1; a1 stays out because A itself
    // is still closed.
    tree.children[0]!.expanded = true;
    expect(visibleNodes(tree).map(({ node, depth }) => `${depth}:${node.key}`)).toEqual(['0:root', '1:a', '1:unknown', '1:b']);
  });
});

describe('PersonalDiskFolderPage', () => {
  let host: HTMLDivElement;
  let view: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    view = createRoot(host);
  });
  afterEach(() => {
    act(() => view.unmount());
    host.remove();
    vi.restoreAllMocks();
  });

  const rows = () => [...host.querySelectorAll('[data-testid="disk-folder-row"]')].map((row) => row.textContent);

  it('shows the root alone, expands it on a tap that also selects it, and answers the selected folder', () => {
    // Replacing the close keeps the test from leaving the page and records the answer.
    const closed = vi.spyOn(CommonRoute, 'closeWithResult').mockImplementation(() => undefined);
    act(() => view.render(<PersonalDiskFolderPage root={root} title="移动到" />));
    expect(rows()).toEqual(['我的文件']);
    const confirm = host.querySelector<HTMLElement>('[data-testid="disk-folder-confirm"]')!;
    // Nothing is selected yet, so the handler must stop before it closes the page.
    act(() => confirm.click());
    expect(closed).not.toHaveBeenCalled();
    act(() => host.querySelector<HTMLElement>('[role="treeitem"]')!.click());
    expect(rows()).toEqual(['我的文件', 'A', '无编号', 'B']);
    // The rows are now 我的文件, A, 无编号 and B, so index 2 is the folder without an id.
    act(() => host.querySelectorAll<HTMLElement>('[role="treeitem"]')[2]!.click());
    act(() => confirm.click());
    // The answer is the record held by the tapped node, here the root's second child, so a missing
    // id does not keep a folder from being chosen.
    expect(closed).toHaveBeenCalledWith(root.children![1]);
  });
});
