import { useState, type ReactNode } from 'react';
import { rpxCss } from '../style/css_length';
import { visibleNodes, type TreeNode } from './tree_node';

interface TreeViewProps<T> {
  /** Not drawn itself: the first rows are its children. */
  root: TreeNode<T>;
  /** Design units each level is indented by. */
  indent: number;
  row(node: TreeNode<T>): ReactNode;
  /** After the tap has expanded or collapsed the node (a node with children). */
  onTap?(node: TreeNode<T>): void;
}

/** An expandable tree over keyed nodes; a tap on a row with children expands or collapses it alone. */
export function TreeView<T>({ root, indent, row, onTap }: TreeViewProps<T>) {
  const [, redraw] = useState(0);
  const tap = (node: TreeNode<T>) => {
    if (node.hasChildren) node.expanded = !node.expanded;
    redraw((count) => count + 1);
    onTap?.(node);
  };
  return (
    <div role="tree">
      {visibleNodes(root).map(({ node, depth }, index) => (
        <div
          key={`${index}:${node.key}`}
          role="treeitem"
          aria-expanded={node.hasChildren ? node.expanded : undefined}
          style={{ paddingLeft: rpxCss(indent * depth) }}
          onClick={() => tap(node)}
        >
          {row(node)}
        </div>
      ))}
    </div>
  );
}
