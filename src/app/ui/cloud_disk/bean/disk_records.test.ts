/*
 * Covers reading and writing the disk records and searching the folder trees built from them. The
 * two families treat bad input in opposite ways: a personal record turns a value of the wrong type
 * into null and reads on, while a team record throws a TypeError, except for a few ids and sizes
 * that accept a number as text. The tree searches work on both kinds through their shared node id
 * and children, so one set of expectations serves both.
 */
import { describe, expect, it } from 'vitest';
import { findDiskById, findParentPath } from './disk_tree';
import { PersonalCloudFileBean } from './personal_cloud_file_bean';
import { PersonalDisk, PersonalSpace } from './personal_disk';
import { TeamCloudFileBean } from './team_cloud_file_bean';
import { TeamCloudSpace, TeamDisk } from './team_disk';
import { UserInfo } from './user_info';

/**
 * A complete entry whose keys stand in the order toJson writes them, since the round trip compares
 * key order too. size is a display text and origin_size the byte count: 1,258,291 / 1,048,576 is
 * about 1.2.
 */
const personalEntry = {
  is_auth: 1,
  doc_id: 'd1',
  name: '季度报告',
  type: 6,
  link_url: 'https://oss.example/a.pdf',
  ext: 'pdf',
  size: '1.2M',
  creator: 'u1',
  modifier_nickname: '陈晓岚',
  modifier: 'u1',
  space_id: 's1',
  create_time: '2026-12-01 09:00:00',
  update_time: '2026-12-02 10:00:00',
  dir_type: '0',
  is_public_share: 0,
  is_child: 0,
  is_origin_exist: 1,
  origin_size: 1_258_291,
  parent_id: 'p1',
};

const member = { user_uuid: 'u1', nickname: '陈晓岚', avatar: 'https://img.example/u1.png' };
/**
 * The three role lists come last, so the first ten keys are those written even when no role is
 * set. dir_bianji is empty rather than absent and must survive as an empty list.
 */
const teamEntry = {
  file_id: 'f1',
  file_name: '报告',
  is_dir: 2,
  file_url: 'https://oss.example/r.docx',
  file_ext: 'docx',
  create_time: '2026-12-01 09:00',
  nickname: '林序',
  file_size: '2048',
  parent_id: 'p1',
  has_child: 0,
  dir_guanli: [member],
  dir_bianji: [],
  dir_liulan: [member],
};

describe('personal records', () => {
  // Key order gets its own check because toEqual ignores it between objects. An empty map still
  // writes all the keys, each with null.
  it('keep all nineteen keys in order through a round trip, never the selection', () => {
    const bean = PersonalCloudFileBean.fromJson(personalEntry);
    bean.isSelected = true;
    expect(bean.toJson()).toEqual(personalEntry);
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(personalEntry));
    expect(PersonalCloudFileBean.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(personalEntry).map((key) => [key, null])));
  });

  // Each row spoils one key of the full entry; docId is then checked to show that the bad value
  // did not stop the reading.
  it.each([
    ['a size given as a number', { size: 12 }, 'size'],
    ['a type given as a text', { type: '1' }, 'type'],
    ['an origin size with a fraction', { origin_size: 1.5 }, 'originSize'],
  ] as const)('skip %s and read the rest', (_name, wrong, field) => {
    const bean = PersonalCloudFileBean.fromJson({ ...personalEntry, ...wrong });
    expect(bean[field]).toBeNull();
    expect(bean.docId).toBe('d1');
  });

  // null and an empty list stay distinct: a map under children gives null and toJson leaves the
  // key out, while [] is written back as [].
  it.each([
    ['a map', { a: 1 }, null],
    ['an empty list', [], []],
    ['a list of folders', [{ doc_id: 'c', name: '子' }], [{ doc_id: 'c', name: '子', parent_id: null, doc_space_id: null }]],
  ])('a folder whose children are %s', (_name, children, expected) => {
    const disk = PersonalDisk.fromJson({ doc_id: 'r', name: '根', parent_id: '', doc_space_id: 's', children });
    expect(disk.children?.map((child) => child.toJson()) ?? null).toEqual(expected);
    expect('children' in disk.toJson()).toBe(expected !== null);
  });

  it('a space reply holds its root only when it is a map', () => {
    expect(PersonalSpace.fromJson({ personal_file_space: { doc_id: 'root-id', children: [] } }).personalFileSpace?.docId).toBe('root-id');
    expect(PersonalSpace.fromJson({ personal_file_space: 'x' }).toJson()).toEqual({});
  });
});

