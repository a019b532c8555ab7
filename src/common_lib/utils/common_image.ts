import { AppFiles } from '../../dependencies/files/app_files';
import { Log } from './log';

/** File writers of pictures: an application asset or bytes into a file of the application's own. */
export class CommonImage {
  /** Loads the asset at the path (under the client's base, e.g. "assets/img/logo.png") and writes all its bytes to the file. */
  static async writeAssetsToFile(assetPath: string, file: string): Promise<void> {
    try {
      const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
      if (!response.ok) throw new Error(`asset ${assetPath}: HTTP ${response.status}`);
      await AppFiles.instance.write(file, new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      Log.log(`writeAssetsToFile failed: ${String(error)}`);
    }
  }

  static async writeBytesToFile(bytes: Uint8Array, file: string): Promise<void> {
    try {
      await AppFiles.instance.write(file, bytes);
    } catch (error) {
      Log.log(`writeBytesToFile failed: ${String(error)}`);
    }
  }
}
