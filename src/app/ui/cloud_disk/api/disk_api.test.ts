/*
 * Pins the path and parameters that the personal and team request builders produce, without
 * sending anything. Every request is reduced to its path plus a list of key and value pairs, and
 * that list is compared with a literal row. The first group covers how each builder turns a parent
 * id into what its service expects; the later groups show that rule again inside whole requests,
 * where the two builders differ on the text "null".
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../../net/common_api';
import { PersonalDiskApi } from './personal_disk_api';
import { TeamDiskApi } from './team_disk_api';

/** Path and parameters as sent, keys in their order. */
const sent = (api: CommonApi) => [api.path, Object.entries(api.params)];

describe('transformParentId', () => {
  // The "null" row is the one where the builders part: personal maps the text to "", team passes
  // it on unchanged. The third row is the real null, which both turn into "".
  it.each([
    ['root', '', ''],
    ['null', '', 'null'],
    [null, '', ''],
    ['', '', ''],
    ['f-12', 'f-12', 'f-12'],
  ])('%s → personal %j, team %j', (input, personal, team) => {
    expect([PersonalDiskApi.transformParentId(input), TeamDiskApi.transformParentId(input)]).toEqual([personal, team]);
  });
});

describe('the personal requests', () => {
  // Builds a new instance per row, because every method overwrites path and params on its own
  // object and returns that object. With one shared instance all rows would hold the values of the
  // last call.
  const api = () => new PersonalDiskApi();
  // saveToDisk and uploadFile carry the same eight keys and differ only in order: ext is fourth in
  // the first and second in the other.
  it.each([
    ['searchFile', api().searchFile('报告'), 'cloud/searchCloud', [['keywords', '报告'], ['search_type', 1], ['page', 1], ['num', 20]]],
    ['getFileList', api().getFileList('s1', 'root'), 'cloud/showDocList', [['doc_space_id', 's1'], ['parent_id', ''], ['type', null]]],
    ['createFolder', api().createFolder('s1', '季度资料', 'null'), 'cloud/updateDoc', [['name', '季度资料'], ['type', 1], ['doc_space_id', 's1'], ['parent_id', ''], ['auto_rename', '1']]],
    [
      'saveToDisk',
      api().saveToDisk('s1', 'pdf', 'https://oss/a.pdf', 'a', 'p1', 12),
      'cloud/updateDoc',
      [['name', 'a'], ['type', 6], ['link_url', 'https://oss/a.pdf'], ['ext', 'pdf'], ['size', 12], ['doc_space_id', 's1'], ['parent_id', 'p1'], ['auto_rename', '1']],
    ],
    [
      'uploadFile',
      api().uploadFile('s1', 'pdf', 'https://oss/a.pdf', 'a', 'root', 12),
      'cloud/updateDoc',
      [['name', 'a'], ['ext', 'pdf'], ['type', 6], ['link_url', 'https://oss/a.pdf'], ['size', 12], ['doc_space_id', 's1'], ['parent_id', ''], ['auto_rename', '1']],
    ],
    ['renameFile', api().renameFile('d1', null, '新名', 'p1', 1), 'cloud/updateDoc', [['doc_id', 'd1'], ['type', 1], ['name', '新名'], ['parent_id', 'p1'], ['link_url', null]]],
    ['deleteFile', api().deleteFile('d1'), 'cloud/delDoc', [['doc_id', 'd1']]],
    ['moveDoc', api().moveDoc('d1', 's1', 'root'), 'cloud/moveDoc', [['doc_id', 'd1'], ['doc_space_id', 's1'], ['parent_id', ''], ['auto_rename', '1']]],
    ['copyFile', api().copyFile('d1', 's1', 'p2'), 'cloud/copyDoc', [['doc_id', 'd1'], ['doc_space_id', 's1'], ['parent_id', 'p2'], ['auto_rename', '1']]],
  ])('%s', (_name, request, path, params) => {
    // The pairs are arrays, so toEqual also fails on a changed key order, which it would ignore
    // between two plain objects.
    expect(sent(request)).toEqual([path, params]);
  });

  it('the personal space is asked by path alone', () => {
    expect(sent(new PersonalDiskApi('cloud/showTeamSpace'))).toEqual(['cloud/showTeamSpace', []]);
  });
});

describe('the team requests', () => {
  const api = () => new TeamDiskApi();
  // setRelateUser takes editors first but sends administrators first: "u1|u2" lands under bianji
  // and "u3" under guanli. An empty role is still sent, as "".
  it.each([
    ['getFolderList', api().getFolderList(), 'disk/space/getSpaceDiskList', [['have_dir', 1]]],
    ['getFileList', api().getFileList('root', 's1'), 'disk/file/getFileList', [['relate_id', 's1'], ['parent_id', ''], ['is_dir', null]]],
    ['searchFile', api().searchFile('报告', 2), 'disk/file/searchFileInAll', [['keyword', '报告'], ['page', 2], ['num', 20]]],
    ['createFolder', api().createFolder('设计', 'null', 's1'), 'disk/file/addFile', [['file_name', '设计'], ['is_dir', 1], ['relate_id', 's1'], ['parent_id', 'null']]],
    [
      'uploadFile',
      api().uploadFile('docx', '报告', 2048, 'https://oss/r.docx', 'f1', 's1'),
      'disk/file/addFile',
      [['file_name', '报告'], ['file_ext', 'docx'], ['is_dir', 2], ['file_url', 'https://oss/r.docx'], ['file_size', 2048], ['relate_id', 's1'], ['parent_id', 'f1']],
    ],
    ['renameFile', api().renameFile('f1', '新名'), 'disk/file/renameFile', [['file_id', 'f1'], ['file_name', '新名']]],
    ['deleteFile', api().deleteFile('f1'), 'disk/file/deleteFile', [['file_id', 'f1']]],
    ['moveDoc', api().moveDoc('f1', 's2', 'root'), 'disk/file/moveFile', [['file_id', 'f1'], ['relate_id', 's2'], ['to_file_id', '']]],
    ['setRelateUser', api().setRelateUser('u1|u2', 'f1', 'u3', ''), 'disk/file/setRelateUser', [['guanli', 'u3'], ['bianji', 'u1|u2'], ['liulan', ''], ['file_id', 'f1']]],
  ])('%s', (_name, request, path, params) => {
    expect(sent(request)).toEqual([path, params]);
  });
});
