/*
 * Exercises the personal and the team disk over HTTP, from refused requests through naming, moving
 * and rights to search and company switches. The two disks answer on different base addresses and
 * with different field names, so cases that must hold for both run from a table whose entries hide
 * those differences behind small functions. Most checks change something and then list the folder
 * again, since the listing is what shows the stored name and place. The first demo user acts
 * unless a case passes another token; the second has narrower rights and serves as the counterpart
 * in the rights cases.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { DEMO_BIG_FOLDER, DEMO_BIG_FOLDER_FILES, DEMO_REPORTS, DEMO_SPACE, DEMO_TEAM_FOLDERS, LAB_SPACE, LAB_TEAM_FOLDERS, personalSpaceId } from './cloud_disk_store';
import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';

const standIn = useSignedInStandIn();
const [A, B] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
/**
 * The personal disk lives under `adminApi` and the team disk, one line below, under `nApi`; a path
 * sent through the wrong helper goes to the wrong base address.
 */
const personal = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.adminApi, path, body, token);
const team = (path: string, body: Record<string, unknown>, token = standIn.tokenA) => post(standIn.urls!.nApi, path, body, token);
/**
 * The space id is derived from the user's uuid alone, so it can be computed here before the
 * service has started.
 */
const SPACE_A = personalSpaceId(A.uuid);

