import type { MeetingHost } from '../meeting_host';
import type { SfuParticipant } from '../sfu/sfu_room';

/** After joining: a camera or microphone that was asked for and is not published could not be had; the host says so. */
export function reportMissingMedia(host: MeetingHost, local: SfuParticipant | null, wanted: { camera: boolean; microphone: boolean }): void {
  if (!local) return;
  if (wanted.camera && !local.videoPublications.some((publication) => publication.source === 'camera')) host.mediaUnavailable('camera');
  else if (wanted.microphone && local.audioPublications.length === 0) host.mediaUnavailable('microphone');
}

/** Switches a camera or microphone; one that cannot be had is said so by the host. True when the switch took. */
export async function switchMedia(host: MeetingHost, kind: 'camera' | 'microphone', change: () => Promise<void>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (error) {
    host.log(`could not switch the ${kind}: ${String(error)}`);
    host.mediaUnavailable(kind);
    return false;
  }
}
