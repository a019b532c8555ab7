import { createElement } from 'react';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonDateFormat } from '../../../../common_lib/utils/common_date';
import { getFileIcon, getFileSizeStr, supportPreview } from '../../common_im/item/im_file_types';
import { FilePreviewPage } from '../../common_im/page/im_file_preview/file_preview_page';
import { CommonRoute } from '../../route/common_route';
import { WebCommonPage } from '../../web/web_common_preview';
import type { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import type { TeamCloudFileBean } from '../bean/team_cloud_file_bean';

/** Archive extensions, as received (case-sensitive), that the service's online preview opens. */
const ARCHIVES = new Set(['rar', 'jar', 'tar', 'gzip', '7z', 'zip']);
const PICTURES = new Set(['png', 'jpg', 'jpeg']);

/** The name a file row shows and previews under: name, ".", extension (an empty extension leaves the dot). */
export function diskFileName(name: string | null, ext: string | null): string {
  return `${name ?? ''}.${ext ?? ''}`;
}

export type DiskPreview = 'nothing' | 'online' | 'unsupported' | 'preview';

/** What a tap on a file row does: nothing without an address, archives online, then the shared preview test. */
export function diskPreviewOf(address: string | null, ext: string | null, fileName: string): DiskPreview {
  if (!address) return 'nothing';
  if (ARCHIVES.has(ext ?? '')) return 'online';
  return supportPreview(fileName) ? 'preview' : 'unsupported';
}

export function openDiskFile(address: string | null, ext: string | null, fileName: string): void {
  switch (diskPreviewOf(address, ext, fileName)) {
    case 'online':
      return WebCommonPage.preview(address!, fileName);
    case 'unsupported':
      return CommonToastUtils.show('该文件暂不支持预览');
    case 'preview':
      return CommonRoute.open(createElement(FilePreviewPage, { name: fileName, url: address! }));
    case 'nothing':
      return;
  }
}

/** A picture with an address shows itself; any other file the icon of its name's type. */
export function diskFileIcon(address: string | null, ext: string | null, fileName: string): { thumbnail: string } | { icon: string } {
  return address && PICTURES.has((ext ?? '').toLowerCase()) ? { thumbnail: address } : { icon: getFileIcon(fileName) };
}

/** The grey line under a row's name. */
export const diskDetail = {
  personalFile: (file: PersonalCloudFileBean) => getFileSizeStr(file.originSize ?? 0),
  personalFolder: (folder: { updateTime: string | null }) => (folder.updateTime ? `${CommonDateFormat.getDiskUpdateTime(folder.updateTime)} 更新` : ''),
  teamFile: (file: TeamCloudFileBean, canEdit: boolean) => (canEdit ? `${file.fileSize ?? ''}` : `${file.nickname ?? ''}  ${file.createTime ?? ''}`),
  teamFolder: (folder: { nickname: string | null; createTime: string | null }) => (folder.createTime ? `${folder.nickname ?? ''} ${CommonDateFormat.getDiskCreateTime(folder.createTime)} 创建` : ''),
};
