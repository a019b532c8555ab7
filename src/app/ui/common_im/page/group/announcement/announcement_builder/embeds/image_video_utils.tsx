import type Quill from 'quill';
import collectionsIcon from '@material-design-icons/svg/filled/collections.svg';
import linkIcon from '@material-design-icons/svg/filled/link.svg';
import { CommonDialogImpl } from '../../../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../../../../common_lib/utils/svg_asset';
import { AppFiles } from '../../../../../../../../dependencies/files/app_files';
import { safeFileName } from '../../../../../../../../dependencies/files/safe_file_name';
import { askFiles } from '../../../../../../../../dependencies/media_library/file_chooser';
import { CommonRoute } from '../../../../../../route/common_route';
import { MediaPickSetting } from './media_pick_setting';

/** Uploads or keeps a picked file; the source to embed, none to embed nothing. */
export type ImagePickCallback = (path: string) => Promise<string | null>;

/** An editor range: where the embed goes and how much it replaces. */
export interface EditorRange {
  index: number;
  length: number;
}

/** The selection, or the end of the document when the editor has none. */
export function currentRange(quill: Quill): EditorRange {
  return quill.getSelection() ?? { index: Math.max(0, quill.getLength() - 1), length: 0 };
}

/** Replaces the range with one image block of the source and puts the cursor after it. */
export function insertImage(quill: Quill, range: EditorRange, source: string): void {
  quill.deleteText(range.index, range.length, 'user');
  quill.insertEmbed(range.index, 'image', source, 'user');
  quill.setSelection(range.index + 1, 0, 'user');
}

/** One picture from the gallery, copied into the temporary files; none when cancelled. */
async function pickGalleryImage(): Promise<string | null> {
  const [file] = await askFiles('image/*', false);
  if (!file) return null;
  const path = `${AppFiles.instance.temporaryDir}/picked/${Date.now()}_${safeFileName(file.name) || 'image'}`;
  await AppFiles.instance.write(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

function SourceChoice() {
  const choice = (setting: MediaPickSetting, icon: string, label: string) => (
    <button
      type="button"
      data-testid={`media-pick-${setting}`}
      onClick={() => CommonRoute.closeWithResult(setting)}
      style={{ display: 'flex', alignItems: 'center', gap: rpx(8), border: 'none', background: 'none', fontSize: rpx(15), color: '#1e2023', padding: `${rpx(10)}px ${rpx(12)}px` }}
    >
      {toSvg(icon, rpx(22), { color: 0xff4680f1 })}
      {label}
    </button>
  );
  return (
    <div data-testid="media-pick-setting" style={{ display: 'flex', gap: rpx(8), background: '#fff', borderRadius: rpx(8), padding: rpx(8) }}>
      {choice(MediaPickSetting.Gallery, collectionsIcon, '相册')}
      {choice(MediaPickSetting.Link, linkIcon, '链接')}
    </div>
  );
}

/** The picking steps of the editor's image button. */
export const ImageVideoUtils = {
  /** Asks gallery or link; undefined when dismissed. */
  selectMediaPickSetting(): Promise<MediaPickSetting | undefined> {
    return CommonDialogImpl.showCenter<MediaPickSetting>(<SourceChoice />, { barrierDismissible: true });
  },

  /** Picks one gallery image; what the callback yields replaces the selection taken before picking. */
  async handleImageButtonTap(quill: Quill, callback: ImagePickCallback, pick: () => Promise<string | null> = pickGalleryImage): Promise<void> {
    const range = currentRange(quill);
    const path = await pick();
    if (path === null) return;
    const source = await callback(path);
    if (source === null || source === '') return;
    insertImage(quill, range, source);
  },
};
