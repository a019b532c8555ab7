import { describe, expect, it } from 'vitest';
import type { PickedLocalFile } from '../../../../dependencies/files/file_picker';
import type { CommonApi } from '../../../net/common_api';
import { CommonUploadBean } from '../../common_logic/common_upload_bean';
import { MAX_UPLOAD_BYTES, PersonalDiskUpload, TeamDiskUpload, type DiskUploadDeps } from './disk_upload';

const file = (name: string, size = 10, path = `picked/${name}`): PickedLocalFile => ({ path, name, size, ext: name.split('.').pop() ?? '' });

/** A run's outside, recording what it was asked; uploads report half, then whole, and store under the path's last part. */
function fakeDeps(picked: PickedLocalFile[] | null, options: { failUpload?: string; failRegister?: boolean } = {}) {
  const log: string[] = [];
  const registered: Array<[string, Record<string, unknown>]> = [];
  let release: () => void = () => undefined;
  const gate = { wait: false };
  const deps: DiskUploadDeps = {
    pick: async () => {
      log.push('pick');
      return picked;
    },
    upload: async (path, progress) => {
      log.push(`upload ${path}`);
      if (gate.wait) await new Promise<void>((resolve) => (release = resolve));
      progress(5, 10);
      progress(10, 10);
      const stored = new CommonUploadBean();
      if (path !== options.failUpload) {
        stored.url = `oss://stored/${path}`;
        stored.name = path.slice(path.lastIndexOf('/') + 1);
        stored.size = 10;
      }
      return stored;
    },
    register: async (api: CommonApi, as) => {
      if (options.failRegister) throw new Error('offline');
      registered.push([`${as} ${api.path}`, { ...api.params }]);
      return {};
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  return { deps, log, registered, gate, release: () => release() };
}

const personal = (deps: DiskUploadDeps) => new PersonalDiskUpload(deps);
const team = (deps: DiskUploadDeps) => new TeamDiskUpload(deps);

describe('the disk upload run', () => {
  it('refuses the whole pick when one file passes 1 GB; exactly 1 GB goes', async () => {
    const tooLarge = fakeDeps([file('a.pdf'), file('b.pdf', MAX_UPLOAD_BYTES + 1), file('c.pdf')]);
    const service = personal(tooLarge.deps);
    await service.upload('s1', 'root');
    expect(tooLarge.log).toEqual(['pick', 'toast 单个文件不能大于1GB']);
    expect(service.uploadingFiles.value).toEqual([]);
    const exact = fakeDeps([file('big.zip', MAX_UPLOAD_BYTES)]);
    await personal(exact.deps).upload('s1', 'root');
    expect(exact.registered).toHaveLength(1);
  });

  it('registers each stored file by the last dot of its name, personal as a form and team as JSON', async () => {
    const run = fakeDeps([file('季度.报告.final.docx'), file('README')]);
    await personal(run.deps).upload('s1', 'root');
    const teamRun = fakeDeps([file('a.b.pdf')]);
    await team(teamRun.deps).upload('f9', 'space-1');
    expect(run.registered.map(([path, params]) => [path, params.name, params.ext, params.parent_id, params.doc_space_id])).toEqual([
      ['form cloud/updateDoc', '季度.报告.final', 'docx', '', 's1'],
      ['form cloud/updateDoc', 'README', '', '', 's1'],
    ]);
    expect(teamRun.registered.map(([path, params]) => [path, params.file_name, params.file_ext, params.parent_id, params.relate_id, params.is_dir])).toEqual([
      ['json disk/file/addFile', 'a.b', 'pdf', 'f9', 'space-1', 2],
    ]);
  });

  it('admits one run per disk; the other disk runs meanwhile', async () => {
    const first = fakeDeps([file('a.pdf')]);
    first.gate.wait = true;
    const service = personal(first.deps);
    const running = service.upload('s1', 'root');
    await expect.poll(() => first.log).toContain('upload picked/a.pdf');
    expect(service.uploadingFiles.value.map((entry) => [entry.file.name, entry.progress])).toEqual([['a.pdf', 0]]);
    await service.upload('s1', 'root');
    expect(first.log.filter((line) => line === 'pick')).toHaveLength(1);
    expect(first.log).toContain('toast 请等待上传完成...');
    const other = fakeDeps([file('t.pdf')]);
    await team(other.deps).upload('root', 'space-1');
    expect(other.registered).toHaveLength(1);
    first.release();
    await running;
    expect(service.isUploading).toBe(false);
    expect(service.uploadingFiles.value).toEqual([]);
  });

  it('sends the progress of a path to its first entry; both entries of one path leave once it is registered', async () => {
    const twice = fakeDeps([file('a.pdf', 10, 'same'), file('a.pdf', 10, 'same')]);
    twice.gate.wait = true;
    const service = personal(twice.deps);
    const seen: Array<number[]> = [];
    service.uploadingFiles.subscribe(() => seen.push(service.uploadingFiles.value.map((entry) => entry.progress)));
    const running = service.upload('s1', 'root');
    await expect.poll(() => twice.log).toContain('upload same');
    twice.release();
    await expect.poll(() => twice.log.filter((line) => line === 'upload same')).toHaveLength(2);
    expect(seen.slice(0, 4)).toEqual([[0, 0], [0.5, 0], [1, 0], []]);
    twice.release();
    await running;
    expect(twice.registered).toHaveLength(2);
  });

  it.each([
    ['a failed storage upload registers nothing and the run goes on', { failUpload: 'picked/a.pdf' }, 1, false],
    ['a registration error ends the run, clears the flag and its entries, and reaches the caller', { failRegister: true }, 0, true],
  ])('%s', async (_name, options, registered, rejects) => {
    const run = fakeDeps([file('a.pdf'), file('b.pdf')], options);
    const service = personal(run.deps);
    const outcome = service.upload('s1', 'root').then(() => false, () => true);
    expect(await outcome).toBe(rejects);
    expect(run.registered).toHaveLength(registered);
    expect([service.isUploading, service.uploadingFiles.value]).toEqual([false, []]);
  });
});
