import type { SfuParticipant } from '../sfu/sfu_room';

/**
 * The order of remote participants: two speakers by level (b first unless a is
 * louder), then the later speaker, then the one with video, then the earlier joiner.
 * A join time that is not reported counts as `unreportedJoin`.
 */
export function compareParticipants(a: SfuParticipant, b: SfuParticipant, unreportedJoin = 0): number {
  if (a.isSpeaking && b.isSpeaking) return a.audioLevel > b.audioLevel ? -1 : 1;
  const spoke = Math.trunc(b.lastSpokeAt ?? 0) - Math.trunc(a.lastSpokeAt ?? 0);
  if (spoke !== 0) return spoke;
  const aVideo = a.videoPublications.length > 0;
  const bVideo = b.videoPublications.length > 0;
  if (aVideo !== bVideo) return aVideo ? -1 : 1;
  return (a.joinedAt ?? unreportedJoin) - (b.joinedAt ?? unreportedJoin);
}
