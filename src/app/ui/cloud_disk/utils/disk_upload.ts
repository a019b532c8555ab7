import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { Log } from '../../../../common_lib/utils/log';
import { AppFiles } from '../../../../dependencies/files/app_files';
import { pickLocalFiles, type PickedLocalFile } from '../../../../dependencies/files/file_picker';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import type { CommonUploadBean } from '../../common_logic/common_upload_bean';
import { OssOperateLogic } from '../../common_logic/oss_operate_logic';
import { PersonalDiskApi } from '../api/personal_disk_api';
import { TeamDiskApi } from '../api/team_disk_api';

/** The largest single file an upload takes: 1000 MB. */
export const MAX_UPLOAD_BYTES = 1_048_576_000;

/** What a failed upload says under its name, beside "重新上传". */
export const UPLOAD_FAILED_TEXT = '上传失败';

/** Where a file goes: the space and the folder. */
export interface UploadTarget {
  spaceId: string;
  folderId: string;
}

/** Waiting for its turn, being sent, or failed (also when a reload cut it). */
export type UploadState = 'waiting' | 'uploading' | 'failed';

/** One file of the upload list, kept until it is stored or the user removes it. */
export class UploadingFile {
  constructor(
    readonly file: PickedLocalFile,
    readonly target: UploadTarget,
    public progress = 0,
    public state: UploadState = 'waiting',
  ) {}

  toJson(): Record<string, unknown> {
    return { file: this.file, target: this.target, state: this.state };
  }

  /** A kept entry; one that was under way when the app stopped is failed now. Null for an unreadable one. */
  static fromJson(json: unknown): UploadingFile | null {
    const map = json as { file?: Partial<PickedLocalFile>; target?: Partial<UploadTarget>; state?: unknown } | null;
    const file = map?.file;
    const target = map?.target;
    if (typeof file?.path !== 'string' || typeof file.name !== 'string' || typeof file.size !== 'number' || typeof file.ext !== 'string') return null;
    if (typeof target?.spaceId !== 'string' || typeof target.folderId !== 'string') return null;
    return new UploadingFile({ path: file.path, name: file.name, size: file.size, ext: file.ext }, { spaceId: target.spaceId, folderId: target.folderId }, 0, 'failed');
  }
}

/** What an upload run needs outside itself; the tests replace it. */
export interface DiskUploadDeps {
  /** The picked files copied into the app's files; 'tooLarge' (nothing copied) when one passes `maxBytes`. */
  pick(maxBytes: number): Promise<PickedLocalFile[] | null | 'tooLarge'>;
  upload(path: string, progress: (sent: number, total: number) => void): Promise<CommonUploadBean>;
  /** The request frame's answer: the reply's data, or null when it failed. */
  register(api: CommonApi, as: 'json' | 'form'): Promise<unknown>;
  toast(text: string): void;
  /** Drops the app's copy of a file that was stored or removed. */
  discard(path: string): Promise<void>;
  /** Whose list is shown: the signed-in user in the company in use. */
  owner(): Promise<string>;
  /** The kept upload list of one disk, and its writes. */
  load(key: string): Promise<string>;
  save(key: string, json: string): Promise<void>;
}

export const appDiskUploadDeps: DiskUploadDeps = {
  pick: (maxBytes) => pickLocalFiles(undefined, { maxBytes }),
  upload: (path, progress) => OssOperateLogic.upLoadFile(path, { progress }),
  register: (api, as) =>
    as === 'json' ? CommonNet.post(api, { baseUrl: Config.instance.baseNApi }) : CommonNet.postFormData(api, { baseUrl: Config.instance.baseAdminApi }),
  toast: (text) => CommonToastUtils.show(text),
  discard: (path) => AppFiles.instance.remove(path).catch((error: unknown) => Log.log(`disk upload discard: ${String(error)}`)),
  owner: async () => `${await Sp.getValue(SpKeys.userUuid, '')}_${await Sp.getValue(SpKeys.teamUuid, '')}`,
  load: (key) => Sp.getValueWithCompany(key, ''),
  save: async (key, json) => void (await Sp.saveValueWithCompany(key, json)),
};

/** The name before the last ".", the extension after it; a name without a dot is whole. */
function splitName(name: string): { name: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { name, ext: '' } : { name: name.slice(0, dot), ext: name.slice(dot + 1) };
}

/**
 * Picks files and uploads them one after the other into a disk folder. The upload
 * list (the newest pick first) keeps every file until it is stored or removed, and is
 * kept across a reload: a file a reload cut, or whose upload failed, waits there as
 * failed for "重新上传". Each user keeps a list per company; the list shown is the
 * signed-in user's in the company in use.
 */
export abstract class DiskUpload {
  isUploading = false;
  readonly uploadingFiles = new ObservableValue<readonly UploadingFile[]>([]);
  /** Counts the files "重新上传" stored, outside any folder's run: the open lists of the disk reload their folder. */
  readonly storedAgain = new ObservableValue(0);
  /** Whose kept list is shown; null until the first read. */
  private owner: string | null = null;
  private restoring: Promise<void> | null = null;

  constructor(
    private readonly storageKey: string,
    public deps: DiskUploadDeps = appDiskUploadDeps,
  ) {}

  protected abstract registration(stored: CommonUploadBean, target: UploadTarget): { api: CommonApi; as: 'json' | 'form' };

