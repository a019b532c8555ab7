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

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
};

/**
 * The system file picker: several files at once, of any type or only of the given
 * extensions (a file of another one is left out); nothing when the user closes it.
 * The browser hands over file handles only, so each picked file is copied into the
 * app's files to get a path the uploads read from. With `maxBytes`, a pick holding a
 * larger file is refused at once, from the sizes the picker reports, before anything
 * is read or copied. A copy that fails leaves none of the pick's copies behind.
 */
export function pickLocalFiles(extensions?: readonly string[]): Promise<PickedLocalFile[] | null>;
export function pickLocalFiles(extensions: readonly string[] | undefined, options: { maxBytes: number }): Promise<PickedLocalFile[] | null | 'tooLarge'>;
export async function pickLocalFiles(extensions?: readonly string[], options: { maxBytes?: number } = {}): Promise<PickedLocalFile[] | null | 'tooLarge'> {
  const accept = extensions ? extensions.map((ext) => `.${ext}`).join(',') : '';
  const allowed = (file: File) => !extensions || extensions.includes(extensionOf(file.name).toLowerCase());
  const files = (await askFiles(accept, true)).filter(allowed);
  if (files.length === 0) return null;
  const { maxBytes } = options;
  if (maxBytes !== undefined && files.some((file) => file.size > maxBytes)) return 'tooLarge';
  const batch = `${Date.now()}-${picks++}`;
  const paths = files.map((file, index) => `picked/${batch}-${index}/${safeFileName(file.name)}`);
  try {
    return await Promise.all(
      files.map(async (file, index) => {
        const path = paths[index]!;
        await AppFiles.instance.write(path, new Uint8Array(await file.arrayBuffer()));
        return { path, name: file.name, size: file.size, ext: extensionOf(file.name) };
      }),
    );
  } catch (error) {
    await Promise.all(paths.map((path) => AppFiles.instance.remove(path).catch(() => undefined)));
    throw error;
  }
}
