import { AppFiles } from '../../../dependencies/files/app_files';
import type { SharedMedia } from '../../../dependencies/share_receiver/share_receiver';
import { ImMessageFileBean } from '../common_im/bean/im_message_file_bean';
import type { CommonUploadBean } from '../common_logic/common_upload_bean';

/** What taking in a share needs. */
export interface ShareInDeps {
  upload(path: string): Promise<CommonUploadBean>;
  me: { nickname: string; userUuid: string };
  /** Opens the shared-file page for the forward copy. */
  open(message: ImMessageFileBean): void;
}

/**
 * Takes in a share: only a file the share delivers, copied into the client's
 * own files, is uploaded; a shared text is never read as a path. A failed
 * upload opens nothing.
 */
export async function takeSharedMedia(media: SharedMedia, deps: ShareInDeps): Promise<ImMessageFileBean | null> {
  const file = media.files[0];
  if (!file || file.name.includes('msg_id')) return null;
  // A folder of its own keeps the file's name for the upload.
  const path = `${AppFiles.instance.supportDir}/shared/${Date.now()}/${file.name.replace(/[/\\]/g, '_')}`;
  await AppFiles.instance.write(path, new Uint8Array(await file.arrayBuffer()));
  const upload = await deps.upload(path);
  if (!upload.url) return null;
  const message = ImMessageFileBean.forward({
    name: upload.name || file.name,
    size: upload.size || file.size,
    url: upload.url,
    fromName: deps.me.nickname,
    fromUser: deps.me.userUuid,
  });
  deps.open(message);
  return message;
}
