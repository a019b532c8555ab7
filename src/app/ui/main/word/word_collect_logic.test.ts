/*
 * Tests how a collection's entries become a tree and how the logic reacts to good, failed and
 * malformed replies. The requests are replaced by functions passed to the constructor, so no
 * network is involved, and load is awaited directly. Keys stand in for whole nodes in the
 * comparisons.
 */
import { describe, expect, it } from 'vitest';
import type { WordApi } from './api/word_api';
import { WordCollectBean } from './bean/word_collect_bean';
import { buildWordTree, WordCollectLogic } from './word_collect_logic';

const entries = (json: unknown[]) => json.map((entry) => WordCollectBean.fromJson(entry));
/**
 * A leaf becomes its key, a node with children a pair of key and nested list: "a" holding "b"
 * gives ["a", ["b"]].
 */
const keys = (node: ReturnType<typeof buildWordTree>): unknown => node.children.map((child) => (child.children.length ? [child.key, keys(child)] : child.key));

describe('the collection tree', () => {
  it('keys entries by doc_id, "unknown" without one, at any depth', () => {
    const tree = buildWordTree(entries([{ doc_id: 'a', child: [{ doc_id: 'b', child: [{}] }] }, {}]));
    expect(keys(tree)).toEqual([['a', [['b', ['unknown']]]], 'unknown']);
  });

  // In the second case both entries fall back to the key "unknown", so they clash just like equal
  // ids.
  it.each([
    ['two siblings of one doc_id', [{ doc_id: 'a' }, { doc_id: 'a' }]],
    ['two siblings without one', [{ name: 'x' }, { name: 'y' }]],
  ])('fails on %s', (_, json) => {
    expect(() => buildWordTree(entries(json))).toThrow();
  });

  // The right "2" is refused for being a string. Each case starts with a fresh logic, so the tree
  // it keeps after a refused reply is null.
  it.each([
    ['no integer right', { list: [{ doc_id: 'a' }], auth: '2' }, null],
    ['a duplicate', { list: [{ doc_id: 'a' }, { doc_id: 'a' }], auth: 2 }, null],
    ['a good reply', { list: [{ doc_id: 'a', file_id: 'f', category_id: 'c2' }], auth: 2 }, ['a']],
  ])('a load with %s keeps the tree it had', async (_, reply, shown) => {
    // Answers only a request for category "c", so the good case also proves that the id reaches
    // the request.
    const logic = new WordCollectLogic('c', 0, async (api: WordApi) => (api.params.category_id === 'c' ? reply : null));
    await logic.load();
    expect([logic.state.loaded, logic.state.tree?.children.map((node) => node.key) ?? null]).toEqual([true, shown]);
  });

  // Only a null reply counts as a failed request; a reply without a right leaves the tree null
  // too, but sets no failure.
  it.each([
    ['a failed request offers a retry', null, true],
    ['a reply without a right shows the empty set', { list: [{ doc_id: 'a' }] }, false],
  ])('%s; the next good load shows the tree', async (_, first, failed) => {
    const replies: unknown[] = [first, { list: [{ doc_id: 'a' }], auth: 1 }];
    const logic = new WordCollectLogic('c', 0, async () => replies.shift() ?? null);
    await logic.load();
    expect([logic.state.loaded, logic.state.loadFailed, logic.state.tree]).toEqual([true, failed, null]);
    await logic.load();
    expect([logic.state.loadFailed, logic.state.tree?.children.map((node) => node.key)]).toEqual([false, ['a']]);
  });

  it('creates under the selected entry, else in the set without a parent', async () => {
    const logic = new WordCollectLogic('c', 1, async () => ({ list: [{ doc_id: 'a', file_id: 'f', category_id: 'c2' }], auth: 2 }));
    // Nothing is selected yet, so the target is the page's own set. After selecting, "c2" and "f"
    // come from the entry and replace it.
    expect(logic.createTarget).toEqual({ categoryId: 'c' });
    await logic.load();
    logic.select(logic.state.tree!.children[0]!);
    expect(logic.createTarget).toEqual({ categoryId: 'c2', parentId: 'f' });
  });
});
