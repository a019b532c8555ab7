import { Log } from '../../../common_lib/utils/log';

/*
 * Stand-ins of the long-lived services that the start-up chain calls before their
 * areas land. Each call does nothing but log; the chain switches to the area's own
 * call when it lands.
 */

/** The application-store version lookup. */
export class AppVersionUtils {
  static async init(): Promise<void> {
    Log.log('AppVersionUtils.init (stand-in)');
  }
}
