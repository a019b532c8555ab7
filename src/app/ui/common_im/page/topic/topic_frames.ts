import { Log } from '../../../../../common_lib/utils/log';

/** Runs the send of a topic frame: true only when the socket wrote it; a throw counts as not written. */
export function frameWritten(send: () => boolean): boolean {
  try {
    return send();
  } catch (error) {
    Log.log(`topic frame ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
