import { AppFiles } from './app_files';

/** Paths of the application's own files. Stand-in until the media subsystem's file helpers land. */
export class FileUtils {
  /** The support folder + "/temp/" + the name; a file already there is deleted first. */
  static async getTempImg(name: string): Promise<string> {
    const path = `${AppFiles.instance.supportDir}/temp/${name}`;
    await AppFiles.instance.remove(path);
    return path;
  }
}
