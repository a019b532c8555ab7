import type { Db } from '../db';
import { DEMO_USERS, demoUsersOf } from '../demo_data';
import { ALL_DEMO_USERS } from '../demo_company';
import type { DemoPicture } from '../demo_pictures';
import { DEMO_FILES, DISK_SAMPLE_EXTS, diskSampleKey } from '../im/im_demo_files';
import { newId, serverTime } from '../im/im_store';
import { putObject } from '../object_store';

/** The personal disks and the team spaces of the stand-in, with their demo contents. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS disk_personal (
  doc_id TEXT PRIMARY KEY, owner TEXT NOT NULL, parent_id TEXT NOT NULL, name TEXT NOT NULL, type INTEGER NOT NULL,
  ext TEXT NOT NULL DEFAULT '', link_url TEXT NOT NULL DEFAULT '', size INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL, update_time TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS disk_personal_parent ON disk_personal (owner, parent_id);
CREATE TABLE IF NOT EXISTS disk_team_space (
  space_id TEXT PRIMARY KEY, team_uuid TEXT NOT NULL, name TEXT NOT NULL, creator TEXT NOT NULL, create_time TEXT NOT NULL,
  guanli TEXT NOT NULL, bianji TEXT NOT NULL, liulan TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS disk_team_file (
  file_id TEXT PRIMARY KEY, space_id TEXT NOT NULL, parent_id TEXT NOT NULL, file_name TEXT NOT NULL, is_dir INTEGER NOT NULL,
  file_ext TEXT NOT NULL DEFAULT '', file_url TEXT NOT NULL DEFAULT '', file_size INTEGER NOT NULL DEFAULT 0,
  creator TEXT NOT NULL, create_time TEXT NOT NULL, guanli TEXT NOT NULL DEFAULT '[]', bianji TEXT NOT NULL DEFAULT '[]',
  liulan TEXT NOT NULL DEFAULT '[]');
CREATE INDEX IF NOT EXISTS disk_team_file_parent ON disk_team_file (space_id, parent_id);`;

export interface PersonalRow {
  doc_id: string;
  owner: string;
  parent_id: string;
  name: string;
  type: number;
  ext: string;
  link_url: string;
  size: number;
  create_time: string;
  update_time: string;
}

export interface TeamSpaceRow {
  space_id: string;
  team_uuid: string;
  name: string;
  creator: string;
  create_time: string;
  guanli: string;
  bianji: string;
  liulan: string;
}

export interface TeamFileRow {
  file_id: string;
  space_id: string;
  parent_id: string;
  file_name: string;
  is_dir: number;
  file_ext: string;
  file_url: string;
  file_size: number;
  creator: string;
  create_time: string;
  guanli: string;
  bianji: string;
  liulan: string;
}

/** The demo: 13800138000's personal disk of 6,000 files, five folders deep, one folder holding 5,000. */
export const DEMO_PERSONAL_FILES = 6_000;
export const DEMO_BIG_FOLDER = 'pd-big';
export const DEMO_BIG_FOLDER_FILES = 5_000;
/** Team files whose names hold "报告". */
export const DEMO_REPORTS = 45;
export const DEMO_SPACE = 'ts-demo';
/**
 * 13800138000 views the first, edits the second, manages the third; 13900139000 edits the shared one and
 * views the first. (13800138000 owns the company, so the client lets it edit everywhere as a company manager.)
 */
export const DEMO_TEAM_FOLDERS = { viewed: 'tf-viewed', edited: 'tf-edited', managed: 'tf-managed', shared: 'tf-shared' } as const;
/** The second company's team space and its folders. */
export const LAB_SPACE = 'ts-lab';
export const LAB_TEAM_FOLDERS = { edited: 'tl-edited', viewed: 'tl-viewed', managed: 'tl-managed' } as const;

/** The id of a user's personal space, whose root folder lists the entries of parent ''. */
export const personalSpaceId = (owner: string) => `ps-${owner}`;

