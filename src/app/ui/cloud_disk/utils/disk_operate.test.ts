/*
 * Drives the personal and team disk operations against a recording host, checking the requests
 * sent, the order of dialogs, toasts and page closings, and whether the caller's callback ran. A
 * fresh fake goes into the static `host` of both operation classes before each test, and the app's
 * host is put back afterwards. Where an operation asks the user something, the test answers
 * through `tapConfirm` or a preset `picked`, while `replies` decides what the request returns. The
 * last group leaves the fake aside and runs the app's own `inputDialog` over a mocked dialog
 * layer.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { CommonApi } from '../../../net/common_api';
import { PersonalDisk } from '../bean/personal_disk';
import { TeamDisk } from '../bean/team_disk';
import { CloudFileBean } from '../cloud_file_bean';
import { appDiskOperateHost, type DiskOperateHost } from './disk_operate_host';
import { PersonalDiskOperate } from './personal_disk_operate';
import { TeamDiskOperate } from './team_disk_operate';

/** A host that records what the operations do; dialogs wait for the test to confirm them. */
class FakeHost implements DiskOperateHost {
  readonly events: string[] = [];
  readonly sent: Array<{ path: string; params: Record<string, unknown>; as: string }> = [];
  /**
   * Answers handed out first in, first out. Once the queue is empty a request gets `{}`, so a test
   * only queues a reply when its content matters.
   */
  replies: unknown[] = [];
  private confirm: ((text: string) => void) | null = null;
  private initial = '';

  async post(api: CommonApi, _baseUrl: string, as: 'json' | 'form'): Promise<unknown> {
    // The params are copied, so the record keeps what was sent even if the operation changes its
    // object later.
    this.sent.push({ path: api.path, params: { ...api.params }, as });
    this.events.push(`post ${api.path}`);
    // The length is tested instead of using `??` on the shifted value, because a queued null means
    // a failed request and must reach the operation as null.
    return this.replies.length > 0 ? this.replies.shift() : {};
  }
  inputDialog(title: string, _hint: string, initial: string | null, onConfirm: (text: string) => void): void {
    this.events.push(`input ${title}`);
    this.initial = initial ?? '';
    // The callback stays set after a tap, so a test can press "确定" again on a dialog that was left
    // open.
    this.confirm = onConfirm;
  }
  confirmDelete(name: string, onConfirm: () => void): void {
    this.events.push(`confirm 确认删除「${name}」吗`);
    this.confirm = () => onConfirm();
  }
  closeDialog(): void {
    this.events.push('close dialog');
  }
  progressAfterFrame(): void {
    this.events.push('progress');
  }
  toast(text: string): void {
    this.events.push(`toast ${text}`);
  }
  closePage(): void {
    this.events.push('close page');
  }
  /** What the next folder picker answers. */
  picked: unknown = undefined;
  readonly pickers: Array<{ title: unknown }> = [];
  async pickFolder<N>(picker: ReactElement): Promise<N | undefined> {
    // The picker element is never rendered; its title is read straight from the props, which is
    // enough to tell a move from a copy.
    this.pickers.push({ title: (picker.props as { title?: unknown }).title });
    return this.picked as N | undefined;
  }
  /** Taps "确定" with the typed text, or with the initial text when none is given. */
  async tapConfirm(text = this.initial): Promise<void> {
    // Only a missing argument falls back to the initial text; an explicit '' is passed on as
    // typed. The callback's promise is not awaited here.
    this.confirm?.(text);
    // A zero timeout runs after the promise steps already queued, so the post and what follows it
    // have finished before the test looks at the events.
    await new Promise((done) => setTimeout(done, 0));
  }
}

let host: FakeHost;
let done: number;
const onDone = () => void (done += 1);

beforeEach(() => {
  host = new FakeHost();
  // The host is a static field shared by every caller of the class, hence the matching reset in
  // `afterEach`.
  PersonalDiskOperate.host = host;
  TeamDiskOperate.host = host;
  done = 0;
});
afterEach(() => {
  PersonalDiskOperate.host = appDiskOperateHost;
  TeamDiskOperate.host = appDiskOperateHost;
});

/**
 * Both roots carry the id 'root', which the requests below must turn into an empty parent id.
 */
const personalRoot = PersonalDisk.fromJson({ doc_id: 'root', doc_space_id: 'ps-1' });
const teamRoot = TeamDisk.fromJson({ file_id: 'root', relate_id: 's1' });

