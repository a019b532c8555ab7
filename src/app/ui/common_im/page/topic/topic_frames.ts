import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import { frameTold } from '../../../common_ui/frame_told';

/** Runs the send of a topic frame: true only when the socket wrote it; a throw counts as not written. A frame not written is told to the user. */
export function frameWritten(send: () => boolean): boolean {
  return frameTold(tried(send));
}

function tried(send: () => boolean): boolean {
  try {
    return send();
  } catch (error) {
    Log.log(`topic frame ${errorText(error)}`);
    return false;
  }
}