/** The pictures the demo's picture rows name, a few shared by all of them (drawn into the object store at start). */
export const DISK_PICTURES: DemoPicture[] = [0x5b8def, 0x47b881, 0xf0a33e, 0xe4685c].map((color, n) => ({
  key: `demo/disk/picture-${n}.png`,
  width: 240,
  height: 240,
  color,
  stripes: 2 + n,
}));
const PICTURE_EXTS = new Set(['png', 'jpg']);

/** The size of the stored sample of an extension; none for pictures. */
function sampleSize(ext: string): number | undefined {
  return DEMO_FILES.find((file) => file.key === diskSampleKey(ext))?.bytes.length;
}

/** The archives among the samples: the service's file page opens them, naming a file as the store has it. */
const ARCHIVE_EXTS = new Set(['zip']);

/**
 * A demo file's address: a picture row names one of the stored pictures, an archive a copy of the sample stored
 * under the row's own name, any other row the stored sample of its extension.
 */
function demoFileAddress(db: Db, id: string, name: string, ext: string, n: number): string {
  if (PICTURE_EXTS.has(ext)) return `oss://${DISK_PICTURES[n % DISK_PICTURES.length]!.key}`;
  const sample = DEMO_FILES.find((file) => file.key === diskSampleKey(ext));
  if (!sample || !ARCHIVE_EXTS.has(ext)) return `oss://${diskSampleKey(ext)}`;
  const key = `demo/disk/files/${id}.${ext}`;
  putObject(db, key, sample.contentType, sample.bytes, `${name}.${ext}`);
  return `oss://${key}`;
}

const now = () => serverTime(new Date());

