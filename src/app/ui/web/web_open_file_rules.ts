import MD5 from 'crypto-js/md5';

/** Extensions of the files a link opens as a file instead of a page, in lower case. */
export const zubSupportFiles: readonly string[] = [
  'ppt', 'pptx', 'pdf', 'doc', 'docx', 'mp4', 'mp3', 'mov', 'wmv', 'zip', 'txt', 'gzip', 'tgz', 'xlsx', 'xls', 'avi', 'gz',
  'tar', 'xml', 'rtf', '3gp', 'torrent', 'kml', 'gpx', 'csv', 'asf', 'bin', 'bmp', 'c', 'class', 'conf', 'cpp', 'exe', 'gif',
  'gtar', 'h', 'jar', 'java', 'jpeg', 'jpg', 'js', 'log', 'm3u', 'm4a', 'm4b', 'm4p', 'm4u', 'm4v', 'mp2', 'mpc', 'mpe',
  'mpeg', 'mpg', 'mpg4', 'mpga', 'msg', 'ogg', 'png', 'pps', 'prop', 'rc', 'rmvb', 'sh', 'wps', 'wma', 'wav',
];
const SUPPORTED = new Set(zubSupportFiles);

/** The text after the address's last "." (the whole address without one), case kept. */
function extensionOf(url: string): string {
  return url.slice(url.lastIndexOf('.') + 1);
}

/** Which addresses are files, and where the one cached copy of each lives. */
export const WebOpenFileRules = {
  isSupportFile(url: string): boolean {
    return SUPPORTED.has(extensionOf(url).toLowerCase());
  },

  /** The MD5 of the address, in lower-case hexadecimal: the name of its cached copy and of its flag. */
  isDownloadFinishKey(url: string): string {
    return MD5(url).toString();
  },

  localPath(temporaryDir: string, url: string): string {
    return `${temporaryDir}/${WebOpenFileRules.isDownloadFinishKey(url)}_file.${extensionOf(url)}`;
  },

  /** The download page's title: the text after the address's last "/". */
  titleOf(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  },

  /** "400kB / 800kB 正在下载...": whole thousands of bytes. */
  progressLine(received: number, total: number): string {
    return `${Math.trunc(received / 1000)}kB / ${Math.trunc(total / 1000)}kB 正在下载...`;
  },
};