describe('team records', () => {
  // A role list that was never received stays out of the JSON, whereas the ten plain keys are
  // written even when null.
  it('keep their keys through a round trip, role lists only when set', () => {
    expect(TeamCloudFileBean.fromJson(teamEntry).toJson()).toEqual(teamEntry);
    const bare = TeamCloudFileBean.fromJson({ file_id: 'f2' }).toJson();
    expect(Object.keys(bare)).toEqual(Object.keys(teamEntry).slice(0, 10));
    const space = { space_id: 's1', name: '研发', nickname: '林序', create_time: 't', user_uuid: 'u2', space_guanli: [member], dir_list: [{ file_id: 'd', file_name: '文档', parent_id: '0', relate_id: 's1' }] };
    expect(TeamCloudSpace.fromJson(space).toJson()).toEqual(space);
    expect(UserInfo.fromJson({ ...member, extra: 1 }).toJson()).toEqual(member);
  });

  // toContain compares strictly, so the number 7 left unconverted would not match "7".
  it.each([
    ['a number under "file_size"', { file_size: 2048 }, '2048'],
    ['a number under "parent_id"', { parent_id: 7 }, '7'],
  ])('store %s as text', (_name, extra, text) => {
    const bean = TeamCloudFileBean.fromJson({ ...teamEntry, ...extra });
    expect([bean.fileSize, bean.parentId]).toContain(text);
  });

  // Each decode is wrapped in a function so that it throws inside the expectation, not while the
  // table is built. In the last row the numeric user_uuid is acceptable, so nickname causes the
  // failure.
  it.each([
    ['a number under "file_name"', () => TeamCloudFileBean.fromJson({ ...teamEntry, file_name: 3 })],
    ['a text under "is_dir"', () => TeamCloudFileBean.fromJson({ ...teamEntry, is_dir: '1' })],
    ['a map under "dir_list"', () => TeamCloudSpace.fromJson({ space_id: 's', dir_list: {} })],
    ['a text in a role list', () => TeamCloudFileBean.fromJson({ ...teamEntry, dir_guanli: ['u1'] })],
    ['a number under "nickname"', () => UserInfo.fromJson({ user_uuid: 1, nickname: 2 })],
  ])('fail on %s', (_name, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('leave a missing or null list null, not empty', () => {
    const space = TeamCloudSpace.fromJson({ space_id: 's', dir_list: null });
    expect([space.dirList, space.spaceGuanli, TeamDisk.fromJson({ file_id: 'x' }).children]).toEqual([null, null, null]);
    expect(UserInfo.fromJson({ user_uuid: 12 }).userUuid).toBe('12');
  });
});

describe('tree searches', () => {
  // root ─ a ─ a1
  //      │   └ x (first x, depth first)
  //      └ b ─ x
  const personal = PersonalDisk.fromJson({
    doc_id: 'root',
    children: [
      { doc_id: 'a', children: [{ doc_id: 'a1' }, { doc_id: 'x', name: 'first' }] },
      { doc_id: 'b', children: [{ doc_id: 'x', name: 'second' }] },
    ],
  });
  // The same shape under the team keys. The id x occurs twice so that the search order shows: the
  // one below a is reached before the one below b.
  const team = TeamDisk.fromJson({
    file_id: 'root',
    children: [
      { file_id: 'a', children: [{ file_id: 'a1' }, { file_id: 'x', file_name: 'first' }] },
      { file_id: 'b', children: [{ file_id: 'x', file_name: 'second' }] },
    ],
  });

  // For x the search leaves a1 without a match, finds x, then adds a and root on the way back;
  // reversing gives root, a, x. An unknown id adds nothing, so the path is empty.
  it.each([
    ['root', ['root']],
    ['a1', ['root', 'a', 'a1']],
    ['x', ['root', 'a', 'x']],
    ['b', ['root', 'b']],
    ['missing', []],
  ])('the path to %s runs from the root down', (id, path) => {
    expect(findParentPath(personal, id).map((node) => node.docId)).toEqual(path);
    expect(findParentPath(team, id).map((node) => node.fileId)).toEqual(path);
  });

  it('finds the first node of an id, or none', () => {
    expect([findDiskById(personal, 'x')?.name, findDiskById(team, 'x')?.fileName]).toEqual(['first', 'first']);
    expect([findDiskById(personal, 'nope'), findDiskById(team, 'nope')]).toEqual([null, null]);
  });
});
