/*
 * Pins down which labels the menu offers for a list type and a record's right, and that the delete
 * entries pass the correct team flag. The table compares labels in order, using actions that do
 * nothing; the last test swaps in recording delete actions and runs them.
 */
import { describe, expect, it } from 'vitest';
import { WordBean, WordListType } from '../bean/word_bean';
import { wordMenuEntries, type WordMenuActions } from './word_menu_entries';

const noop: WordMenuActions = {
  forwardDoc: () => {},
  forwardCollection: () => {},
  addQuick: async () => {},
  removeQuick: async () => {},
  edit: async () => {},
  deleteDoc: () => {},
  deleteCollection: () => {},
};

const texts = (type: WordListType, json: Record<string, unknown>) => wordMenuEntries(WordBean.fromJson(json), type, noop).map((entry) => entry.text);

describe('menu entries by list and right', () => {
  // The rows around the thresholds matter: a team document needs is_auth 2 for editing and
  // deleting, a team collection just 1, and a missing is_auth counts as no right. An empty
  // common_id still offers adding to quick access.
  it.each([
    [WordListType.latest, {}, ['转发', '添加快速访问']],
    [WordListType.quick, { common_id: 'c1' }, ['转发', '取消快速访问']],
    [WordListType.relate, { common_id: '' }, ['转发', '添加快速访问']],
    [WordListType.mineDoc, {}, ['转发', '添加快速访问', '修改名称', '删除']],
    [WordListType.teamDoc, { is_auth: 1 }, ['转发', '添加快速访问']],
    [WordListType.teamDoc, { is_auth: 2 }, ['转发', '添加快速访问', '编辑', '删除']],
    [WordListType.teamDoc, {}, ['转发', '添加快速访问']],
    [WordListType.mineDocCollect, { is_auth: 0 }, ['编辑', '删除']],
    [WordListType.teamDocCollect, { is_auth: 0 }, ['转发']],
    [WordListType.teamDocCollect, { is_auth: 1 }, ['转发', '编辑', '删除']],
    [WordListType.docInCollect, { is_auth: 2 }, []],
  ])('%s %j', (type, json, expected) => {
    expect(texts(type, json)).toEqual(expected);
  });

  it('runs the action of the right kind', () => {
    const calls: string[] = [];
    const actions = { ...noop, deleteDoc: (team: boolean) => calls.push(`doc ${team}`), deleteCollection: (team: boolean) => calls.push(`set ${team}`) };
    // Deleting is the last entry in both menus, so at(-1) picks it without looking up its label.
    wordMenuEntries(WordBean.fromJson({ is_auth: 2 }), WordListType.teamDoc, actions).at(-1)!.action();
    wordMenuEntries(WordBean.fromJson({}), WordListType.mineDocCollect, actions).at(-1)!.action();
    expect(calls).toEqual(['doc true', 'set false']);
  });
});
