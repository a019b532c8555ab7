/*
 * Pins the pure functions behind the create-and-edit page as tables of input and expected output.
 * The first group follows page parameters to the chosen operation, its path and its exact body,
 * then to the address opened for a new document. The second covers how rights are written for a
 * save and read from a reply. No service is called; requests are only built and inspected.
 */
import { describe, expect, it } from 'vitest';
import { rightsForm, WordAuth } from '../bean/word_auth';
import { WordListType } from '../bean/word_bean';
import { createdDocUrl, createWordRequest, type CreateWordParams } from './create_word_mode';

const RIGHTS = rightsForm({ managers: ['u1', 'u2'], editDepartments: ['d1'], editMembers: [], showDepartments: [], showMembers: ['u3'] });
/**
 * The space id turns up only in the row that creates a personal document, and desc only in the
 * collection rows, which shows which requests carry them.
 */
const values = { name: 'n', desc: '', rights: RIGHTS, spaceId: 'space' };
/**
 * Starts from creating a personal text document, so each row names just what differs from that. A
 * mode that sends nothing shows as two nulls after its kind.
 */
const request = (params: Partial<CreateWordParams>) => {
  const made = createWordRequest({ listType: WordListType.mineDoc, docType: 2, title: '', isEdit: false, ...params }, values);
  return [made.kind, made.api?.path ?? null, made.api?.params ?? null];
};

describe('the modes of the create-and-edit page', () => {
  // The docInCollect rows show the order of tests: with a categoryId the document is created in
  // the collection, without one the list matches neither document branch and no request is made. A
  // missing categoryId in a collection edit is sent as an empty string.
  it.each([
    [{ categoryId: 'c', listType: WordListType.docInCollect }, ['createDocInCollect', 'api/knowledge/onlineCreate', { name: 'n', category_id: 'c', parent_id: '', personal: 0 }]],
    [{ isEdit: true, docId: 'd', onlineId: 'o' }, ['editDoc', 'api/newDoc/updateDoc', { name: 'n', type: 2, doc_id: 'd', online_id: 'o' }]],
    [{ isEdit: true, listType: WordListType.teamDoc, docId: 'd' }, ['editDoc', 'api/teamdoc/saveTeamDoc', { name: 'n', type: 2, doc_id: 'd', ...RIGHTS }]],
    [{}, ['createDoc', 'api/newDoc/updateDoc', { name: 'n', type: 2, doc_space_id: 'space' }]],
    [{ listType: WordListType.teamDoc, docType: 9 }, ['createDoc', 'api/teamdoc/saveTeamDoc', { name: 'n', type: 9, ...RIGHTS }]],
    [{ listType: WordListType.docInCollect }, ['createDoc', null, null]],
    [{ docType: 0, isEdit: true, listType: WordListType.mineDocCollect, categoryId: 'c' }, ['editCollection', 'api/personal/editPersonalKnowledge', { name: 'n', desc: '', category_id: 'c' }]],
    [{ docType: 0, isEdit: true, listType: WordListType.teamDocCollect }, ['editCollection', 'api/knowledge/saveCategory', { name: 'n', desc: '', category_id: '', ...RIGHTS }]],
    [{ docType: 0, listType: WordListType.mineDocCollect }, ['createCollection', 'api/personal/createPersonalKnowledge', { name: 'n', desc: '' }]],
    [{ docType: 0, listType: WordListType.teamDocCollect }, ['createCollection', 'api/knowledge/saveCategory', { name: 'n', desc: '', ...RIGHTS }]],
  ])('%j', (params, expected) => {
    expect(request(params)).toEqual(expected);
  });

  // The base ends in a slash because the parts are simply joined. For a collection the kind is
  // tested before the type, so a whiteboard (9) there gets the plain address, while type 3 has no
  // page and gives null.
  it.each([
    ['createDoc', 2, 'https://d/?doc_id=o'],
    ['createDoc', 9, 'https://d/board/archive?doc_id=o'],
    ['createDoc', 3, null],
    ['createDocInCollect', 9, 'https://d/?doc_id=o'],
  ] as const)('a new %s of kind %d opens %s', (kind, docType, url) => {
    expect(createdDocUrl('https://d/', kind, docType, 'o')).toBe(url);
  });
});

describe('the rights wire form', () => {
  // Null ids are not simply filtered out: one at the start leaves no separator, but one between
  // two ids leaves an empty place, as in "a||b".
  it.each([
    [['a', 'b', 'c'], 'a|b|c'],
    [['a'], 'a'],
    [[], ''],
    [[null, 'a'], 'a'],
    [['a', null, 'b'], 'a||b'],
  ])('managers %j → "%s"', (managers, text) => {
    expect(rightsForm({ managers, editDepartments: [], editMembers: [], showDepartments: [], showMembers: [] }).manager_list).toBe(text);
  });

  it('writes the edit and view lists as compact JSON, departments first', () => {
    expect([RIGHTS.edit_list, RIGHTS.show_list]).toEqual(['{"department_list":["d1"],"member_list":[]}', '{"department_list":[],"member_list":["u3"]}']);
  });

  it('reads the rights reply by type only', () => {
    // Values of the wrong type are dropped, not converted: the text "2" is no number, a single
    // object is no manager list, and the stray "x" among the members disappears while the valid
    // entry beside it stays.
    const auth = WordAuth.fromJson({ auth: '2', auth_list: { manager_list: { user_uuid: 'x' }, edit_list: { member_list: [{ user_uuid: 'u', nickname: '林序', auth: 1 }, 'x'] } } });
    expect([auth.auth, auth.authList?.managerList, auth.authList?.editList?.memberList?.map((entry) => entry.nickname)]).toEqual([undefined, undefined, ['林序']]);
    // An auth_list that is no map is left out on writing as well, so only auth remains.
    expect(WordAuth.fromJson({ auth_list: 'x', auth: 1 }).toJson()).toEqual({ auth: 1 });
  });
});
