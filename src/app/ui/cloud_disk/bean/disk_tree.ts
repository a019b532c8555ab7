/** A node of a disk's folder tree, as the tree searches see it. */
export interface DiskTreeNode<N> {
  readonly nodeId: string | null;
  readonly children: N[] | null;
}

/**
 * The nodes from `root` down to the first node (depth-first, pre-order) whose
 * id is `id`, both ends included; empty when no node has it.
 */
export function findParentPath<N extends DiskTreeNode<N>>(root: N, id: string): N[] {
  const path: N[] = [];
  const findPathHelper = (node: N): void => {
    if (node.nodeId === id) {
      path.push(node);
      return;
    }
    for (const child of node.children ?? []) {
      findPathHelper(child);
      if (path.length > 0) {
        path.push(node);
        return;
      }
    }
  };
  findPathHelper(root);
  return path.reverse();
}

/** The first node (depth-first, pre-order) whose id is `id`, or null. */
export function findDiskById<N extends DiskTreeNode<N>>(root: N, id: string): N | null {
  const findHelper = (node: N): N | null => {
    if (node.nodeId === id) return node;
    for (const child of node.children ?? []) {
      const found = findHelper(child);
      if (found) return found;
    }
    return null;
  };
  return findHelper(root);
}
