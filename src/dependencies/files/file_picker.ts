import { askFiles } from '../media_library/file_chooser';
import { AppFiles } from './app_files';
import { safeFileName } from './safe_file_name';

/** A file the user picked, copied into the app's files. */
export interface PickedLocalFile {
  path: string;
  name: string;
  size: number;
  ext: string;
}

let picks = 0;

/**
 * The system file picker: any type, several files at once; nothing when the user
 * closes it. The browser hands over file handles only, so each picked file is
 * copied into the app's files to get a path the uploads read from.
 */
export async function pickLocalFiles(): Promise<PickedLocalFile[] | null> {
  const files = await askFiles('', true);
  if (files.length === 0) return null;
  const batch = `${Date.now()}-${picks++}`;
  return Promise.all(
    files.map(async (file, index) => {
      const path = `picked/${batch}-${index}/${safeFileName(file.name)}`;
      await AppFiles.instance.write(path, new Uint8Array(await file.arrayBuffer()));
      const dot = file.name.lastIndexOf('.');
      return { path, name: file.name, size: file.size, ext: dot < 0 ? '' : file.name.slice(dot + 1) };
    }),
  );
}
