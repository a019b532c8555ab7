/*
 * Runs the personal and team upload services against injected dependencies and checks what they
 * pick, store, register, list and keep. A run goes from the picker through storage to
 * registration; a registered file leaves `uploadingFiles`, while a failed one stays for `retry` or
 * `removeEntry`. `fakeDeps` logs the calls, can hold an upload at a gate, and keeps saved lists in
 * a map. Handing that map to a new service plays a reload, and replacing `deps` on a living one
 * plays a recovered connection or another user.
 */
import { describe, expect, it } from 'vitest';
import type { PickedLocalFile } from '../../../../dependencies/files/file_picker';
import type { CommonApi } from '../../../net/common_api';
import { CommonUploadBean } from '../../common_logic/common_upload_bean';
import { MAX_UPLOAD_BYTES, PersonalDiskUpload, TeamDiskUpload, type DiskUploadDeps } from './disk_upload';

/**
 * The extension is whatever follows the last dot, and for a name without a dot the whole name:
 * 'README' gets ext 'README'.
 */
const file = (name: string, size = 10, path = `picked/${name}`): PickedLocalFile => ({ path, name, size, ext: name.split('.').pop() ?? '' });

/**
 * A run's outside, recording what it was asked; uploads report half, then whole, and
 * store under the path's last part. `kept` is the preferences the list is kept in.
 */
function fakeDeps(picked: PickedLocalFile[] | null, options: { failUpload?: string; failRegister?: boolean; registerNull?: boolean; kept?: Map<string, string> } = {}) {
  const log: string[] = [];
  const registered: Array<[string, Record<string, unknown>]> = [];
  const kept = options.kept ?? new Map<string, string>();
  // Every gated upload overwrites this, so a release only frees the upload that reached the gate
  // last.
  let release: () => void = () => undefined;
  const gate = { wait: false };
  /** The signed-in user and the company in use. */
  const who = { owner: 'user-1_team-1' };
  const deps: DiskUploadDeps = {
    pick: async (maxBytes) => {
      log.push('pick');
      // One oversized entry turns the whole answer into 'tooLarge'. A null pick passes through as
      // null.
      return picked?.some((entry) => entry.size > maxBytes) ? 'tooLarge' : picked;
    },
    upload: async (path, progress) => {
      log.push(`upload ${path}`);
      // The gate is read at each upload, so a test can set `wait` after building the dependencies
      // but before starting the run.
      if (gate.wait) await new Promise<void>((resolve) => (release = resolve));
      progress(5, 10);
      progress(10, 10);
      const stored = new CommonUploadBean();
      // A storage failure is not thrown: the bean comes back with its url never set, and the
      // service has to notice that.
      if (path !== options.failUpload) {
        stored.url = `oss://stored/${path}`;
        stored.name = path.slice(path.lastIndexOf('/') + 1);
        stored.size = 10;
      }
      return stored;
    },
    register: async (api: CommonApi, as) => {
      // Both failing modes leave before the push, so `registered` holds successful registrations
      // only.
      if (options.failRegister) throw new Error('offline');
      if (options.registerNull) return null;
      registered.push([`${as} ${api.path}`, { ...api.params }]);
      return {};
    },
    toast: (text) => log.push(`toast ${text}`),
    discard: async (path) => void log.push(`discard ${path}`),
    owner: async () => who.owner,
    load: async (key) => kept.get(key) ?? '',
    save: async (key, json) => void kept.set(key, json),
  };
  // `release` is wrapped in a function because the variable changes with each gated upload;
  // passing its current value would hand out the initial no-op.
  return { deps, log, registered, gate, kept, who, release: () => release() };
}

const personal = (deps: DiskUploadDeps) => new PersonalDiskUpload(deps);
const team = (deps: DiskUploadDeps) => new TeamDiskUpload(deps);