describe('new folders', () => {
  it('at the personal root: the empty parent id, and an empty name keeps the dialog open', async () => {
    PersonalDiskOperate.createFolder(personalRoot, onDone);
    await host.tapConfirm('');
    expect(host.sent).toEqual([]);
    // The same dialog is confirmed a second time, which works only because the empty name neither
    // sent nor closed anything.
    await host.tapConfirm('季度资料');
    expect(host.sent).toEqual([{ path: 'cloud/updateDoc', params: { name: '季度资料', type: 1, doc_space_id: 'ps-1', parent_id: '', auto_rename: '1' }, as: 'json' }]);
    // Closing is the last event, so it follows the post, and the callback ran once for the two
    // taps.
    expect([host.events.at(-1), done]).toEqual(['close dialog', 1]);
  });

  it.each([
    ['a reply with its file id', { file_id: 'f9' }, 1],
    ['a reply without one', {}, 0],
    ['no reply', null, 0],
  ])('in a team space, %s', async (_name, reply, calls) => {
    host.replies = [reply];
    TeamDiskOperate.createFolder(teamRoot, onDone);
    await host.tapConfirm('设计');
    expect(host.sent[0]).toEqual({ path: 'disk/file/addFile', params: { file_name: '设计', is_dir: 1, relate_id: 's1', parent_id: '' }, as: 'json' });
    // The file id in the reply decides: `{}` is not a failed request, yet like null it leaves the
    // dialog open and the callback uncalled.
    expect([done, host.events.includes('close dialog')]).toEqual([calls, calls === 1]);
  });
});