describe('the cloud disk of the stand-in', () => {
  // The requests are wrapped in functions because the table is built while tests are collected,
  // before the service has addresses or tokens. Each one runs inside its own test.
  it.each([
    ['another user deletes a personal entry', () => personal('cloud/delDoc', { doc_id: 'pf-1' }, standIn.tokenB)],
    ['another user lists a personal folder by its space', () => personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: '', type: null }, standIn.tokenB)],
    ['a personal folder moved into its sub-folder', () => personal('cloud/moveDoc', { doc_id: 'pd-work', doc_space_id: SPACE_A, parent_id: 'pd-quarter', auto_rename: '1' })],
    ['a personal folder moved into itself', () => personal('cloud/moveDoc', { doc_id: 'pd-work', doc_space_id: SPACE_A, parent_id: 'pd-work', auto_rename: '1' })],
    ['a file of another address saved', () => personal('cloud/updateDoc', { name: 'x', type: 6, link_url: 'https://elsewhere.example/oss/x.pdf', ext: 'pdf', size: 1, doc_space_id: SPACE_A, parent_id: '', auto_rename: '1' })],
    ['a viewer renames in a team folder', () => team('disk/file/renameFile', { file_id: 'tf-report-0', file_name: '改名' }, standIn.tokenB)],
    ['a viewer creates a folder in a team folder', () => team('disk/file/addFile', { file_name: '新', is_dir: 1, relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.viewed }, standIn.tokenB)],
    ['a member without a space role creates a top folder', () => team('disk/file/addFile', { file_name: '新', is_dir: 1, relate_id: DEMO_SPACE, parent_id: '' }, standIn.tokenB)],
    ['an editor who is no manager sets rights', () => team('disk/file/setRelateUser', { guanli: B.uuid, bianji: '', liulan: '', file_id: DEMO_TEAM_FOLDERS.shared }, standIn.tokenB)],
    ['a team folder moved into itself', () => team('disk/file/moveFile', { file_id: DEMO_TEAM_FOLDERS.managed, relate_id: DEMO_SPACE, to_file_id: DEMO_TEAM_FOLDERS.managed })],
    ['a member without a role lists a team folder', () => team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.edited, is_dir: null }, standIn.tokenB)],
  ])('refuses: %s', async (_name, request) => {
    const reply = await request();
    // The second argument prints the whole reply when a request is accepted by mistake, which
    // tells more than a bare status.
    expect(reply.status, JSON.stringify(reply)).not.toBe(STATUS_OK);
  });

  it('keeps a personal disk of five levels with a folder of 5,000, and saves without the extension, renaming clashes', async () => {
    const space = (await personal('cloud/showTeamSpace', {})).data.personal_file_space;
    // A folder without children counts 1, because the 0 in `Math.max` stands in for the empty
    // list; without it the maximum would be -Infinity.
    const depth = (node: { children: unknown[] }): number => 1 + Math.max(0, ...node.children.map((child) => depth(child as { children: unknown[] })));
    // The space itself is the first level, so five levels of folders below it make 6.
    expect(depth(space)).toBe(6);
    const big = await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: DEMO_BIG_FOLDER, type: null });
    // The listing of a folder is not paged: the full number of files must come back in one reply.
    expect(big.data.list).toHaveLength(DEMO_BIG_FOLDER_FILES);
    // The name is sent with its extension, but the row stores 合同 and `pdf` apart. Saving twice
    // therefore makes the second clash with the first and become 合同(1).
    const save = () =>
      personal('cloud/updateDoc', { name: '合同.pdf', type: 6, link_url: 'oss://demo/disk/contract.pdf', ext: 'pdf', size: 10, doc_space_id: SPACE_A, parent_id: 'pd-archive', auto_rename: '1' });
    expect((await save()).status).toBe(STATUS_OK);
    expect((await save()).status).toBe(STATUS_OK);
    const served = await personal('cloud/updateDoc', { name: 'clip.webm', type: 6, link_url: `${standIn.service!.url}/oss/demo/files/clip.webm`, ext: 'webm', size: 10, doc_space_id: SPACE_A, parent_id: '', auto_rename: '1' });
    expect(served.status).toBe(STATUS_OK);
    const names = (await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: 'pd-archive', type: null })).data.list.map((row: { name: string }) => row.name);
    expect(names).toEqual(expect.arrayContaining(['合同', '合同(1)']));
  });

  // Each entry gives one disk's way to add, rename, read an id and list, so the body below states
  // the naming rule once for both.
  it.each([
    {
      disk: 'personal',
      // An empty `ext` asks for a folder, type 1 with no address; otherwise a file of type 6 is
      // saved with its extension in the name.
      add: (name: string, ext: string) =>
        personal('cloud/updateDoc', ext ? { name: `${name}.${ext}`, type: 6, link_url: 'oss://demo/disk/contract.pdf', ext, size: 10, doc_space_id: SPACE_A, parent_id: 'pd-archive', auto_rename: '1' } : { name, type: 1, doc_space_id: SPACE_A, parent_id: 'pd-archive', auto_rename: '1' }),
      // The same path that creates an entry renames one when `doc_id` is present.
      rename: (id: string, name: string) => personal('cloud/updateDoc', { doc_id: id, name, type: 1, parent_id: 'pd-archive', link_url: '' }),
      idOf: (reply: Record<string, any>) => String(reply.data.doc_id),
      // Puts name and extension together again, so that a file and a folder with the same stored
      // name can be told apart.
      shown: async () => ((await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: 'pd-archive', type: null })).data.list as Array<{ name: string; ext: string }>).map((row) => (row.ext ? `${row.name}.${row.ext}` : row.name)),
    },
    {
      disk: 'team',
      // Here `is_dir` makes the difference: 1 is a folder and 2 is a file.
      add: (name: string, ext: string) =>
        team('disk/file/addFile', ext ? { file_name: `${name}.${ext}`, is_dir: 2, file_ext: ext, file_url: 'oss://demo/disk/contract.pdf', file_size: 10, relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.edited } : { file_name: name, is_dir: 1, relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.edited }),
      rename: (id: string, name: string) => team('disk/file/renameFile', { file_id: id, file_name: name }),
      idOf: (reply: Record<string, any>) => String(reply.data.file_id),
      shown: async () => ((await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.edited, is_dir: null })).data.list as Array<{ file_name: string; file_ext: string }>).map((row) => (row.file_ext ? `${row.file_name}.${row.file_ext}` : row.file_name)),
    },
  ])('$disk: a folder keeps the name of a file beside it, made or renamed; two folders of one name do clash', async ({ add, rename, idOf, shown }) => {
    expect((await add('季度总结', 'pdf')).status).toBe(STATUS_OK);
    expect((await add('季度总结', '')).status).toBe(STATUS_OK);
    // Made under a free name first, so that the clash with the existing folder arises from the
    // rename and not from the creation.
    const other = idOf(await add('季度总结草稿', ''));
    expect((await rename(other, '季度总结')).status).toBe(STATUS_OK);
    expect((await add('季度总结', '')).status).toBe(STATUS_OK);
    const names = await shown();
    // Follows the four steps: the file stays 季度总结.pdf, the first folder keeps the plain name
    // beside it, the renamed draft becomes (1) and the last folder (2). The draft's old name would
    // also pass the prefix filter, so its absence shows that the rename took place. An opening
    // bracket sorts before a full stop, hence the file comes last.
    expect(names.filter((name) => name.startsWith('季度总结')).sort()).toEqual(['季度总结', '季度总结(1)', '季度总结(2)', '季度总结.pdf']);
  });

  it.each([
    {
      disk: 'personal',
      // The name is empty and everything sits in `ext`. An empty name must not be refused for a
      // file, unlike a blank one for a folder.
      add: () => personal('cloud/updateDoc', { name: '', ext: 'env', type: 6, link_url: 'oss://demo/disk/contract.pdf', size: 4, doc_space_id: SPACE_A, parent_id: 'pd-quarter', auto_rename: '1' }),
      shown: async () => ((await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: 'pd-quarter', type: null })).data.list as Array<{ name: string; ext: string }>).map((row) => `${row.name}.${row.ext}`),
    },
    {
      disk: 'team',
      add: () => team('disk/file/addFile', { file_name: '', file_ext: 'env', is_dir: 2, file_url: 'oss://demo/disk/contract.pdf', file_size: 4, relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.managed }),
      shown: async () => ((await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.managed, is_dir: null })).data.list as Array<{ file_name: string; file_ext: string }>).map((row) => `${row.file_name}.${row.file_ext}`),
    },
  ])('stores a $disk file whose name is only an extension, as a picked ".env" registers', async ({ add, shown }) => {
    expect((await add()).status).toBe(STATUS_OK);
    expect((await add()).status).toBe(STATUS_OK);
    // The counter goes on the name, which is empty, and the extension follows, so the second file
    // reads (1).env.
    expect(await shown()).toEqual(expect.arrayContaining(['.env', '(1).env']));
  });

  it.each([
    {
      disk: 'personal',
      move: () => personal('cloud/moveDoc', { doc_id: 'pf-3', doc_space_id: SPACE_A, parent_id: 'pd-quarter', auto_rename: '1' }),
      // Filters by id and not by name, so a renamed file would still be found and would show its
      // changed name.
      names: async () => ((await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: 'pd-quarter', type: null })).data.list as Array<{ doc_id: string; name: string }>).filter((row) => row.doc_id === 'pf-3').map((row) => row.name),
    },
    {
      disk: 'team',
      move: () => team('disk/file/moveFile', { file_id: 'tf-report-2', relate_id: DEMO_SPACE, to_file_id: DEMO_TEAM_FOLDERS.managed }),
      names: async () => ((await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.managed, is_dir: null })).data.list as Array<{ file_id: string; file_name: string }>).filter((row) => row.file_id === 'tf-report-2').map((row) => row.file_name),
    },
  ])('keeps the name of a $disk file moved into the folder it is in', async ({ move, names }) => {
    const before = await names();
    // One hit proves that the file is in the target folder already. The move must then not take
    // the file's own name for a clash and add a counter.
    expect(before).toHaveLength(1);
    expect((await move()).status).toBe(STATUS_OK);
    expect(await names()).toEqual(before);
  });

  it('serves the picture every demo picture row names', async () => {
    const rows = async (parent: string) => (await personal('cloud/showDocList', { doc_space_id: SPACE_A, parent_id: parent, type: null })).data.list as Array<{ ext: string; link_url: string }>;
    const pictures = [...(await rows('')), ...(await rows('pd-archive')), ...(await rows(DEMO_BIG_FOLDER))].filter((row) => ['png', 'jpg'].includes(row.ext));
    // Makes sure that both kinds of picture occur, so the loop below cannot pass for want of rows.
    expect(new Set(pictures.map((row) => row.ext))).toEqual(new Set(['png', 'jpg']));
    // Rows share addresses, so the set saves fetching the same picture again for a large folder.
    for (const address of new Set(pictures.map((row) => row.link_url))) {
      const reply = await fetch(address);
      // Rows with the extension `jpg` are expected to be served as PNG too. The address stands on
      // both sides so that a failure names the picture.
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    }
  });

  it('lists a team folder to those with a right along its way only; a folder above one they see shows as a way to it', async () => {
    // Signs further demo users in by phone, since the shared set-up supplies just two tokens. The
    // empty last argument is the token, which nobody has yet at this point.
    const signIn = async (phone: string) => (await post(`${standIn.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
    const add = async (parent: string, name: string, isDir: boolean) =>
      (await team('disk/file/addFile', { file_name: name, file_ext: isDir ? '' : 'docx', is_dir: isDir ? 1 : 2, file_url: isDir ? '' : 'oss://demo/disk/plan.docx', file_size: 9, relate_id: DEMO_SPACE, parent_id: parent })).data.file_id as string;
    // Builds a folder with a file and a sub-folder, which in turn holds one file. Two levels are
    // needed to tell a right on the inner folder from a right on the outer one.
    const secret = await add('', '人事档案', true);
    const inner = await add(secret, '团建照片', true);
    await add(secret, '薪酬表', false);
    await add(inner, '合影', false);
    // Rights are set after everything is made. A new folder starts with the roles of the place
    // where it was made, so both folders get their own lists here, and the second user is named on
    // the inner one alone.
    await team('disk/file/setRelateUser', { guanli: A.uuid, bianji: '', liulan: '', file_id: secret });
    await team('disk/file/setRelateUser', { guanli: A.uuid, bianji: '', liulan: B.uuid, file_id: inner });
    type Folder = { file_name: string; children: Folder[] };
    // Gives the outer folder and its direct sub-folders as the space tree shows them, or an empty
    // list when the tree leaves the folder out. Files do not appear in this tree.
    const tree = async (token: string) => {
      const spaces = (await team('disk/space/getSpaceDiskList', { have_dir: 1 }, token)).data.list as Array<{ dir_list: Folder[] }>;
      const found = spaces.flatMap((space) => space.dir_list).find((folder) => folder.file_name === '人事档案');
      return found ? [found.file_name, ...found.children.map((child) => child.file_name)] : [];
    };
    // Returns a word for a refusal, so that a folder that may not be opened differs from one that
    // is open but empty.
    const listed = async (parent: string, token: string) => {
      const reply = await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: parent, is_dir: null }, token);
      return reply.status === STATUS_OK ? (reply.data.list as Array<{ file_name: string }>).map((row) => row.file_name).sort() : 'refused';
    };
    const seenBy = async (token: string) => ({ tree: await tree(token), folder: await listed(secret, token), inner: await listed(inner, token) });
    const everything = { tree: ['人事档案', '团建照片'], folder: ['团建照片', '薪酬表'], inner: ['合影'] };
    // All four people are compared in one object, so a failure shows every deviation together. The
    // viewer of the inner folder gets the outer one in the tree as a way there, yet listing the
    // outer folder is refused, which keeps the name of the file 薪酬表 from that user.
    expect({
      'a viewer of the inner folder': await seenBy(standIn.tokenB),
      'a member without a right': await seenBy(await signIn('13700137003')),
      'the space manager': await seenBy(await signIn('13700137001')),
      'a company manager': await seenBy(await signIn('13700137002')),
    }).toEqual({
      'a viewer of the inner folder': { tree: ['人事档案', '团建照片'], folder: 'refused', inner: ['合影'] },
      'a member without a right': { tree: [], folder: 'refused', inner: 'refused' },
      'the space manager': everything,
      'a company manager': everything,
    });
  });

  it('lets a company manager change what its role only lets it view', async () => {
    // The second user's rename of this same file is in the table of refusals, so what decides here
    // is the first user's standing in the company.
    expect((await team('disk/file/renameFile', { file_id: 'tf-report-0', file_name: '第1周工作报告' })).status).toBe(STATUS_OK);
  });

  it('lets a folder manager and a company manager set rights (status 0, no data), and an editor upload', async () => {
    // Each role takes a list of uuids joined by a vertical bar.
    const set = await team('disk/file/setRelateUser', { guanli: A.uuid, bianji: `${B.uuid}|u-x`, liulan: '', file_id: DEMO_TEAM_FOLDERS.managed });
    expect(set).toMatchObject({ status: STATUS_OK });
    // The reply has no `data` field at all, so a caller must go by the status.
    expect(set.data).toBeUndefined();
    expect((await team('disk/file/setRelateUser', { guanli: '', bianji: A.uuid, liulan: '', file_id: DEMO_TEAM_FOLDERS.edited })).status).toBe(STATUS_OK);
    // The second user may add files here but is refused when setting rights on the same folder, as
    // the table at the top checks: editing and managing are separate rights.
    const added = await team('disk/file/addFile', { file_name: '方案.docx', file_ext: 'docx', is_dir: 2, file_url: 'oss://demo/disk/plan.docx', file_size: 9, relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.shared }, standIn.tokenB);
    expect(added.data.file_id).toEqual(expect.any(String));
    const list = (await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: DEMO_TEAM_FOLDERS.shared, is_dir: null })).data.list;
    expect(list.map((row: { file_name: string }) => row.file_name)).toContain('方案');
  });

  // The maker is a function because its token exists only once the service has started, after this
  // table is built.
  it.each([
    ['by an editor in the folder it edits', DEMO_TEAM_FOLDERS.shared, () => standIn.tokenB],
    ['at the top of the space', '', () => standIn.tokenA],
  ] as const)('names in a new team folder, made %s, the roles of where it was made, so that its maker keeps its rights there', async (_name, parent, maker) => {
    // Collects the uuids in the fixed order `guanli`, `bianji`, `liulan`. The prefix is needed
    // because folder rows name these fields with `dir_` and spaces with `space_`.
    const roles = (entry: Record<string, any>, prefix: string) =>
      ['guanli', 'bianji', 'liulan'].map((role) => (entry[`${prefix}${role}`] as Array<{ user_uuid: string }>).map((user) => user.user_uuid));
    const listing = async (folder: string) => (await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: folder, is_dir: null }, maker())).data.list as Array<Record<string, any>>;
    const space = ((await team('disk/space/getSpaceDiskList', { have_dir: 1 }, maker())).data.list as Array<Record<string, any>>).find((entry) => entry.space_id === DEMO_SPACE)!;
    // The expected roles are read before the folder is made. The parent folder lies at the top of
    // the space, so its row comes from the listing of the top level; with no parent, the space's
    // own roles count.
    const where = parent ? roles((await listing('')).find((row) => row.file_id === parent)!, 'dir_') : roles(space, 'space_');
    const added = await team('disk/file/addFile', { file_name: '新资料', is_dir: 1, relate_id: DEMO_SPACE, parent_id: parent }, maker());
    // Found by id, since a clash could change the name.
    const made = (await listing(parent)).find((row) => row.file_id === added.data.file_id)!;
    expect(roles(made, 'dir_')).toEqual(where);
    // Index 1 is `bianji`, so this confirms that the second user really was an editor in the
    // parent and that the copied roles keep that user able to edit.
    if (parent) expect(where[1]).toContain(B.uuid);
  });

  // The last two columns name the reply's fields for name and extension, which differ between the
  // disks. Both are stored apart, so a search over the name alone would miss each of these
  // keywords.
  it.each([
    ['personal', '资料102.docx', () => personal('cloud/searchCloud', { keywords: '资料102.docx', page: 1 }), 'name', 'ext'],
    ['personal', '.docx', () => personal('cloud/searchCloud', { keywords: '.docx', page: 1 }), 'name', 'ext'],
    ['team', '第1周工作报告.docx', () => team('disk/file/searchFileInAll', { keyword: '第1周工作报告.docx', page: 1, num: 20 }), 'file_name', 'file_ext'],
  ])('a %s search for %j matches the name as the row shows it, with its extension', async (_disk, _keyword, search, name, ext) => {
    const hits = (await search()).data.list as Array<Record<string, string>>;
    // Without a hit the loop below would check nothing.
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) expect(`${hit[name]}.${hit[ext]}`).toContain('.docx');
  });

  // One of the names mixes in U+3000, the full-width space, which must count as blank too.
  // Creating a folder and renaming an entry ask for different things, so the exact message is
  // compared and not just the status.
  it.each([
    ['a personal folder', () => personal('cloud/updateDoc', { name: '   ', type: 1, doc_space_id: SPACE_A, parent_id: '', auto_rename: '1' }), '请输入文件夹名称'],
    ['a team folder', () => team('disk/file/addFile', { file_name: ' \u3000 ', is_dir: 1, relate_id: DEMO_SPACE, parent_id: '' }), '请输入文件夹名称'],
    ['a personal rename', () => personal('cloud/updateDoc', { doc_id: 'pd-work', name: '  ', type: 1, parent_id: '', link_url: '' }), '请输入名称'],
    ['a team rename', () => team('disk/file/renameFile', { file_id: 'tf-report-0', file_name: ' ' }), '请输入名称'],
  ])('refuses %s named with spaces only, saying what to type', async (_case, request, message) => {
    expect((await request()).message).toBe(message);
  });

  it('pages the team search by 20 over what the user may see', async () => {
    const page = async (n: number, token = standIn.tokenA) => (await team('disk/file/searchFileInAll', { keyword: '报告', page: n, num: 20 }, token)).data.list.length;
    // The third page holds what is left after two full ones, and the page past the end is an empty
    // list, not a refusal. This relies on the reports being the only hits for the keyword.
    expect([await page(1), await page(2), await page(3), await page(4)]).toEqual([20, 20, DEMO_REPORTS - 40, 0]);
    let seenByB = 0;
    // Adds up pages until one comes back empty; `got` starts at -1 so that the first page is asked
    // for at all. Pages of 20, 5 and 0 rows, for example, would give 25.
    for (let n = 1, got = -1; got !== 0; n++) seenByB += got = await page(n, standIn.tokenB);
    expect(seenByB).toBeGreaterThan(0);
    // The second user finds some reports but not all, so the search leaves out what that user has
    // no right to see.
    expect(seenByB).toBeLessThan(DEMO_REPORTS);
  });

  it("shows each company its own team space, its files real ones, across a switch there and back", async () => {
    // Switches the company straight in the database. The token stays the same, so the service has
    // to look up the user's current company on each request.
    const useTeam = (n: number) => standIn.service!.db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(DEMO_TEAMS[n]!.uuid, A.phone);
    const spaces = async () =>
      ((await team('disk/space/getSpaceDiskList', { have_dir: 1 })).data.list as Array<{ space_id: string; name: string; dir_list: Array<{ file_name: string }> }>).map((space) => [
        space.space_id,
        space.name,
        space.dir_list.map((dir) => dir.file_name).sort(),
      ]);
    const names = async (space: string, parent: string) => ((await team('disk/file/getFileList', { relate_id: space, parent_id: parent, is_dir: null })).data.list as Array<{ file_name: string }>).map((row) => row.file_name);
    try {
      useTeam(1);
      // The expected names go through the same sort as the served ones, which saves working out
      // the code order of Chinese characters by hand.
      expect(await spaces()).toEqual([[LAB_SPACE, '课题组资料', ['实验记录', '文献资料', '组会材料'].sort()]]);
      const files = (await team('disk/file/getFileList', { relate_id: LAB_SPACE, parent_id: LAB_TEAM_FOLDERS.edited, is_dir: null })).data.list as Array<{ file_name: string; file_url: string; file_size: number }>;
      expect(files.map((row) => row.file_name).sort()).toEqual(['实验方案', '样本数据'].sort());
      for (const file of files) {
        const reply = await fetch(file.file_url);
        // Downloads each file and compares the number of bytes with the size in its row, so a
        // listed size must be that of the content served.
        expect([file.file_name, reply.status, (await reply.arrayBuffer()).byteLength]).toEqual([file.file_name, 200, file.file_size]);
      }
      // A space id of the other company is refused even though the user belongs to both, because
      // access follows the company in use.
      expect((await team('disk/file/getFileList', { relate_id: DEMO_SPACE, parent_id: '', is_dir: null })).status).not.toBe(STATUS_OK);
      // Search follows the company as well, but answers with an empty list where a listing by
      // space id is refused.
      expect((await team('disk/file/searchFileInAll', { keyword: '报告', page: 1, num: 20 })).data.list).toEqual([]);
      useTeam(0);
      expect((await spaces()).map(([id, name]) => [id, name])).toEqual([[DEMO_SPACE, '研发中心']]);
      expect(await names(DEMO_SPACE, '')).toEqual(expect.arrayContaining(['制度文件', '设计稿']));
      expect((await team('disk/file/getFileList', { relate_id: LAB_SPACE, parent_id: '', is_dir: null })).status).not.toBe(STATUS_OK);
      // A second switch to the same company shows that going back and forth has not lost or mixed
      // its files.
      useTeam(1);
      expect(await names(LAB_SPACE, LAB_TEAM_FOLDERS.viewed)).toEqual(expect.arrayContaining(['文献综述', '参考文献']));
    } finally {
      // Puts the first company back even when a check above fails, because the switch is stored in
      // the database and would otherwise carry over to later requests.
      useTeam(0);
    }
  });
});
