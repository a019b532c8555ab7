import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { pickLocalFiles, type PickedLocalFile } from '../../../../dependencies/files/file_picker';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import type { CommonUploadBean } from '../../common_logic/common_upload_bean';
import { OssOperateLogic } from '../../common_logic/oss_operate_logic';
import { PersonalDiskApi } from '../api/personal_disk_api';
import { TeamDiskApi } from '../api/team_disk_api';

/** The largest single file an upload takes: 1000 MB. */
export const MAX_UPLOAD_BYTES = 1_048_576_000;

/** One file under way: the share of its body sent so far. */
export class UploadingFile {
  constructor(
    readonly file: PickedLocalFile,
    public progress = 0,
  ) {}
}

/** What an upload run needs outside itself; the tests replace it. */
export interface DiskUploadDeps {
  pick(): Promise<PickedLocalFile[] | null>;
  upload(path: string, progress: (sent: number, total: number) => void): Promise<CommonUploadBean>;
  register(api: CommonApi, as: 'json' | 'form'): Promise<unknown>;
  toast(text: string): void;
}

export const appDiskUploadDeps: DiskUploadDeps = {
  pick: pickLocalFiles,
  upload: (path, progress) => OssOperateLogic.upLoadFile(path, { progress }),
  register: (api, as) =>
    as === 'json' ? CommonNet.post(api, { baseUrl: Config.instance.baseNApi }) : CommonNet.postFormData(api, { baseUrl: Config.instance.baseAdminApi }),
  toast: (text) => CommonToastUtils.show(text),
};

/** The name before the last ".", the extension after it; a name without a dot is whole. */
function splitName(name: string): { name: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { name, ext: '' } : { name: name.slice(0, dot), ext: name.slice(dot + 1) };
}

/**
 * Picks files and uploads them one after the other into a disk folder, keeping
 * the files under way (the newest run first) for the upload list and the badges.
 */
export abstract class DiskUpload {
  isUploading = false;
  readonly uploadingFiles = new ObservableValue<readonly UploadingFile[]>([]);

  constructor(public deps: DiskUploadDeps = appDiskUploadDeps) {}

  protected abstract registration(stored: CommonUploadBean, target: { spaceId: string; folderId: string }): { api: CommonApi; as: 'json' | 'form' };

  protected async run(target: { spaceId: string; folderId: string }): Promise<void> {
    const deps = this.deps;
    if (this.isUploading) {
      deps.toast('请等待上传完成...');
      return;
    }
    const picked = await deps.pick();
    if (!picked) return;
    if (picked.some((file) => file.size > MAX_UPLOAD_BYTES)) {
      deps.toast('单个文件不能大于1GB');
      return;
    }
    this.isUploading = true;
    const entries = picked.map((file) => new UploadingFile(file));
    this.uploadingFiles.value = [...entries, ...this.uploadingFiles.value];
    try {
      for (const file of picked) {
        try {
          const stored = await deps.upload(file.path, (sent, total) => {
            const entry = this.uploadingFiles.value.find((uploading) => uploading.file.path === file.path);
            if (!entry || total <= 0) return;
            entry.progress = sent / total;
            this.uploadingFiles.value = [...this.uploadingFiles.value];
          });
          if (stored.url !== '') {
            const { api, as } = this.registration(stored, target);
            await deps.register(api, as);
          }
        } finally {
          this.remove(file.path);
        }
      }
    } finally {
      this.isUploading = false;
      // A run that ended by an error leaves no entries of its own behind.
      const ended = new Set(entries);
      this.uploadingFiles.value = this.uploadingFiles.value.filter((entry) => !ended.has(entry));
    }
  }

  private remove(path: string): void {
    this.uploadingFiles.value = this.uploadingFiles.value.filter((entry) => entry.file.path !== path);
  }

  protected static parts(stored: CommonUploadBean) {
    return splitName(stored.name);
  }
}

export class PersonalDiskUpload extends DiskUpload {
  static readonly instance = new PersonalDiskUpload();

  /** Into the personal folder; "root" is the top level. */
  upload(spaceId: string, folderId: string): Promise<void> {
    return this.run({ spaceId, folderId });
  }

  protected registration(stored: CommonUploadBean, { spaceId, folderId }: { spaceId: string; folderId: string }) {
    const { name, ext } = DiskUpload.parts(stored);
    return { api: new PersonalDiskApi().uploadFile(spaceId, ext, stored.url, name, folderId, stored.size), as: 'form' as const };
  }
}

export class TeamDiskUpload extends DiskUpload {
  static readonly instance = new TeamDiskUpload();

  /** Into the team folder of the space (the folder's "relate_id"). */
  upload(folderId: string, spaceId: string): Promise<void> {
    return this.run({ spaceId, folderId });
  }

  protected registration(stored: CommonUploadBean, { spaceId, folderId }: { spaceId: string; folderId: string }) {
    const { name, ext } = DiskUpload.parts(stored);
    return { api: new TeamDiskApi().uploadFile(ext, name, stored.size, stored.url, folderId, spaceId), as: 'json' as const };
  }
}
