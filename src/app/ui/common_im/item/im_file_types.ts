/** The file-type vocabulary of the whole client: size texts, type icons and what can be previewed. */

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

const icon = (name: string) => `assets/svg/im_file_${name}.svg`;

/** Lower-case extension to icon, searched in order. */
export const typeMaps: ReadonlyArray<Readonly<Record<string, string>>> = [
  ['txt', 'txt'], ['html', 'code'], ['htm', 'code'],
  ['jpg', 'image'], ['jpeg', 'image'], ['png', 'image'], ['gif', 'image'], ['bmp', 'image'], ['webp', 'image'],
  // avi takes the audio icon
  ['avi', 'audio'], ['mp3', 'audio'], ['wav', 'audio'],
  ['mpg', 'video'], ['mpeg', 'video'], ['mp4', 'video'], ['3gpp', 'video'], ['3gp', 'video'], ['wm', 'video'], ['wmv', 'video'],
  ['doc', 'word'], ['docx', 'word'], ['xls', 'excel'], ['xlsx', 'excel'], ['ppt', 'ppt'], ['pptx', 'ppt'],
  ['pdf', 'pdf'], ['zip', 'zip'], ['rar', 'zip'], ['7z', 'zip'],
].map(([extension, kind]) => Object.freeze({ [extension!]: icon(kind!) }));

export const DEFAULT_FILE_ICON = icon('common');

/** The text after the last "."; a name without one is its own extension. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** "0KB" for nothing, else two decimals and the unit reached by dividing by 1024: 1536 is "1.50KB". */
export function getFileSizeStr(bytes: number): string {
  if (bytes === 0) return '0KB';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
}

function iconOfExtension(extension: string): string | undefined {
  const key = extension.toLowerCase();
  return typeMaps.find((entry) => key in entry)?.[key];
}

/** The type icon of a file name; the common icon for types outside the table. */
export function getFileIcon(name: string): string {
  return iconOfExtension(fileExtension(name)) ?? DEFAULT_FILE_ICON;
}

const ARCHIVES = ['zip', 'rar', '7z'];

/** Whether the client shows the file itself: a table type other than the archives (compared as written). */
export function supportPreview(name: string): boolean {
  const extension = fileExtension(name);
  if (ARCHIVES.includes(extension)) return false;
  return iconOfExtension(extension) !== undefined;
}
