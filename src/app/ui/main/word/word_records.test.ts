/*
 * Pins down how document records become links, how JSON is read into beans and written back, and
 * which second line a row shows in each list. Everything here is a pure function of its input, so
 * the cases are mostly tables of a JSON record and the expected text. Records pass through
 * fromJson first, so the link and text cases also depend on how it treats missing or mistyped
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { Tag, WordBean, WordConfig, WordListType } from './bean/word_bean';
import { WordCollectBean } from './bean/word_collect_bean';
import { wordRowSecondLine } from './word_widget_item';
import { getCollectEntryUrl, getWordUrl } from './word_url';

const DETAIL = 'https://doc.test/';
/**
 * The bases end differently because the links continue them differently: '/doc/knowledge' follows
 * the first, while '?space_id' follows the second directly.
 */
const CONFIGS = [WordConfig.fromJson({ type: 2, url: 'https://kb.test' }), WordConfig.fromJson({ type: 8, url: 'https://space.test/' })];
/**
 * The two ids differ so that a link shows which one it used: type 3 takes v1, the other archive
 * links take o1. The case's own keys are spread last and win.
 */
const row = (json: Record<string, unknown>) => WordBean.fromJson({ online_id: 'o1', view_id: 'v1', ...json });

describe('document links', () => {
  it.each([
    [{ type: 2 }, 'https://doc.test/doc/archive?doc_id=o1'],
    [{ type: 3 }, 'https://doc.test/excel/archive?doc_id=v1'],
    [{ type: 4 }, 'https://doc.test/mind/archive?doc_id=o1'],
    [{ type: 9 }, 'https://doc.test/board/archive?doc_id=o1'],
    [{ type: 10 }, 'https://doc.test/ppt/archive?doc_id=o1'],
    [{ type: 11 }, 'https://doc.test/flow/archive?doc_id=o1'],
    [{ type: 0, category_id: 'c1' }, 'https://kb.test/doc/knowledge?category_id=c1&doc_id=o1'],
    [{ type: 0, category_id: 'c1', model: 'p_knowledge' }, 'https://kb.test/doc/knowledge?category_id=c1&doc_id=o1&src=personal'],
    [{ type: '2', category_id: 'c1' }, 'https://kb.test/doc/knowledge?category_id=c1&doc_id=o1'],
    [{ type: 5, link_url: 'https://x.test/a' }, 'https://x.test/a'],
    [{ type: 7 }, ''],
    [{ type: 8, space_id: 's1' }, 'https://space.test/?space_id=s1&space_type=personal'],
    [{ type: 1 }, ''],
    [{ type: 12 }, ''],
  ])('%j → %s', (json, link) => {
    // A type given as the string '2' is linked like type 0, through the knowledge base, not like
    // the number 2.
    expect(getWordUrl(row(json), CONFIGS, DETAIL)).toBe(link);
  });

  it('builds on empty bases without a configuration', () => {
    // With no configuration the base is empty, so just the path or the query remains instead of an
    // error.
    expect(getWordUrl(row({ type: 0, category_id: 'c' }), [], DETAIL)).toBe('/doc/knowledge?category_id=c&doc_id=o1');
    expect(getWordUrl(row({ type: 8, space_id: 's' }), [], DETAIL)).toBe('?space_id=s&space_type=personal');
  });

  it('links a set entry by its own doc_id, personal sets marked', () => {
    const entry = WordCollectBean.fromJson({ category_id: 'c', doc_id: 'd' });
    // The last argument is the personal flag that openWordRow passes on as 1 or 0; only 1 adds
    // src=personal.
    expect(getCollectEntryUrl(entry, CONFIGS, 1)).toBe('https://kb.test/doc/knowledge?category_id=c&doc_id=d&src=personal');
    expect(getCollectEntryUrl(entry, CONFIGS, 0)).toBe('https://kb.test/doc/knowledge?category_id=c&doc_id=d');
  });
});

describe('records', () => {
  it('reads keys of the right type only and writes them back', () => {
    const bean = WordBean.fromJson({ doc_id: 'd', type: 'x', size: '3', tag: [{ tag_id: 't', tag: '产品', count: 2 }], common_id: 5 });
    // The mistyped type falls back to 0, while the mistyped size and common_id become undefined.
    // Type 0 alone does not decide isCollection: it is false here and true for the bean below that
    // holds nothing else.
    expect([bean.type, bean.size, bean.commonId, bean.isCollection]).toEqual([0, undefined, undefined, false]);
    expect(bean.toJson()).toEqual({ doc_id: 'd', type: 0, tag: [{ tag_id: 't', tag: '产品', count: 2 }] });
    expect(WordBean.fromJson({ type: 0 }).isCollection).toBe(true);
  });

  it('never selects a tag read from JSON and never writes the flag', () => {
    const tag = Tag.fromJson({ tag_id: 't', tag: 'a', count: 1, selected: true });
    // Selection is screen state, set by the list page when it loads or taps tags, so a flag in the
    // JSON is ignored.
    expect(tag.selected).toBe(false);
    // Comparing the key names would also catch a `selected` key holding undefined, which toEqual
    // on the object would let through.
    expect(Object.keys(tag.toJson())).toEqual(['tag_id', 'tag', 'count']);
  });

  it('reads a tree to any depth, children only from a list', () => {
    const tree = WordCollectBean.fromJson({ name: 'a', child: [{ name: 'b', child: [{ name: 'c' }] }, { name: 'd', child: 'x' }] });
    expect(tree.child?.[0]?.child?.[0]?.name).toBe('c');
    // A child that is not a list is dropped, and its entry stays in the tree without children.
    expect(tree.child?.[1]?.child).toBeUndefined();
  });
});

describe('the second line', () => {
  // For the relate list, source 8 adds the mention text and source 11 leaves the bare name;
  // without an operator the creator is used. The latest list keeps its label and trailing space
  // when no time is given.
  it.each([
    [WordListType.relate, { operate_nickname: '林序', source: 8 }, '林序提及了你'],
    [WordListType.relate, { operate_nickname: '林序', source: 11 }, '林序'],
    [WordListType.relate, { creator: '陈晓岚' }, '陈晓岚创建'],
    [WordListType.latest, {}, '最近查看于 '],
    [WordListType.recentlyCreate, { create_time: '2026-12-01 10:00:00' }, '创建于 2026-12-01 10:00:00'],
    [WordListType.teamDoc, { creator: '林序' }, '林序创建'],
    [WordListType.mineDocCollect, { nickname: '林序' }, '林序'],
    [WordListType.docInCollect, { creator: '林序' }, ''],
  ])('%s %j → "%s"', (type, json, text) => {
    expect(wordRowSecondLine(WordBean.fromJson(json), type)).toBe(text);
  });
});
