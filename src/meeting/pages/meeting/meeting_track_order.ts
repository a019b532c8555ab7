import { compareParticipants } from '../../room/participant_order';
import { ParticipantTrack } from '../../room/participant_track';
import type { SfuParticipant } from '../../sfu/sfu_room';

/**
 * The meeting's tracks: screen shares first, then the sorted remote cameras (a join time not reported counting as
 * the present time), then the local ones.
 */
export function meetingTrackOrder(remote: readonly SfuParticipant[], local: SfuParticipant | null, now = Date.now()): ParticipantTrack[] {
  const screens: ParticipantTrack[] = [];
  const media: ParticipantTrack[] = [];
  for (const participant of remote) {
    for (const publication of participant.videoPublications) {
      const screen = publication.source === 'screen_share';
      (screen ? screens : media).push(new ParticipantTrack(participant, publication, screen));
    }
  }
  media.sort((a, b) => compareParticipants(a.participant, b.participant, now));
  for (const publication of local?.videoPublications ?? []) {
    const screen = publication.source === 'screen_share';
    (screen ? screens : media).push(new ParticipantTrack(local!, publication, screen));
  }
  return [...screens, ...media];
}
