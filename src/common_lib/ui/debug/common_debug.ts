import { Log } from '../../utils/log';

/** The floating debug button. Stand-in until the debug panel lands: showing it is only logged. */
export class CommonDebug {
  static showDebugBtn(): void {
    Log.log('CommonDebug.showDebugBtn');
  }
}
