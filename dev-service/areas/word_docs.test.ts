/*
 * Drives the document and document set endpoints with requests and checks who may read, change and
 * delete what. tokenA belongs to CHEN and tokenB to LIN, so most rights are tested by asking the
 * same thing with both. Documents and sets are found through the list endpoints, changed, then
 * listed again, which proves that a save reached later reads and not just its own reply. Company
 * switches stay in force on a token, so the order of requests matters wherever one occurs.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS, DEMO_USERS, demoUsersOf } from '../demo_data';
import { ALL_DEMO_USERS } from '../demo_company';
import { STATUS_OK } from '../envelope';
import { serverTime } from '../im/im_store';
import { post, signIn, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();
const [CHEN, LIN] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * The default token is read at each call, not when this constant is made, so it is the one signed
 * in by then.
 */
const api = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const teamDocs = async (token: string) => (await api('api/teamdoc/showTeamDocList', { page: 1, num: 100, tag_id: '' }, token)).data.list as Array<Record<string, unknown>>;
/**
 * Rights lists travel as JSON text inside the request, which is why this is a string and not an
 * object.
 */
const EMPTY = '{"department_list":[],"member_list":[]}';

describe('team documents and their rights', () => {
  it('lets only managers save or delete, and takes a new manager at once', async () => {
    // On a team document is_auth is 2 for a manager and 1 for a mere reader.
    const own = (await teamDocs(standIn.tokenA)).find((doc) => doc.user_uuid === CHEN.uuid)!;
    expect(own.is_auth).toBe(2);
    const asLin = (await teamDocs(standIn.tokenB)).find((doc) => doc.doc_id === own.doc_id)!;
    expect(asLin.is_auth).toBe(1);
    const save = (token: string, managers: string) =>
      api('api/teamdoc/saveTeamDoc', { name: '改名', type: 2, doc_id: own.doc_id, manager_list: managers, edit_list: EMPTY, show_list: EMPTY }, token);
    // LIN is a valid colleague, so the manager list itself passes; the refusal comes from the
    // managers stored on the document, not from those sent.
    expect((await save(standIn.tokenB, LIN.uuid)).status).not.toBe(STATUS_OK);
    expect((await api('api/teamdoc/delTeamDoc', { doc_id: own.doc_id }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    // One unknown uuid refuses the whole save before the document is touched, so CHEN is still its
    // manager for the next line.
    expect((await save(standIn.tokenA, `${CHEN.uuid}|someone-else`)).status).not.toBe(STATUS_OK);
    expect((await save(standIn.tokenA, `${CHEN.uuid}|${LIN.uuid}`)).status).toBe(STATUS_OK);
    const asLinAfter = await teamDocs(standIn.tokenB);
    expect(asLinAfter.find((doc) => doc.doc_id === own.doc_id)!.is_auth).toBe(2);
    // Becoming manager of one document must not spread to the other documents of the same author.
    expect(asLinAfter.filter((doc) => doc.user_uuid === CHEN.uuid && doc.doc_id !== own.doc_id).map((doc) => doc.is_auth)).not.toContain(2);
  });

  it('takes managers and departments from the member book, names them as it does, and lets a member of a named department read', async () => {
    // Leaves out ALL_DEMO_USERS, so the manager and the reader are other people of the member
    // book, each with at least one department.
    const fixed = new Set(ALL_DEMO_USERS.map((user) => user.uuid));
    const book = (await post(standIn.urls!.adminApi, '/contact/showContactMember', {}, standIn.tokenA)).data as Array<Record<string, any>>;
    const [manager, reader] = book.filter((member) => !fixed.has(member.user_uuid) && member.department.length > 0) as [Record<string, any>, Record<string, any>];
    const department = reader.department[0] as { department_id: string; department: string };
    const own = (await teamDocs(standIn.tokenA)).find((doc) => doc.user_uuid === CHEN.uuid)!;
    const show = JSON.stringify({ department_list: [department.department_id], member_list: [] });
    // The reader appears in no member or manager list, so only the department in show_list can
    // open the document to them.
    const saved = await api('api/teamdoc/saveTeamDoc', { name: '部门可见', type: 2, doc_id: own.doc_id, manager_list: `${CHEN.uuid}|${manager.user_uuid}`, edit_list: EMPTY, show_list: show });
    expect(saved.status).toBe(STATUS_OK);
    const auth = (await api('api/teamdoc/getTeamDocAuth', { doc_id: own.doc_id })).data.auth_list;
    expect(auth.manager_list.map((entry: { nickname: string }) => entry.nickname)).toEqual([CHEN.nickname, manager.nickname]);
    expect(auth.show_list.department_list.map((entry: { department: string }) => entry.department)).toEqual([department.department]);
    const readerToken = (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone: reader.phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    expect((await teamDocs(readerToken)).map((doc) => doc.doc_id)).toContain(own.doc_id);
    // The save replaced managers and rights as a whole, so LIN, who is named nowhere in them, does
    // not see the document.
    expect((await teamDocs(standIn.tokenB)).map((doc) => doc.doc_id)).not.toContain(own.doc_id);
  });

  it('creates a document only in the own space of the user, and set entries only above read rights', async () => {
    // The id of the own space is built from both the company and the user, so it changes with a
    // company switch.
    const space = (await api('api/newDoc/showSpaceList', {})).data.own_space.doc_space_id as string;
    expect((await api('api/newDoc/updateDoc', { name: 'a', type: 2, doc_space_id: 'space-own-other' })).status).not.toBe(STATUS_OK);
    // Without a doc_id updateDoc creates a document; with one it renames.
    const created = await api('api/newDoc/updateDoc', { name: 'a', type: 2, doc_space_id: space });
    expect(typeof created.data.online_id).toBe('string');
    // The space of the company left is none of the other company's.
    expect((await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[1]!.uuid })).status).toBe(STATUS_OK);
    expect((await api('api/newDoc/updateDoc', { name: 'a', type: 2, doc_space_id: space })).status).not.toBe(STATUS_OK);
    const other = (await api('api/newDoc/showSpaceList', {})).data.own_space.doc_space_id as string;
    expect(other).not.toBe(space);
    expect(typeof (await api('api/newDoc/updateDoc', { name: 'a', type: 2, doc_space_id: other })).data.online_id).toBe('string');
    // Team sets are looked up in the company in use, so the token has to be back in the first
    // company before set-t0-2 can be found.
    expect((await api('api/user/changeUseTeam', { use_team: DEMO_TEAMS[0]!.uuid })).status).toBe(STATUS_OK);
    const notMine = 'set-t0-2';
    const tree = await api('api/knowledge/detailOnlineList', { category_id: notMine, personal: 0 });
    // Right 1 is enough to read the tree, while onlineCreate demands more than 1, so the same set
    // answers one request and refuses the other.
    expect(tree.data.auth).toBe(1);
    expect((await api('api/knowledge/onlineCreate', { name: 'x', category_id: notMine, parent_id: '', personal: 0 })).status).not.toBe(STATUS_OK);
  });
});

describe('a saved document', () => {
  const list = async (path: string) => (await api(path, { page: 1, num: 100, tag_id: '' })).data.list as Array<Record<string, unknown>>;
  it.each([
    ['renamed in 我的文档', 'api/newDoc/showDocList', (doc: Record<string, unknown>) => api('api/newDoc/updateDoc', { name: '改名', type: doc.type, doc_id: doc.doc_id, online_id: doc.online_id })],
    [
      'edited in 团队文档',
      'api/teamdoc/showTeamDocList',
      (doc: Record<string, unknown>) => api('api/teamdoc/saveTeamDoc', { name: '改名', type: doc.type, doc_id: doc.doc_id, manager_list: CHEN.uuid, edit_list: EMPTY, show_list: EMPTY }),
    ],
  ])('%s lists its time of the save as its update time, in the reply and in the list', async (_how, path, save) => {
    // The first 16 characters are "yyyy-MM-dd HH:mm": 10 for the date, 1 space, 5 for the time.
    // Text in this form sorts in time order, so plain string comparison works below.
    const saving = serverTime().slice(0, 16);
    // The document must have been updated before the current minute; otherwise a save that left
    // the time alone could not be told from one that set it.
    const doc = (await list(path)).find((row) => row.user_uuid === CHEN.uuid && String(row.update_time) < saving)!;
    const reply = await save(doc);
    expect(reply.status).toBe(STATUS_OK);
    // Not an equality, since the minute may turn between reading the clock and the save.
    expect(reply.data.update_time >= saving).toBe(true);
    expect((await list(path)).find((row) => row.doc_id === doc.doc_id)!.update_time).toBe(reply.data.update_time);
  });
});

describe('sets created in this run', () => {
  // The last column is the personal flag, which decides whether a set is looked for among the
  // user's personal sets or the company's team sets.
  it.each([
    ['a personal set', 'api/personal/createPersonalKnowledge', {}, 1],
    ['a team set', 'api/knowledge/saveCategory', { manager_list: CHEN.uuid, edit_list: EMPTY, show_list: EMPTY }, 0],
  ])('%s starts empty and holds what is created in it', async (_kind, path, rights, personal) => {
    // Several creations, so that some ids end in the numbers of demo sets that hold entries.
    for (let round = 0; round < 3; round += 1) {
      // Sets and entries draw on one counter: if the first set gets number 5, its entry takes 6
      // and the next rounds' sets are 7 and 9.
      const categoryId = (await api(path, { name: `新集${round}`, desc: '', ...rights })).data.category_id as string;
      const tree = () => api('api/knowledge/detailOnlineList', { category_id: categoryId, personal });
      // Creation stores an empty entry list under the new id. Without it the first listing would
      // fill the set with demo entries.
      expect((await tree()).data.list).toEqual([]);
      expect((await api('api/knowledge/onlineCreate', { name: '第一篇', category_id: categoryId, parent_id: '', personal })).status).toBe(STATUS_OK);
      expect(((await tree()).data.list as Array<{ name: string }>).map((entry) => entry.name)).toEqual(['第一篇']);
    }
  });
});

describe('a team set saved by its manager', () => {
  const teamSets = async (token: string) =>
    (await api('api/knowledge/showAllCategoryListByPage', { keywords: '', page: 1, num: 100 }, token)).data.list as Array<Record<string, any>>;
  // Given only the right to read, so this user must turn up in show_list and not among the
  // managers.
  const WANG = DEMO_USERS[2]!;

  // The demo set must be managed by CHEN already, or the save would be refused. The pattern
  // accepts set-t0-7 and set-t0-12 but not set-t0-1, which another test deletes by name.
  it.each([
    ['a set of the demo', async () => (await teamSets(standIn.tokenA)).find((set) => /^set-t0-([2-9]|\d\d)$/.test(set.category_id) && set.is_auth === 1)!.category_id as string],
    ['a set created in this run', async () => (await api('api/knowledge/saveCategory', { name: '本次新建', desc: '', manager_list: CHEN.uuid, edit_list: EMPTY, show_list: EMPTY })).data.category_id as string],
  ])('%s keeps its new name, description and rights for every member and its rights reply', async (_kind, setId) => {
    const categoryId = await setId();
    const show = JSON.stringify({ department_list: [], member_list: [WANG.uuid] });
    const saved = await api('api/knowledge/saveCategory', { category_id: categoryId, name: '改过的集', desc: '新的说明', manager_list: `${CHEN.uuid}|${LIN.uuid}`, edit_list: EMPTY, show_list: show });
    expect(saved.status).toBe(STATUS_OK);
    // Both users are in the saved manager list, so both must see is_auth 1. On sets 1 marks a
    // manager, unlike on documents, where it marks a reader.
    for (const token of [standIn.tokenA, standIn.tokenB]) {
      expect((await teamSets(token)).find((set) => set.category_id === categoryId)).toMatchObject({ name: '改过的集', desc: '新的说明', is_auth: 1 });
    }
    const reply = await api('api/knowledge/getCategoryAuth', { category_id: categoryId }, standIn.tokenB);
    expect(reply.status).toBe(STATUS_OK);
    const rights = reply.data.auth_list;
    // The order is checked too: managers come back as they stood in the saved list, separated by
    // "|".
    expect(rights.manager_list.map((entry: { user_uuid: string }) => entry.user_uuid)).toEqual([CHEN.uuid, LIN.uuid]);
    expect(rights.show_list.member_list).toEqual([expect.objectContaining({ user_uuid: WANG.uuid, nickname: WANG.nickname })]);
    expect(rights.edit_list).toEqual({ department_list: [], member_list: [] });
  });
});

describe('the documents of one service', () => {
  // A second service in the same process, with its own database. Sets and documents are kept per
  // database and company, so state held once for the whole module would show up here.
  const other = useSignedInStandIn();
  const teamSets = async (service: typeof standIn) =>
    ((await post(service.urls!.api, 'api/knowledge/showAllCategoryListByPage', { keywords: '', page: 1, num: 100 }, service.tokenA)).data.list as Array<Record<string, unknown>>).map((set) => set.category_id);

  it('a set and a document deleted on one service are still there on another one of the same process', async () => {
    const doc = (await teamDocs(standIn.tokenA)).find((entry) => entry.user_uuid === CHEN.uuid)!.doc_id;
    expect((await api('api/knowledge/delCategory', { category_id: 'set-t0-1' })).status).toBe(STATUS_OK);
    expect((await api('api/teamdoc/delTeamDoc', { doc_id: doc })).status).toBe(STATUS_OK);
    // Confirms that the deletion took effect on the first service; otherwise finding the set on
    // the other one would say nothing.
    expect(await teamSets(standIn)).not.toContain('set-t0-1');
    expect(await teamSets(other)).toContain('set-t0-1');
    const otherDocs = (await post(other.urls!.api, 'api/teamdoc/showTeamDocList', { page: 1, num: 100, tag_id: '' }, other.tokenA)).data.list as Array<Record<string, unknown>>;
    // Works because the demo documents carry the same ids on both services.
    expect(otherDocs.map((entry) => entry.doc_id)).toContain(doc);
  });
});

/** The document and document set lists of the 文档 tab and its pages. */
const DOCUMENT_LISTS = [
  'api/corvane/newDoc/showCommonDocument',
  'api/corvane/newDoc/showDocumentRelation',
  'api/corvane/newDoc/showDocumentLook',
  'api/newDoc/showMyDocList',
  'api/teamdoc/showTeamDocList',
  'api/personal/showAllCategoryListByPage',
  'api/knowledge/showAllCategoryListByPage',
];

describe('the people the document lists name', () => {
  const service = useSignedInStandIn();

  it.each(DEMO_TEAMS.map((team) => [team.name, team.uuid]))('are members of %s', async (_name, teamUuid) => {
    const token = service.tokenA;
    // The lists answer for the company in use, so the switch must succeed before any of them is
    // read.
    expect((await post(service.urls!.api, 'api/user/changeUseTeam', { use_team: teamUuid }, token)).status).toBe(STATUS_OK);
    const members = demoUsersOf(teamUuid);
    const uuids = new Set(members.map((user) => user.uuid));
    // The empty name is allowed because a row may name no one, for example when nobody has acted
    // on the document.
    const names = new Set(['', ...members.map((user) => user.nickname)]);
    for (const path of DOCUMENT_LISTS) {
      const rows = (await post(service.urls!.api, path, { page: 1, num: 100, tag_id: '', keywords: '' }, token)).data.list as Array<Record<string, unknown>>;
      // An empty list would pass the loop below without a single check.
      expect(rows.length, path).toBeGreaterThan(0);
      for (const row of rows) {
        expect(uuids.has(String(row.user_uuid)), `${path} ${row.name} by ${row.user_uuid}`).toBe(true);
        // The lists differ in their columns: a personal set has a nickname but no creator or
        // operate_nickname, so a key is checked only where the row has it.
        for (const key of ['creator', 'nickname', 'operate_nickname']) if (key in row) expect(names.has(String(row[key])), `${path} ${row.name} ${key} ${row[key]}`).toBe(true);
      }
    }
  });

  // Functions again, because the tokens exist only once the service has signed in.
  it.each([
    ['陈晓岚', () => service.tokenA, CHEN.nickname],
    ['林序', () => service.tokenB, LIN.nickname],
  ])('never name %s as the one who acted on a document in that user\'s 与我相关', async (_name, token, nickname) => {
    const rows = (await post(service.urls!.api, 'api/corvane/newDoc/showDocumentRelation', { page: 1, num: 100 }, token())).data.list as Array<Record<string, unknown>>;
    // At least one row must name somebody, or blanking the column altogether would satisfy the
    // next line.
    expect(rows.filter((row) => row.operate_nickname !== '').length).toBeGreaterThan(0);
    // When the stored actor is the user, the row shows the document's creator instead, and if that
    // is the user as well, another member of the company. Mapping to names makes a failure show
    // the titles concerned.
    expect(rows.filter((row) => row.operate_nickname === nickname).map((row) => row.name)).toEqual([]);
  });

  it.each([
    ['personal', 'api/personal/showAllCategoryListByPage', 1],
    ['team', 'api/knowledge/showAllCategoryListByPage', 0],
  ])('name as the writer of each document in a %s set the set\'s author', async (_kind, path, personal) => {
    // Asks for a page of 4 sets, as each one costs a further request for its tree.
    const sets = (await post(service.urls!.api, path, { page: 1, num: 4, tag_id: '', keywords: '' }, service.tokenB)).data.list as Array<{ category_id: string; nickname: string }>;
    expect(sets.length).toBeGreaterThan(0);
    type Entry = { name: string; creator: string; child?: Entry[] };
    // Lists each entry before its children, at any depth: A holding B, which holds C, becomes A,
    // B, C. Without it only top-level writers would be checked.
    const flat = (entries: Entry[]): Entry[] => entries.flatMap((entry) => [entry, ...flat(entry.child ?? [])]);
    for (const set of sets) {
      const entries = (await post(service.urls!.api, 'api/knowledge/detailOnlineList', { category_id: set.category_id, personal, keywords: '' }, service.tokenB)).data.list as Entry[];
      // Collects the entries that disagree instead of asserting one by one, so a failure names all
      // of a set's wrong writers at once.
      expect(flat(entries).filter((entry) => entry.creator !== set.nickname).map((entry) => `${set.nickname}: ${entry.name} by ${entry.creator}`)).toEqual([]);
    }
  });

  it('differ in each company: after a switch the tab lists show none of the other company\'s titles', async () => {
    // Leaves the token in the company it was given, so each call has to switch before it reads.
    const titles = async (teamUuid: string) => {
      await post(service.urls!.api, 'api/user/changeUseTeam', { use_team: teamUuid }, service.tokenA);
      const names: string[] = [];
      for (const path of ['api/newDoc/showMyDocList', 'api/corvane/newDoc/showDocumentLook', 'api/personal/showAllCategoryListByPage', 'api/knowledge/showAllCategoryListByPage']) {
        const rows = (await post(service.urls!.api, path, { page: 1, num: 100 }, service.tokenA)).data.list as Array<{ name: string }>;
        names.push(...rows.map((row) => row.name));
      }
      return names;
    };
    // The awaits run one after the other. Both calls switch the same token, so running them in
    // parallel would mix the titles of the two companies.
    const [first, second] = [await titles(DEMO_TEAMS[0]!.uuid), await titles(DEMO_TEAMS[1]!.uuid)];
    // Guards the next check, which an empty second list would pass.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((name) => first.includes(name))).toEqual([]);
  });

  it('tag the team documents and the team sets in each company with its own tags', async () => {
    const tags = async (teamUuid: string) => {
      await post(service.urls!.api, 'api/user/changeUseTeam', { use_team: teamUuid }, service.tokenA);
      const names: string[] = [];
      // The tag type picks one group of the company's tags; group 4 is the one team sets are given
      // their tag from.
      for (const tagType of [3, 4]) {
        const rows = (await post(service.urls!.api, 'api/newDoc/getDocumentTagList', { tag_type: tagType }, service.tokenA)).data.list as Array<{ tag: string }>;
        names.push(...rows.map((row) => row.tag));
      }
      const docs = (await post(service.urls!.api, 'api/teamdoc/showTeamDocList', { page: 1, num: 100, tag_id: '' }, service.tokenA)).data.list as Array<{ tag: Array<{ tag: string }> }>;
      return { names, onDocs: new Set(docs.flatMap((doc) => doc.tag.map((tag) => tag.tag))) };
    };
    // Sequential for the same reason as above: the tags answered are those of the company the
    // token is in at that moment.
    const [first, second] = [await tags(DEMO_TEAMS[0]!.uuid), await tags(DEMO_TEAMS[1]!.uuid)];
    expect(second.names.filter((name) => first.names.includes(name))).toEqual([]);
    // Compares tags found on documents with those the tag list offers, so a document cannot carry
    // a tag its company does not have.
    expect([...second.onDocs].every((name) => second.names.includes(name))).toBe(true);
  });
});

describe('a user without a company', () => {
  const service = useSignedInStandIn();

  // The lists take their rows from different stores, and each must cope with a company that has no
  // members. Personal sets, for one, are seeded only if there are authors to give them to.
  it.each(DOCUMENT_LISTS)('reads %s as a company without documents', async (path) => {
    const token = await signIn(service.urls!, '13600136000');
    const reply = await post(service.urls!.api, path, { page: 1, num: 20, tag_id: '', keywords: '' }, token);
    // The answer has to be a success with an empty list, not a refusal.
    expect(reply.status).toBe(STATUS_OK);
    // Only the list is compared, because the quick-access reply also carries its config, which is
    // filled even here.
    expect(reply.data.list).toEqual([]);
  });
});
