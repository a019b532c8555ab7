/*
 * Checks that CreateWordLogic does not overwrite a team record's rights with its starting lists
 * when the real ones could not be read. Each case runs for a document and a collection: it loads
 * the rights through a fake service, submits, then looks at which requests went out and whether
 * the page closed. The fake's reply queue decides which reads succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRoute } from '../../../route/common_route';
import type { CreateWordApi } from '../api/create_word_api';
import { WordListType } from '../bean/word_bean';
import { CreateWordLogic } from './create_word_logic';
import type { CreateWordParams } from './create_word_mode';

const RIGHTS = {
  auth: 2,
  auth_list: {
    manager_list: [{ user_uuid: 'u-lin', nickname: '林序', auth: 2, is_manager: 1 }],
    edit_list: { department_list: [{ department_id: 'dep-1', department: '研发部' }], member_list: [] },
    show_list: { department_list: [], member_list: [{ user_uuid: 'u-wang', nickname: '王明远' }] },
  },
};

/** A service that answers the rights read by the queued replies in turn (none: no data), and every save with a record. */
function fakeService(rightsReplies: unknown[]) {
  const posted: CreateWordApi[] = [];
  // Records the request before answering, so reads that return nothing are counted too. An
  // exhausted queue gives null, which loadRights treats as unread; a save gets a non-null record,
  // which submit needs before it closes the page.
  const post = async (api: CreateWordApi) => {
    posted.push(api);
    if (api.path.endsWith('Auth')) return rightsReplies.shift() ?? null;
    return { doc_id: 'd1', name: api.params.name };
  };
  // A function rather than a list, because it must filter the requests posted up to the moment it
  // is called.
  return { posted, post, saves: () => posted.filter((api) => !api.path.endsWith('Auth')) };
}

/**
 * The two records take different branches of loadRights: a team document is looked up by docId, a
 * team collection by categoryId.
 */
const EDITS: ReadonlyArray<[string, CreateWordParams]> = [
  ['a team document', { listType: WordListType.teamDoc, docType: 2, title: '编辑团队文档', isEdit: true, name: '排期表', docId: 'd1' }],
  ['a team collection', { listType: WordListType.teamDocCollect, docType: 0, title: '编辑团队文档集', isEdit: true, name: '研发规范', categoryId: 'set-1' }],
];

let closed: unknown[];
beforeEach(() => {
  closed = [];
  vi.spyOn(CommonDialogImpl, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(CommonDialogImpl, 'hideProgress').mockImplementation(() => undefined);
  // Each close pushes one entry, even if its result is undefined, so the length of the array
  // counts the closes.
  vi.spyOn(CommonRoute, 'closePage').mockImplementation((_route, result) => void closed.push(result));
});
afterEach(() => vi.restoreAllMocks());

describe('CreateWordLogic: editing the rights of a team record', () => {
  it.each(EDITS)('%s: base state, the rights as read are what a save sends', async (_kind, params) => {
    const service = fakeService([RIGHTS]);
    const logic = new CreateWordLogic(params, service.post);
    await logic.loadRights();
    expect(logic.state.managers.map((entry) => entry.nickname)).toEqual(['林序']);
    await logic.submit('新名称', '');
    // Managers travel as plain text and the view list as a JSON string, both holding ids only: the
    // nickname 王明远 is read, but just u-wang is sent.
    expect(service.saves().map((api) => [api.params.manager_list, api.params.show_list])).toEqual([['u-lin', '{"department_list":[],"member_list":["u-wang"]}']]);
    expect(closed).toHaveLength(1);
  });

  it.each(EDITS)('%s: rights that failed to load are read again on 完成, not saved over the record\'s', async (_kind, params) => {
    // The null feeds loadRights and RIGHTS feeds the first submit, which reads again and returns
    // without saving. The second submit finds the rights loaded and sends the save.
    const service = fakeService([null, RIGHTS]);
    const logic = new CreateWordLogic(params, service.post);
    await logic.loadRights();
    await logic.submit('新名称', '');
    expect(service.saves()).toEqual([]);
    expect(closed).toEqual([]);
    expect(logic.state.editDepartments.map((entry) => entry.departmentId)).toEqual(['dep-1']);
    await logic.submit('新名称', '');
    expect(service.saves().map((api) => api.params.manager_list)).toEqual(['u-lin']);
    expect(closed).toHaveLength(1);
  });

  it.each(EDITS)('%s: while the rights cannot be read, 完成 sends no save', async (_kind, params) => {
    const service = fakeService([]);
    const logic = new CreateWordLogic(params, service.post);
    await logic.loadRights();
    await logic.submit('新名称', '');
    await logic.submit('新名称', '');
    expect(service.saves()).toEqual([]);
    // One read from loadRights plus one from each of the two submits makes three; none of them is
    // a save.
    expect(service.posted).toHaveLength(3);
    expect(closed).toEqual([]);
  });
});