describe('saving a file into the personal disk', () => {
  const file = new CloudFileBean('合同.pdf', 'oss://demo/a.pdf', 'pdf', 12);

  it('sends type 6 into the folder, then toasts and closes the saving page', async () => {
    PersonalDiskOperate.saveFile(file, PersonalDisk.fromJson({ doc_id: 'd7', doc_space_id: 'ps-1' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.sent[0]).toMatchObject({ path: 'cloud/updateDoc', params: { name: '合同.pdf', type: 6, link_url: 'oss://demo/a.pdf', ext: 'pdf', size: 12, parent_id: 'd7' } });
    // The overlay is asked for before the request, and the page closes only after the toast.
    expect(host.events).toEqual(['progress', 'post cloud/updateDoc', 'toast 已保存到个人云盘', 'close page']);
  });

  it.each([
    ['no space id', null],
    ['an empty space id', ''],
  ])('with %s says 参数缺失 and sends nothing', (_name, space) => {
    PersonalDiskOperate.saveFile(file, PersonalDisk.fromJson({ doc_id: 'root', doc_space_id: space }));
    // Checked without waiting, so the refusal has to happen synchronously. The progress request
    // still comes first, and the toast is what hides it in the app's host.
    expect(host.events).toEqual(['progress', 'toast 参数缺失']);
  });

  it('a failed save leaves the page open', async () => {
    host.replies = [null];
    PersonalDiskOperate.saveFile(file, personalRoot);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.events).not.toContain('close page');
  });
});

describe('delete and rename', () => {
  it.each([
    ['personal', () => PersonalDiskOperate.deleteFile('d1', '旧文件', onDone), 'cloud/delDoc', { doc_id: 'd1' }],
    ['team', () => TeamDiskOperate.deleteFile('f1', '旧文件', onDone), 'disk/file/deleteFile', { file_id: 'f1' }],
  ])('%s delete closes the confirmation before sending, and is done even after a failure', async (_name, start, path, params) => {
    host.replies = [null];
    start();
    await host.tapConfirm();
    // The order is the reverse of creating a folder: the dialog goes first, so a failed delete
    // leaves no dialog to try again from. The queued null still ends with one callback.
    expect(host.events).toEqual(['confirm 确认删除「旧文件」吗', 'close dialog', `post ${path}`]);
    expect([host.sent[0], done]).toEqual([{ path, params, as: 'form' }, 1]);
  });

  it('renaming a personal folder without typing sends its name, type 1 and an empty link, then closes', async () => {
    PersonalDiskOperate.rename('d1', 'root', '资料', 1, '', onDone);
    // No text is given, so the name in the request can only come from the initial text, which
    // shows that the dialog opened with the old name.
    await host.tapConfirm();
    expect(host.sent[0]).toEqual({ path: 'cloud/updateDoc', params: { doc_id: 'd1', type: 1, name: '资料', parent_id: '', link_url: '' }, as: 'form' });
    expect([host.events.at(-1), done]).toEqual(['close dialog', 1]);
  });

  it('a team rename sends the typed text, an empty one too', async () => {
    TeamDiskOperate.rename('f1', '报告', onDone);
    await host.tapConfirm('');
    // Unlike folder creation, nothing here filters out the empty name.
    expect(host.sent[0]).toEqual({ path: 'disk/file/renameFile', params: { file_id: 'f1', file_name: '' }, as: 'form' });
    expect(done).toBe(1);
  });
});

describe('move and copy', () => {
  const tree = PersonalDisk.fromJson({ doc_id: 'root', doc_space_id: 'ps-1', children: [{ doc_id: 'a', doc_space_id: 'ps-1' }] });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The third column is also the expected callback count: no request means 0 calls, and the single
  // move to the root means 1.
  it.each([
    ['no folder picked', undefined, []],
    ['the entry itself', PersonalDisk.fromJson({ doc_id: 'a', doc_space_id: 'ps-1' }), []],
    ['the root', tree, [{ path: 'cloud/moveDoc', params: { doc_id: 'a', doc_space_id: 'ps-1', parent_id: '', auto_rename: '1' }, as: 'form' }]],
  ])('a personal move onto %s', async (_name, picked, sent) => {
    host.picked = picked;
    PersonalDiskOperate.moveFile('a', tree, onDone);
    await settle();
    expect([host.pickers, host.sent, done]).toEqual([[{ title: '移动到' }], sent, sent.length]);
  });

  it('a personal copy onto the entry itself is sent', async () => {
    host.picked = PersonalDisk.fromJson({ doc_id: 'a', doc_space_id: 'ps-1' });
    PersonalDiskOperate.copyFile('a', tree, onDone);
    await settle();
    // Picking 'a' for the entry 'a' stops a move but not a copy, which goes out with the entry's
    // own id as parent.
    expect([host.pickers[0], host.sent[0]?.path, host.sent[0]?.params.parent_id, done]).toEqual([{ title: '复制到' }, 'cloud/copyDoc', 'a', 1]);
  });

  it('a team move sends the target space and folder, not onto itself', async () => {
    host.picked = TeamDisk.fromJson({ file_id: 'f2', relate_id: 's2' });
    TeamDiskOperate.moveFile('f1', teamRoot, onDone);
    await settle();
    // The second target has the moved file's id but space 's2' instead of 's1'. It is still
    // skipped, so the ids alone settle it, and one request and one callback remain from the first
    // move.
    host.picked = TeamDisk.fromJson({ file_id: 'f1', relate_id: 's2' });
    TeamDiskOperate.moveFile('f1', teamRoot, onDone);
    await settle();
    expect(host.sent).toEqual([{ path: 'disk/file/moveFile', params: { file_id: 'f1', relate_id: 's2', to_file_id: 'f2' }, as: 'form' }]);
    expect(done).toBe(1);
  });
});

describe('the input dialog of the app', () => {
  // Takes the spy off `showTowBtn` again, so it does not outlive the test.
  afterEach(() => vi.restoreAllMocks());

  it('takes no second "确定" while the first one\'s request runs, and takes one again after it failed', async () => {
    let tapPositive = () => {};
    // The second argument is the guarded confirm handler the host built, so calling it stands for
    // a tap on "确定" without drawing the dialog.
    vi.spyOn(CommonDialogImpl, 'showTowBtn').mockImplementation((_message, onTapPositive) => {
      tapPositive = onTapPositive;
      return Promise.resolve();
    });
    const sent: string[] = [];
    let answer = () => {};
    appDiskOperateHost.inputDialog('新建文件夹', '请输入文件夹名称', '季度资料', (text) => {
      sent.push(text);
      // Each accepted tap leaves a promise open until `answer` is called, which keeps the guard
      // closed for as long as the test wants.
      return new Promise<void>((resolve) => (answer = resolve));
    });
    tapPositive();
    tapPositive();
    tapPositive();
    expect(sent).toEqual(['季度资料']);
    // The work resolves even though its request is taken as failed; what reopens the button is
    // that the promise has settled.
    answer();
    // The guard is released in a later promise step, so a tap made right after `answer()` could
    // still be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tapPositive();
    expect(sent).toEqual(['季度资料', '季度资料']);
  });
});
