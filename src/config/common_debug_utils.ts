import { ConfigDebug } from './config_debug';

/** The debug panel's set-up. Stand-in until the panel lands: it reads the environment and proxy choice. */
export class CommonDebugUtils {
  static async init(): Promise<void> {
    await ConfigDebug.init();
  }
}
