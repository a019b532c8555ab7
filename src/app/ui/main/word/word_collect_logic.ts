import { Logic } from '../../../../common_lib/logic/logic';
import { asMap, isJsonMap } from '../../../../common_lib/utils/json_read';
import { CommonNet } from '../../../net/common_net';
import { WordApi } from './api/word_api';
import { WordCollectBean } from './bean/word_collect_bean';

/** One node of a collection's tree; `key` is the entry's `doc_id`, "unknown" without one. */
export interface WordTreeNode {
  key: string;
  data: WordCollectBean | null;
  children: WordTreeNode[];
}

export const UNKNOWN_KEY = 'unknown';

/** The tree of the entries, depth first in order; two siblings with one key fail it. */
export function buildWordTree(entries: readonly WordCollectBean[]): WordTreeNode {
  const nodeOf = (entry: WordCollectBean): WordTreeNode => ({ key: entry.docId ?? UNKNOWN_KEY, data: entry, children: childrenOf(entry.child ?? []) });
  const childrenOf = (list: readonly WordCollectBean[]): WordTreeNode[] => {
    const nodes: WordTreeNode[] = [];
    for (const entry of list) {
      const node = nodeOf(entry);
      if (nodes.some((sibling) => sibling.key === node.key)) throw new Error(`two entries with the key ${node.key}`);
      nodes.push(node);
    }
    return nodes;
  };
  return { key: '', data: null, children: childrenOf(entries) };
}

export interface WordCollectState {
  tree: WordTreeNode | null;
  selectedKey: string | null;
  loaded: boolean;
  /** The last request failed: without a tree the page offers to load again, not "暂无数据". */
  loadFailed: boolean;
  /** The user's right on the set; above 1 may add documents. */
  auth: number;
  /** Keys of the entries whose children are hidden; entries start shown. */
  collapsed: ReadonlySet<string>;
}

/** One collection as a tree of its entries. */
export class WordCollectLogic extends Logic<WordCollectState> {
  constructor(
    readonly categoryId: string,
    readonly personal: number,
    private readonly post: (api: WordApi) => Promise<unknown> = (api) => CommonNet.post(api),
  ) {
    super({ tree: null, selectedKey: null, loaded: false, loadFailed: false, auth: 0, collapsed: new Set() });
  }

  override onInit(): void {
    void this.load();
  }

  /** A failed request, a reply without an integer "auth" or two siblings of one key keep the tree held. */
  async load(): Promise<void> {
    const reply = await this.post(WordApi.showDocInCollect(this.categoryId, this.personal));
    try {
      const data = asMap(reply);
      const auth = data.auth;
      if (typeof auth !== 'number' || !Number.isInteger(auth)) throw new Error('no right in the reply');
      const list = Array.isArray(data.list) ? data.list.filter(isJsonMap).map((entry) => WordCollectBean.fromJson(entry)) : [];
      this.update({ tree: buildWordTree(list), auth, loaded: true, loadFailed: false });
    } catch {
      this.update({ loaded: true, loadFailed: reply === null });
    }
  }

  select(node: WordTreeNode): void {
    this.update({ selectedKey: node.key });
  }

  toggle(node: WordTreeNode): void {
    const collapsed = new Set(this.state.collapsed);
    if (!collapsed.delete(node.key)) collapsed.add(node.key);
    this.update({ collapsed, selectedKey: node.key });
  }

  /** The selected entry: the first node of the selected key, depth first. */
  get selected(): WordCollectBean | null {
    const key = this.state.selectedKey;
    if (key === null || !this.state.tree) return null;
    const find = (nodes: readonly WordTreeNode[]): WordCollectBean | null => {
      for (const node of nodes) {
        if (node.key === key) return node.data;
        const inner = find(node.children);
        if (inner) return inner;
      }
      return null;
    };
    return find(this.state.tree.children);
  }

  /** Where "+" creates a document: the selected entry's set and node, else the page's set without a parent. */
  get createTarget(): { categoryId: string; parentId?: string } {
    const entry = this.selected;
    if (!entry) return { categoryId: this.categoryId };
    return { categoryId: entry.categoryId || this.categoryId, ...(entry.fileId !== undefined ? { parentId: entry.fileId } : {}) };
  }
}
