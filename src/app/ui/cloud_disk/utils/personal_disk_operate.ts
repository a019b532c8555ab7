import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { Log } from '../../../../common_lib/utils/log';
import { PersonalDiskUpload } from './disk_upload';
import { createElement } from 'react';
import { Config } from '../../../../config/config';
import { PersonalDiskApi } from '../api/personal_disk_api';
import type { PersonalDisk } from '../bean/personal_disk';
import type { CloudFileBean } from '../cloud_file_bean';
import { PersonalDiskFolderPage } from '../folder/disk_folder_page';
import { appDiskOperateHost, type DiskOperateHost } from './disk_operate_host';

const answered = (reply: unknown) => reply !== null && reply !== undefined;
const admin = () => Config.instance.baseAdminApi;

/**
 * The changes of the personal disk: each shows its dialog, sends its request
 * and calls `onDone` once the change is through, so the caller reloads.
 */
export class PersonalDiskOperate {
  static host: DiskOperateHost = appDiskOperateHost;

  /** A new folder in `folder`; an empty name keeps the dialog open, as does a failed request. */
  static createFolder(folder: PersonalDisk, onDone: () => void): void {
    const host = PersonalDiskOperate.host;
    host.inputDialog('新建文件夹', '请输入文件夹名称', null, (name) => {
      if (name === '') return;
      return host.post(new PersonalDiskApi().createFolder(String(folder.docSpaceId), name, String(folder.docId)), admin(), 'json').then((reply) => {
        if (!answered(reply)) return;
        host.closeDialog();
        onDone();
      });
    });
  }

  /** Saves a file already in object storage into `folder`; on success "已保存到个人云盘" and the saving page (`page`) closes. */
  static saveFile(file: CloudFileBean, folder: PersonalDisk, page?: AppRoute): void {
    const host = PersonalDiskOperate.host;
    host.progressAfterFrame();
    // A folder without a space id cannot take the file: "null" is no id either.
    if (!folder.docSpaceId) return host.toast('参数缺失');
    const api = new PersonalDiskApi().saveToDisk(folder.docSpaceId, file.ext, file.url, file.name, String(folder.docId), file.size);
    void host.post(api, admin(), 'json').then((reply) => {
      if (!answered(reply)) return;
      host.toast('已保存到个人云盘');
      host.closePage(page);
    });
  }

  /** After the confirmation, which closes first; `onDone` whatever the outcome. */
  static deleteFile(id: string, name: string, onDone: () => void): void {
    const host = PersonalDiskOperate.host;
    host.confirmDelete(name, () => {
      host.closeDialog();
      void host.post(new PersonalDiskApi().deleteFile(id), admin(), 'form').then(() => onDone());
    });
  }

  /** Into the folder picked under "移动到"; nothing when none is picked or the entry itself. */
  static moveFile(id: string, root: PersonalDisk, onDone: () => void): void {
    PersonalDiskOperate.toPicked(id, root, '移动到', onDone);
  }

  /** Into the folder picked under "复制到"; a copy into the entry itself is sent like any other. */
  static copyFile(id: string, root: PersonalDisk, onDone: () => void): void {
    PersonalDiskOperate.toPicked(id, root, '复制到', onDone);
  }

  private static toPicked(id: string, root: PersonalDisk, title: '移动到' | '复制到', onDone: () => void): void {
    const host = PersonalDiskOperate.host;
    void host.pickFolder<PersonalDisk>(createElement(PersonalDiskFolderPage, { root, title })).then((target) => {
      if (!target || (title === '移动到' && target.docId === id)) return;
      const api = new PersonalDiskApi();
      const spaceId = String(target.docSpaceId);
      const parentId = String(target.docId);
      void host.post(title === '移动到' ? api.moveDoc(id, spaceId, parentId) : api.copyFile(id, spaceId, parentId), admin(), 'form').then(() => onDone());
    });
  }

  /** The rename dialog starts with the current name; the text is sent as it is, an empty one too. */
  static rename(id: string, parentId: string, name: string, type: number, link: string, onDone: () => void): void {
    const host = PersonalDiskOperate.host;
    host.inputDialog('重命名', '请输入名称', name, (text) =>
      host.post(new PersonalDiskApi().renameFile(id, link, text, parentId, type), admin(), 'form').then(() => {
        onDone();
        host.closeDialog();
      }),
    );
  }

  /** Picked files into the folder shown; `onDone` once the run has finished, not when it ended by an error. */
  static uploadFileInCurrent(folder: PersonalDisk, onDone: () => void): void {
    PersonalDiskOperate.uploadFile(String(folder.docSpaceId), String(folder.docId), onDone);
  }

  /** The same for a folder named by its ids (a folder row's 上传). */
  static uploadFile(spaceId: string, folderId: string, onDone: () => void): void {
    PersonalDiskUpload.instance.upload(spaceId, folderId).then(onDone, (error: unknown) => Log.log(`disk upload: ${String(error)}`));
  }
}
