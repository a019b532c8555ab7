import { AppFiles } from '../files/app_files';

/** Addresses the view reads itself; any other path is one of the device's files. */
const ADDRESS = /^(blob:|data:|https?:)/;

/** The file's name: an object URL's fragment (where the browser host keeps it), else the path's last part. */
export function chosenFileName(path: string): string {
  const hash = ADDRESS.test(path) ? path.indexOf('#') : -1;
  if (hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return path.slice(path.lastIndexOf('/') + 1);
}

async function blobAt(path: string): Promise<Blob | null> {
  if (!ADDRESS.test(path)) return AppFiles.instance.file(path);
  const response = await fetch(path);
  return response.ok ? response.blob() : null;
}

/** The chosen paths as files for a page's input; a path that cannot be read is left out. */
export async function chosenFiles(paths: readonly string[]): Promise<File[]> {
  const files = await Promise.all(
    paths.map(async (path) => {
      const blob = await blobAt(path).catch(() => null);
      return blob ? new File([blob], chosenFileName(path), { type: blob.type }) : null;
    }),
  );
  return files.filter((file): file is File => file !== null);
}
