/*
 * Draws one entry of the track list and keeps it current while the participant changes in place. A
 * change notice raises a counter, React sees a new snapshot and renders again, and that render
 * reads track, mute, speaking and info afresh. The video element gets its stream in an effect, so
 * it is reattached only when the track object changes.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ParticipantTrack } from '../room/participant_track';
import type { SfuParticipant } from '../sfu/sfu_room';
import { participantInfoOf } from './participant_info';
import { ParticipantInfoWidget } from './participant_info_widget';
import styles from './participant_widget.module.css';

/** Redraws on every change of the participant. */
function useParticipant(participant: SfuParticipant): number {
  // A participant mutated in place still equals itself, so the counter is what gives React a
  // snapshot that differs. The holder object is mutated and never set, so it lasts across renders
  // without causing one.
  const [version] = useState(() => ({ value: 0 }));
  return useSyncExternalStore(
    (listener) =>
      participant.onChange(() => {
        version.value += 1;
        listener();
      }),
    () => version.value,
  );
}

function VideoView({ track, mirror }: { track: MediaStreamTrack; mirror: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = new MediaStream([track]);
    // `play()` can reject, for instance under a browser's autoplay rules; without the empty
    // handler that would surface as an unhandled rejection.
    void video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }, [track]);
  return <video ref={ref} className={`${styles.video} ${mirror ? styles.mirror : ''}`} autoPlay playsInline muted data-testid="participant-video" />;
}

export interface ParticipantViewProps {
  entry: ParticipantTrack;
  showBorder?: boolean;
  showInfo?: boolean;
}

/** One participant: its video or a black box, the speaking border and the info bar. */
export function ParticipantWidget({ entry, showBorder = true, showInfo = true }: ParticipantViewProps) {
  const { participant, publication, isScreenShare } = entry;
  useParticipant(participant);
  const track = entry.videoTrack;
  // A missing publication does not count as muted: the track alone then decides between the video
  // and the black box.
  const visible = track && !publication?.muted;
  return (
    <div className={styles.view} data-testid={participant.isLocal ? 'participant-local' : 'participant-remote'} data-identity={participant.identity}>
      {visible ? <VideoView track={track} mirror={participant.isLocal && !isScreenShare} /> : <div className={styles.black} data-testid="participant-black" />}
      {showInfo && <ParticipantInfoWidget info={participantInfoOf(participant, isScreenShare)} />}
      {showBorder && participant.isSpeaking && !isScreenShare && <div className={styles.border} />}
    </div>
  );
}

/** The view of a track-list entry, local or remote by its participant. */
export function widgetFor(entry: ParticipantTrack, options: { showBorder?: boolean; showInfo?: boolean } = {}) {
  // The key joins identity and publication sid, so two publications of one participant stay
  // separate siblings and a new sid mounts a fresh view. Without a publication the key of `u-lin`
  // is `u-lin/`.
  return <ParticipantWidget key={`${entry.participant.identity}/${entry.publication?.sid ?? ''}`} entry={entry} showBorder={options.showBorder ?? true} showInfo={options.showInfo ?? true} />;
}
