import { AppFiles } from './app_files';

/** Paths of the application's own files. */
export class FileUtils {
  /** The path of the support folder + "/" + the name; the file is not created. */
  static getFile(name: string): string {
    return `${AppFiles.instance.supportDir}/${name}`;
  }

  /** The support folder + "/temp/" + the name; a file already there is deleted first. */
  static async getTempImg(name: string): Promise<string> {
    const path = `${AppFiles.instance.supportDir}/temp/${name}`;
    await AppFiles.instance.remove(path);
    return path;
  }
}
