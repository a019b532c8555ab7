import { ParticipantTrack } from '../../room/participant_track';
import type { SfuParticipant } from '../../sfu/sfu_room';

/**
 * Two speakers by level (b first unless a is louder), then the later speaker,
 * then by join time when both or neither have video (the present time when
 * none is reported), else the one with video.
 */
export function compareMeetingParticipants(a: SfuParticipant, b: SfuParticipant, now = Date.now()): number {
  if (a.isSpeaking && b.isSpeaking) return a.audioLevel > b.audioLevel ? -1 : 1;
  const spoke = Math.trunc(b.lastSpokeAt ?? 0) - Math.trunc(a.lastSpokeAt ?? 0);
  if (spoke !== 0) return spoke;
  const aVideo = a.videoPublications.length > 0;
  const bVideo = b.videoPublications.length > 0;
  if (aVideo === bVideo) return (a.joinedAt ?? now) - (b.joinedAt ?? now);
  return aVideo ? -1 : 1;
}

/** The meeting's tracks: screen shares first, then the sorted remote cameras, then the local ones. */
export function meetingTrackOrder(remote: readonly SfuParticipant[], local: SfuParticipant | null, now = Date.now()): ParticipantTrack[] {
  const screens: ParticipantTrack[] = [];
  const media: ParticipantTrack[] = [];
  for (const participant of remote) {
    for (const publication of participant.videoPublications) {
      const screen = publication.source === 'screen_share';
      (screen ? screens : media).push(new ParticipantTrack(participant, publication, screen));
    }
  }
  media.sort((a, b) => compareMeetingParticipants(a.participant, b.participant, now));
  for (const publication of local?.videoPublications ?? []) {
    const screen = publication.source === 'screen_share';
    (screen ? screens : media).push(new ParticipantTrack(local!, publication, screen));
  }
  return [...screens, ...media];
}
