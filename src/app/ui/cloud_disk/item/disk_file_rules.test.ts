/*
 * Checks the plain functions behind a disk row: what a tap leads to, which picture is shown, how
 * the name is joined and what the grey detail line says. Names go through diskFileName first, as
 * in the rows, because the preview and icon rules take the full name beside the extension. Records
 * are read with fromJson from just the keys a case needs.
 */
import { describe, expect, it } from 'vitest';
import { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { PersonalDisk } from '../bean/personal_disk';
import { TeamCloudFileBean } from '../bean/team_cloud_file_bean';
import { TeamDisk } from '../bean/team_disk';
import { diskDetail, diskFileIcon, diskFileName, diskPreviewOf } from './disk_file_rules';

/**
 * The rules look only at whether there is an address, or pass it through as the thumbnail, so
 * nothing is loaded from it. The name hides the global URL class in this module.
 */
const URL = 'oss://demo/disk/a';

describe('a tap on a disk file', () => {
  // Archives are matched by exact case: zip opens online, while ZIP falls through to the shared
  // preview test, which accepts it but refuses JAR. The address is checked before either, so a pdf
  // without one gives 'nothing'.
  it.each([
    ['zip', URL, 'online'],
    ['ZIP', URL, 'preview'],
    ['jar', URL, 'online'],
    ['JAR', URL, 'unsupported'],
    ['JPG', URL, 'preview'],
    ['7z', URL, 'online'],
    ['pdf', URL, 'preview'],
    ['exe', URL, 'unsupported'],
    ['pdf', '', 'nothing'],
    ['pdf', null, 'nothing'],
  ])('with ext %s and address %j: %s', (ext, address, expected) => {
    expect(diskPreviewOf(address, ext, diskFileName('文件', ext))).toBe(expected);
  });
});

describe('a file row', () => {
  // JPG gets a thumbnail because pictures are compared in lower case; with an empty address the
  // same type falls back to its icon.
  it.each([
    ['JPG', URL, { thumbnail: URL }],
    ['jpg', '', { icon: 'assets/svg/im_file_image.svg' }],
    ['avi', URL, { icon: 'assets/svg/im_file_audio.svg' }],
    ['', URL, { icon: 'assets/svg/im_file_common.svg' }],
  ])('with ext %j shows %j', (ext, address, expected) => {
    expect(diskFileIcon(address, ext, diskFileName('文件', ext))).toEqual(expected);
  });

  it('shows a name with an empty extension followed by a dot', () => {
    expect(diskFileName('说明', '')).toBe('说明.');
  });

  // The detail texts are computed while this table is built, before a test runs. A personal size
  // is converted, 1536 / 1024 giving 1.50KB, while a team size appears as received, 2048 without a
  // unit.
  it.each([
    ['a personal file without size', diskDetail.personalFile(PersonalCloudFileBean.fromJson({})), '0KB'],
    ['a personal file of 1.5 KB', diskDetail.personalFile(PersonalCloudFileBean.fromJson({ origin_size: 1536 })), '1.50KB'],
    ['a personal folder before its listing', diskDetail.personalFolder(PersonalDisk.fromJson({})), ''],
    ['a team file where the user may edit', diskDetail.teamFile(TeamCloudFileBean.fromJson({ file_size: 2048, nickname: '林序', create_time: '2026-12-01 09:00' }), true), '2048'],
    ['a team file on the search page', diskDetail.teamFile(TeamCloudFileBean.fromJson({ file_size: 2048, nickname: '林序', create_time: '2026-12-01 09:00' }), false), '林序  2026-12-01 09:00'],
    ['a team folder before its listing', diskDetail.teamFolder(TeamDisk.fromJson({ file_id: 'f' })), ''],
  ])('detail line of %s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('ends a dated folder line with 更新 or 创建', () => {
    const folder = PersonalDisk.fromJson({});
    folder.updateTime = '2026-12-01 09:00:00';
    const team = TeamDisk.fromJson({ file_id: 'f' });
    team.createTime = '2026-12-01 09:00';
    team.nickname = '林序';
    // Only the fixed parts are matched, since the form of the date is up to CommonDateFormat.
    expect(diskDetail.personalFolder(folder)).toMatch(/ 更新$/);
    expect(diskDetail.teamFolder(team)).toMatch(/^林序 .+ 创建$/);
  });
});
