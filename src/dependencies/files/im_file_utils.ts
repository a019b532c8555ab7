import { textHash30 } from '../../common_lib/utils/text_hash';
import { FileUtils } from './file_utils';
import { safeFileName } from './safe_file_name';

/** The name a received file is kept under when its own name leaves nothing usable. */
const FALLBACK_NAME = 'file';

/** Paths of the chat's downloaded files. */
export class ImFileUtils {
  /**
   * The download cache of one URL: a folder named by the URL's hash (the same in
   * every run) holding the file under the base name of `name`, so that a name
   * from a message never leaves that folder.
   */
  static getDownloadFile(name: string, url: string): string {
    return FileUtils.getFile(`${textHash30(url)}/${safeFileName(name) || FALLBACK_NAME}`);
  }

  /** The text after the last "/"; the whole text when there is none. */
  static nameFromPath(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
