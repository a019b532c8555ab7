/*
 * Reduces a participant's current state to a plain snapshot for the info bar; nothing here
 * subscribes, so callers must compute it again after a change.
 */
import type { ConnectionQuality, SfuParticipant } from '../sfu/sfu_room';

/** What the info bar of a participant view shows. */
export interface ParticipantInfo {
  title: string;
  audioAvailable: boolean;
  /** None before the SFU has reported one. */
  quality: Exclude<ConnectionQuality, 'unknown'> | null;
  screenShare: boolean;
  encrypted: boolean;
}

export function participantInfoOf(participant: SfuParticipant, screenShare: boolean): ParticipantInfo {
  const audio = participant.audioPublications[0];
  // A local participant skips the subscription check, but its track must still be non-null.
  const audioAvailable = !!audio && !audio.muted && (participant.isLocal || audio.subscriptionAllowed) && audio.track !== null;
  // Encryption is judged by the first video, or by the first audio when there is no video; with
  // neither it is false.
  const first = participant.videoPublications[0] ?? audio;
  return {
    title: participant.name || participant.identity,
    audioAvailable,
    quality: participant.connectionQuality === 'unknown' ? null : participant.connectionQuality,
    screenShare,
    encrypted: !!first && first.encryption !== 'none',
  };
}