  /**
   * Shows the kept list of the signed-in user in the company in use, read again when
   * they changed (a sign-in as another user, a company switch): the entries of a run
   * cut by a reload come back failed.
   */
  restore(): Promise<void> {
    this.restoring ??= this.deps
      .owner()
      .then(async (owner) => {
        if (owner === this.owner) return;
        const json = await this.deps.load(this.keyOf(owner));
        this.owner = owner;
        const entries = DiskUpload.readKept(json);
        if (entries.length > 0 || this.uploadingFiles.value.length > 0) this.uploadingFiles.value = entries;
      })
      .catch((error: unknown) => Log.log(`disk upload restore: ${String(error)}`))
      .finally(() => (this.restoring = null));
    return this.restoring;
  }

  private static readKept(json: string): UploadingFile[] {
    let kept: unknown = [];
    try {
      kept = json ? JSON.parse(json) : [];
    } catch {
      Log.log('disk upload: the kept list does not read');
    }
    return (Array.isArray(kept) ? kept : []).map(UploadingFile.fromJson).filter((entry): entry is UploadingFile => entry !== null);
  }

  private keyOf(owner: string): string {
    return `${this.storageKey}_${owner}`;
  }

  protected async run(target: UploadTarget): Promise<void> {
    const deps = this.deps;
    if (this.isUploading) {
      deps.toast('请等待上传完成...');
      return;
    }
    const picked = await deps.pick(MAX_UPLOAD_BYTES);
    if (picked === 'tooLarge') {
      deps.toast('单个文件不能大于1GB');
      return;
    }
    if (!picked) return;
    await this.restore();
    const entries = picked.map((file) => new UploadingFile(file, target));
    this.publish([...entries, ...this.uploadingFiles.value]);
    await this.send(entries);
  }

  /** "重新上传": sends a failed entry again, unless a run is under way. */
  async retry(entry: UploadingFile): Promise<void> {
    if (this.isUploading) {
      this.deps.toast('请等待上传完成...');
      return;
    }
    if ((await this.send([entry])) > 0) this.storedAgain.value += 1;
  }

  /** Takes a failed entry off the list, and its copy out of the app's files. */
  async removeEntry(entry: UploadingFile): Promise<void> {
    if (entry.state !== 'failed') return;
    this.publish(this.uploadingFiles.value.filter((kept) => kept !== entry));
    await this.deps.discard(entry.file.path);
  }

  /** Sends the entries one after the other; answers how many were stored. */
  private async send(entries: readonly UploadingFile[]): Promise<number> {
    this.isUploading = true;
    let stored = 0;
    try {
      for (const entry of entries) if (await this.sendOne(entry)) stored += 1;
    } finally {
      this.isUploading = false;
    }
    return stored;
  }

  /** Stores one entry; false when it failed and stays listed. */
  private async sendOne(entry: UploadingFile): Promise<boolean> {
    entry.state = 'uploading';
    entry.progress = 0;
    this.publish([...this.uploadingFiles.value]);
    let stored = false;
    try {
      const uploaded = await this.deps.upload(entry.file.path, (sent, total) => {
        if (total <= 0) return;
        entry.progress = sent / total;
        this.uploadingFiles.value = [...this.uploadingFiles.value];
      });
      if (uploaded.url !== '') {
        const { api, as } = this.registration(uploaded, entry.target);
        const reply = await this.deps.register(api, as);
        stored = reply !== null && reply !== undefined;
      }
    } catch (error) {
      Log.log(`disk upload: ${String(error)}`);
    }
    if (stored) {
      this.publish(this.uploadingFiles.value.filter((kept) => kept !== entry));
      await this.deps.discard(entry.file.path);
      return true;
    }
    entry.state = 'failed';
    this.publish([...this.uploadingFiles.value]);
    return false;
  }

  /** Shows the list and keeps it. */
  private publish(entries: readonly UploadingFile[]): void {
    this.uploadingFiles.value = entries;
    if (this.owner === null) return;
    void this.deps.save(this.keyOf(this.owner), JSON.stringify(entries.map((entry) => entry.toJson()))).catch((error: unknown) => Log.log(`disk upload save: ${String(error)}`));
  }

  protected static parts(stored: CommonUploadBean) {
    return splitName(stored.name);
  }
}

export class PersonalDiskUpload extends DiskUpload {
  static readonly instance = new PersonalDiskUpload();

  constructor(deps?: DiskUploadDeps) {
    super('disk_upload_list_personal', deps);
  }

  /** Into the personal folder; "root" is the top level. */
  upload(spaceId: string, folderId: string): Promise<void> {
    return this.run({ spaceId, folderId });
  }

  protected registration(stored: CommonUploadBean, { spaceId, folderId }: UploadTarget) {
    const { name, ext } = DiskUpload.parts(stored);
    return { api: new PersonalDiskApi().uploadFile(spaceId, ext, stored.url, name, folderId, stored.size), as: 'form' as const };
  }
}

export class TeamDiskUpload extends DiskUpload {
  static readonly instance = new TeamDiskUpload();

  constructor(deps?: DiskUploadDeps) {
    super('disk_upload_list_team', deps);
  }

  /** Into the team folder of the space (the folder's "relate_id"). */
  upload(folderId: string, spaceId: string): Promise<void> {
    return this.run({ spaceId, folderId });
  }

  protected registration(stored: CommonUploadBean, { spaceId, folderId }: UploadTarget) {
    const { name, ext } = DiskUpload.parts(stored);
    return { api: new TeamDiskApi().uploadFile(ext, name, stored.size, stored.url, folderId, spaceId), as: 'json' as const };
  }
}