function seedPersonal(db: Db, owner: string): void {
  const insert = db.prepare(
    'INSERT INTO disk_personal (doc_id, owner, parent_id, name, type, ext, link_url, size, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const time = now();
  const folder = (id: string, parent: string, name: string) => insert.run(id, owner, parent, name, 1, '', '', 0, time, time);
  const file = (id: string, parent: string, name: string, ext: string, n: number) =>
    insert.run(id, owner, parent, name, 6, ext, demoFileAddress(db, id, name, ext, n), sampleSize(ext) ?? 1024 + ((id.length * 97) % 9000), time, time);
  // Five levels: 工作资料 / 项目 / 2026 / 第四季度 / 归档.
  const chain = ['pd-work', 'pd-project', 'pd-year', 'pd-quarter', 'pd-archive'];
  const names = ['工作资料', '项目', '2026', '第四季度', '归档'];
  chain.forEach((id, level) => folder(id, level === 0 ? '' : chain[level - 1]!, names[level]!));
  folder(DEMO_BIG_FOLDER, '', '照片备份');
  for (let i = 0; i < DEMO_BIG_FOLDER_FILES; i++) file(`pf-big-${i}`, DEMO_BIG_FOLDER, `IMG_${String(i).padStart(4, '0')}`, 'jpg', i);
  const rest = DEMO_PERSONAL_FILES - DEMO_BIG_FOLDER_FILES;
  const exts = ['pdf', 'docx', 'xlsx', 'zip', 'png'];
  for (let i = 0; i < rest; i++) file(`pf-${i}`, i % 6 === 5 ? '' : chain[i % 5]!, `资料${i + 1}`, exts[i % exts.length]!, i);
}

type Roles = [guanli: string[], bianji: string[], liulan: string[]];

/** A company's team space: its top folders with their role lists, and files in them. */
interface TeamDiskSeed {
  spaceId: string;
  team: string;
  name: string;
  owner: string;
  folders: Array<[id: string, name: string, roles: Roles]>;
  files: Array<[id: string, folder: string, name: string, ext: (typeof DISK_SAMPLE_EXTS)[number]]>;
}

function seedTeamDisk(db: Db, seed: TeamDiskSeed): void {
  const time = now();
  db.prepare('INSERT INTO disk_team_space (space_id, team_uuid, name, creator, create_time, guanli, bianji, liulan) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    seed.spaceId,
    seed.team,
    seed.name,
    seed.owner,
    time,
    JSON.stringify([seed.owner]),
    '[]',
    '[]',
  );
  const insert = db.prepare(
    'INSERT INTO disk_team_file (file_id, space_id, parent_id, file_name, is_dir, file_ext, file_url, file_size, creator, create_time, guanli, bianji, liulan) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [id, name, roles] of seed.folders) insert.run(id, seed.spaceId, '', name, 1, '', '', 0, seed.owner, time, ...roles.map((list) => JSON.stringify(list)));
  for (const [id, folder, name, ext] of seed.files) insert.run(id, seed.spaceId, folder, name, 2, ext, demoFileAddress(db, id, name, ext, 0), sampleSize(ext)!, seed.owner, time, '[]', '[]', '[]');
}

function demoTeamDisk(): TeamDiskSeed {
  const [me, lin] = DEMO_USERS as [(typeof DEMO_USERS)[0], (typeof DEMO_USERS)[0]];
  const team = me.teams[0]![0];
  const colleagues = ALL_DEMO_USERS.filter((user) => user.teams.some(([uuid]) => uuid === team) && user.uuid !== me.uuid && user.uuid !== lin.uuid);
  const owner = (colleagues[0] ?? lin).uuid;
  const folders: TeamDiskSeed['folders'] = [
    [DEMO_TEAM_FOLDERS.viewed, '制度文件', [[owner], [], [me.uuid, lin.uuid]]],
    [DEMO_TEAM_FOLDERS.edited, '设计稿', [[owner], [me.uuid], []]],
    [DEMO_TEAM_FOLDERS.managed, '项目周报', [[me.uuid], [], []]],
    [DEMO_TEAM_FOLDERS.shared, '共享资料', [[owner], [me.uuid, lin.uuid], []]],
  ];
  const files = Array.from({ length: DEMO_REPORTS }, (_, i) => [`tf-report-${i}`, folders[i % folders.length]![0], `第${i + 1}周工作报告`, 'docx'] as TeamDiskSeed['files'][number]);
  return { spaceId: DEMO_SPACE, team, name: '研发中心', owner, folders, files };
}

/** The second company's space: 13800138000 edits the first folder, views the second, manages the third. */
function labTeamDisk(): TeamDiskSeed {
  const me = DEMO_USERS[0]!;
  const team = me.teams[1]![0];
  const colleagues = demoUsersOf(team).filter((user) => user.uuid !== me.uuid);
  const owner = colleagues[0]!.uuid;
  const { edited, viewed, managed } = LAB_TEAM_FOLDERS;
  return {
    spaceId: LAB_SPACE,
    team,
    name: '课题组资料',
    owner,
    folders: [
      [edited, '实验记录', [[owner], [me.uuid], []]],
      [viewed, '文献资料', [[owner], [], colleagues.map((user) => user.uuid).concat(me.uuid)]],
      [managed, '组会材料', [[me.uuid], [], []]],
    ],
    files: [
      ['tl-file-plan', edited, '实验方案', 'docx'],
      ['tl-file-samples', edited, '样本数据', 'xlsx'],
      ['tl-file-review', viewed, '文献综述', 'pdf'],
      ['tl-file-refs', viewed, '参考文献', 'zip'],
      ['tl-file-minutes', managed, '组会纪要', 'txt'],
    ],
  };
}

/** The disk tables, filled with the demo the first time. */
export function diskDb(db: Db): Db {
  db.exec(SCHEMA);
  if (!db.prepare('SELECT 1 FROM disk_team_space LIMIT 1').get()) {
    db.transaction(() => {
      seedPersonal(db, DEMO_USERS[0]!.uuid);
      seedTeamDisk(db, demoTeamDisk());
      seedTeamDisk(db, labTeamDisk());
    })();
  }
  return db;
}

export { newId, now };
