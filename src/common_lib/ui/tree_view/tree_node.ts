/** A node of an expandable tree: a key, the value it holds (none for a hidden root) and its children in order. */
export class TreeNode<T> {
  readonly children: TreeNode<T>[] = [];
  /** Starts collapsed. */
  expanded = false;

  constructor(
    readonly key: string,
    readonly data: T | null = null,
  ) {}

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}

/** The nodes a tree shows below its hidden root: each with its depth, children only under expanded nodes. */
export function visibleNodes<T>(root: TreeNode<T>): Array<{ node: TreeNode<T>; depth: number }> {
  const rows: Array<{ node: TreeNode<T>; depth: number }> = [];
  const walk = (node: TreeNode<T>, depth: number) => {
    for (const child of node.children) {
      rows.push({ node: child, depth });
      if (child.expanded) walk(child, depth + 1);
    }
  };
  walk(root, 0);
  return rows;
}
