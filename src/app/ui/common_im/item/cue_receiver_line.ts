import type { CueReceiver } from '../page/cue/cue_receiver';

/** Names shown before the count of the receiver line. */
export const CUE_NAMES_SHOWN = 4;

/** The receiver line above an urgent message: the first four names, and the count when there are more. */
export function cueReceiverLine(receivers: readonly CueReceiver[]): { names: readonly CueReceiver[]; more: number | null } {
  return { names: receivers.slice(0, CUE_NAMES_SHOWN), more: receivers.length > CUE_NAMES_SHOWN ? receivers.length : null };
}