describe('the disk upload run', () => {
  it('refuses the whole pick when one file passes 1 GB; exactly 1 GB goes', async () => {
    const tooLarge = fakeDeps([file('a.pdf'), file('b.pdf', MAX_UPLOAD_BYTES + 1), file('c.pdf')]);
    const service = personal(tooLarge.deps);
    await service.upload('s1', 'root');
    // The log ends after the toast, so the two files within the limit were not uploaded either.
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
    // The arguments are ordered differently per disk: the personal service takes the space and
    // then the folder, the team service the folder and then the space.
    await team(teamRun.deps).upload('f9', 'space-1');
    // The split is made on the name, not taken from the picked `ext`: 'README' is registered with
    // an empty extension although the picked file says 'README'. The folder 'root' becomes an
    // empty parent id.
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
    // The run reaches storage only after several asynchronous steps, so the test polls for it.
    // From here the gate keeps the run open.
    await expect.poll(() => first.log).toContain('upload picked/a.pdf');
    expect(service.uploadingFiles.value.map((entry) => [entry.file.name, entry.progress])).toEqual([['a.pdf', 0]]);
    await service.upload('s1', 'root');
    // Still one pick after the second call, so the refusal comes before the picker opens.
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

  it('sends the progress to the entry under way, of two of one path; each leaves once it is registered', async () => {
    // Both files share name and path, so progress matched by path could land on the wrong row;
    // only the entry itself tells them apart.
    const twice = fakeDeps([file('a.pdf', 10, 'same'), file('a.pdf', 10, 'same')]);
    twice.gate.wait = true;
    const service = personal(twice.deps);
    const seen: Array<number[]> = [];
    // Each report is turned into plain numbers at once, so later progress on the same entries
    // cannot alter what was seen.
    service.uploadingFiles.subscribe(() => seen.push(service.uploadingFiles.value.map((entry) => entry.progress)));
    const running = service.upload('s1', 'root');
    await expect.poll(() => twice.log).toContain('upload same');
    twice.release();
    // The second upload must have reached the gate before the next release. Released earlier, the
    // call would hit the first, already settled promise and the run would never end.
    await expect.poll(() => twice.log.filter((line) => line === 'upload same')).toHaveLength(2);
    // Two reports precede any progress; then 5 of 10 gives 0.5 and 10 of 10 gives 1 for the first
    // entry only. Its registration removes it, leaving the second at 0.
    expect(seen.slice(0, 5)).toEqual([[0, 0], [0, 0], [0.5, 0], [1, 0], [0]]);
    twice.release();
    await running;
    expect(twice.registered).toHaveLength(2);
    expect(service.uploadingFiles.value).toEqual([]);
  });

  it.each<[string, { failUpload?: string; failRegister?: boolean; registerNull?: boolean }]>([
    ['a failed storage upload', { failUpload: 'picked/a.pdf' }],
    ['a registration that throws', { failRegister: true }],
    ['a registration the frame answered null', { registerNull: true }],
  ])('after %s the file stays listed as failed, the others are stored, and 重新上传 stores it', async (_name, options) => {
    const run = fakeDeps([file('a.pdf'), file('b.pdf'), file('c.pdf')], options);
    const service = personal(run.deps);
    await service.upload('s1', 'root');
    const failedNames = () => service.uploadingFiles.value.map((entry) => [entry.file.name, entry.state]);
    // The storage failure hits 'a.pdf' alone, while the registration failures apply to all three
    // files. In no case does the first failure stop the run.
    const expectedFailed = options.failUpload ? [['a.pdf', 'failed']] : [['a.pdf', 'failed'], ['b.pdf', 'failed'], ['c.pdf', 'failed']];
    expect([service.isUploading, failedNames()]).toEqual([false, expectedFailed]);
    // The local copies of the stored files are discarded, but that of 'a.pdf' is kept, since a
    // retry has to upload it again.
    if (options.failUpload) expect(run.log.filter((line) => line.startsWith('discard'))).toEqual(['discard picked/b.pdf', 'discard picked/c.pdf']);
    const entry = service.uploadingFiles.value[0]!;
    const storedAgain = service.storedAgain.value;
    // This retry still meets the failing dependencies, so the entry returns to failed and
    // `storedAgain` must not change.
    await service.retry(entry);
    expect([entry.state, service.storedAgain.value]).toEqual(['failed', storedAgain]);
    const fixed = fakeDeps(null, { kept: run.kept });
    // The service and its entry stay the same and only the outside is replaced, so the next retry
    // succeeds.
    service.deps = fixed.deps;
    let told = 0;
    service.storedAgain.subscribe(() => (told += 1));
    await service.retry(entry);
    expect(fixed.registered.map(([, params]) => params.name)).toEqual(['a']);
    // Only the retried entry leaves; the other failed ones keep their order and wait for their own
    // retry.
    expect(failedNames()).toEqual(expectedFailed.slice(1));
    expect(told).toBe(1);
  });

  it('keeps the list across a reload: a run cut under way comes back failed, and 删除 drops it and its copy', async () => {
    const cut = fakeDeps([file('a.pdf'), file('b.pdf')]);
    cut.gate.wait = true;
    // Not awaited, and its gate is never released: the run stays cut off in the middle of the
    // first file.
    void personal(cut.deps).upload('s1', 'folder-7');
    await expect.poll(() => cut.log).toContain('upload picked/a.pdf');
    // The app stops here; the next start reads the kept list.
    const after = fakeDeps(null, { kept: cut.kept });
    const reloaded = personal(after.deps);
    await reloaded.restore();
    // 'b.pdf' had not started, yet it comes back failed too, as no run is working on either. The
    // target folder is kept with each entry, so a retry knows where to store it.
    expect(reloaded.uploadingFiles.value.map((entry) => [entry.file.name, entry.state, entry.target.folderId])).toEqual([
      ['a.pdf', 'failed', 'folder-7'],
      ['b.pdf', 'failed', 'folder-7'],
    ]);
    await reloaded.removeEntry(reloaded.uploadingFiles.value[1]!);
    expect(after.log).toEqual(['discard picked/b.pdf']);
    // A third service reads the same map, which shows that the removal was saved and not only made
    // in memory.
    const again = personal(fakeDeps(null, { kept: cut.kept }).deps);
    await again.restore();
    expect(again.uploadingFiles.value.map((entry) => entry.file.name)).toEqual(['a.pdf']);
  });

  it.each([
    ['another user signs in', 'user-2_team-1'],
    ['the user switches to another company', 'user-1_team-2'],
  ])('shows only the own list of the company in use: %s, and the first list is back with its owner', async (_case, other) => {
    const run = fakeDeps([file('a.pdf')], { failUpload: 'picked/a.pdf' });
    const service = team(run.deps);
    const listed = () => service.uploadingFiles.value.map((entry) => [entry.file.name, entry.state, entry.target.folderId]);
    await service.upload('f9', 'space-1');
    expect(listed()).toEqual([['a.pdf', 'failed', 'f9']]);
    // `owner` reads this field at call time, so the change is seen by the service's next call
    // without new dependencies.
    run.who.owner = other;
    await service.restore();
    expect(listed()).toEqual([]);
    // The new dependencies share the kept map, so both owners' lists lie side by side under
    // different keys and neither save may overwrite the other.
    service.deps = fakeDeps([file('b.pdf')], { failUpload: 'picked/b.pdf', kept: run.kept }).deps;
    service.deps.owner = async () => other;
    await service.upload('f2', 'space-2');
    expect(listed()).toEqual([['b.pdf', 'failed', 'f2']]);
    service.deps = run.deps;
    run.who.owner = 'user-1_team-1';
    await service.restore();
    expect(listed()).toEqual([['a.pdf', 'failed', 'f9']]);
  });

  it('a kept list that does not read, or entries of the wrong shape, restore as nothing', async () => {
    // The first text fails to parse. The second parses, but its entries have a numeric path, no
    // file, or are null, so each has to be rejected by shape.
    for (const json of ['{broken', JSON.stringify([{ file: { path: 1 } }, { target: {} }, null])]) {
      // The key is spelled out here and must follow the service's own format: under another key
      // nothing would be found, and the list would be empty without the bad text being read.
      const service = personal(fakeDeps(null, { kept: new Map([['disk_upload_list_personal_user-1_team-1', json]]) }).deps);
      await service.restore();
      expect(service.uploadingFiles.value).toEqual([]);
    }
  });
});
