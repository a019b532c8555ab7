import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** Runs the send of a topic frame: true only when the socket wrote it; a throw counts as not written. */
export function frameWritten(send: () => boolean): boolean {
  try {
    return send();
  } catch (error) {
    Log.log(`topic frame ${errorText(error)}`);
    return false;
  }
}
