import type Quill from 'quill';
import type { ReactNode } from 'react';
import { AppFiles } from '../../../dependencies/files/app_files';
import { safeFileName } from '../../../dependencies/files/safe_file_name';
import { askFiles } from '../../../dependencies/media_library/file_chooser';
import { Log } from '../../../common_lib/utils/log';

/** One picture the user chooses from the gallery, copied into the temporary files; none when cancelled. */
async function pickGalleryImage(): Promise<string | null> {
  const [file] = await askFiles('image/*', false);
  if (!file) return null;
  const path = `${AppFiles.instance.temporaryDir}/picked/${Date.now()}_${safeFileName(file.name) || 'image'}`;
  await AppFiles.instance.write(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

export interface ImageButtonProps {
  quill: Quill | null;
  /** Uploads the picked file; the address to insert, none when nothing is to be inserted. */
  onImagePickCallback: (path: string) => Promise<string | null>;
  icon: ReactNode;
  testId?: string;
}

/**
 * The editor's picture button, straight to the gallery: the picture replaces the
 * selection that was current at the tap, as one image embed.
 * Stand-in until the announcement editor lands.
 */
export function ImageButton({ quill, onImagePickCallback, icon, testId }: ImageButtonProps) {
  const tap = async () => {
    if (!quill) return;
    const range = quill.getSelection() ?? { index: Math.max(0, quill.getLength() - 1), length: 0 };
    try {
      const path = await pickGalleryImage();
      if (path === null) return;
      const url = await onImagePickCallback(path);
      if (url === null) return;
      quill.deleteText(range.index, range.length, 'user');
      quill.insertEmbed(range.index, 'image', url, 'user');
      quill.setSelection(range.index + 1, 0, 'user');
    } catch (error) {
      Log.log(`ImageButton: ${String(error)}`);
    }
  };
  return (
    <button type="button" data-testid={testId} onMouseDown={(event) => event.preventDefault()} onClick={() => void tap()}>
      {icon}
    </button>
  );
}
