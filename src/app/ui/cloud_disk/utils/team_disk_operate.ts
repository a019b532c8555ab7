import { Log } from '../../../../common_lib/utils/log';
import { TeamDiskUpload } from './disk_upload';
import { createElement } from 'react';
import { asMapOrNull } from '../../../../common_lib/utils/json_read';
import { Config } from '../../../../config/config';
import { TeamDiskApi } from '../api/team_disk_api';
import type { TeamDisk } from '../bean/team_disk';
import { TeamDiskFolderPage } from '../folder/disk_folder_page';
import { appDiskOperateHost, type DiskOperateHost } from './disk_operate_host';

const nApi = () => Config.instance.baseNApi;

/**
 * The changes of the team disks: each shows its dialog, sends its request
 * and calls `onDone` once the change is through, so the caller reloads.
 */
export class TeamDiskOperate {
  static host: DiskOperateHost = appDiskOperateHost;

  /** A new folder in `folder`; it counts only when the reply names its "file_id", else the dialog stays open. */
  static createFolder(folder: TeamDisk, onDone: () => void): void {
    const host = TeamDiskOperate.host;
    host.inputDialog('新建文件夹', '请输入文件夹名称', null, (name) => {
      if (name === '') return;
      return host.post(new TeamDiskApi().createFolder(name, String(folder.fileId), String(folder.relateId)), nApi(), 'json').then((reply) => {
        const fileId = asMapOrNull(reply)?.file_id;
        if (fileId === null || fileId === undefined) return;
        host.closeDialog();
        onDone();
      });
    });
  }

  /** After the confirmation, which closes first; `onDone` whatever the outcome. */
  static deleteFile(id: string, name: string, onDone: () => void): void {
    const host = TeamDiskOperate.host;
    host.confirmDelete(name, () => {
      host.closeDialog();
      void host.post(new TeamDiskApi().deleteFile(id), nApi(), 'form').then(() => onDone());
    });
  }

  /** Into the folder picked under "移动到"; nothing when none is picked or the entry itself. */
  static moveFile(id: string, root: TeamDisk, onDone: () => void): void {
    const host = TeamDiskOperate.host;
    void host.pickFolder<TeamDisk>(createElement(TeamDiskFolderPage, { root, title: '移动到' })).then((target) => {
      if (!target || target.fileId === id) return;
      void host.post(new TeamDiskApi().moveDoc(id, String(target.relateId), String(target.fileId)), nApi(), 'form').then(() => onDone());
    });
  }

  /** The rename dialog starts with the current name; the text is sent as it is, an empty one too. */
  static rename(id: string, name: string, onDone: () => void): void {
    const host = TeamDiskOperate.host;
    host.inputDialog('重命名', '请输入名称', name, (text) =>
      host.post(new TeamDiskApi().renameFile(id, text), nApi(), 'form').then(() => {
        onDone();
        host.closeDialog();
      }),
    );
  }

  /** Picked files into the folder shown; `onDone` once the run has finished, not when it ended by an error. */
  static uploadFileInCurrent(folder: TeamDisk, onDone: () => void): void {
    TeamDiskOperate.uploadFile(String(folder.relateId), String(folder.fileId), onDone);
  }

  /** The same for a folder named by its ids (a folder row's 上传). */
  static uploadFile(spaceId: string, folderId: string, onDone: () => void): void {
    TeamDiskUpload.instance.upload(folderId, spaceId).then(onDone, (error: unknown) => Log.log(`disk upload: ${String(error)}`));
  }
}
