/*
 * Draws the phone screen of one meeting from a MeetingRoomLogic and hands taps back to it. The
 * logic changes its own fields in place and notifies, and the page then renders again and reads
 * them afresh. The control bar has no subscription of its own, so it follows only because the page
 * redraws it. Minimising and leaving go through the logic's owner, which holds the meeting beyond
 * the life of this page.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { MeetingHosting } from '../../meeting_host';
import { MEETING_ROOM_ROUTE } from '../../meeting_routes';
import { MeetingIcon, type MeetingIconName } from '../../widgets/meeting_icons';
import { widgetFor } from '../../widgets/participant_widget';
import { MeetingControlPhoneButton } from '../../widgets/small_views';
import { MinimizeButton } from '../call/minimize_button';
import type { MeetingRoomLogic } from './meeting_room_logic';
import styles from './meeting_room_page.module.css';

function Control({ icon, struck, caption, onTap }: { icon: MeetingIconName; struck?: boolean; caption: string; onTap: () => void }) {
  return (
    <MeetingControlPhoneButton onTap={onTap} label={caption}>
      <span className={styles.control}>
        <MeetingIcon name={icon} struck={struck} />
        <span className={styles.caption}>{caption}</span>
      </span>
    </MeetingControlPhoneButton>
  );
}

/** The control bar: microphone, camera, flip, speaker and the member book. */
export function MeetingRoomMenuWidget({ logic }: { logic: MeetingRoomLogic }) {
  // Both getters look at the local publications at each render, so the bar shows what is really
  // published and unmuted. Captions name what a tap will do, not the present state: with the
  // microphone live the icon is unstruck and the caption reads 关麦克风.
  const mic = logic.microphoneEnabled;
  const camera = logic.cameraEnabled;
  return (
    <div className={styles.bar} data-testid="meeting-controls">
      <Control icon="mic" struck={!mic} caption={mic ? '关麦克风' : '开麦克风'} onTap={() => void logic.setMicrophoneEnabled()} />
      <Control icon="videocam" struck={!camera} caption={camera ? '关摄像头' : '开摄像头'} onTap={() => void logic.setCameraEnabled()} />
      <Control icon={logic.cameraPosition === 'back' ? 'cameraBack' : 'cameraFront'} caption="镜头翻转" onTap={() => void logic.switchCamera()} />
      <Control icon="voice" struck={!logic.speakerOn} caption={logic.speakerOn ? '扬声器关' : '扬声器开'} onTap={() => void logic.switchVoice()} />
      <Control icon="members" caption="通讯录" onTap={() => logic.memberBook()} />
    </div>
  );
}

/** "您确定要离开会议？" with 取消 and 确定. */
function leaveDialog(logic: MeetingRoomLogic): void {
  const host = MeetingHosting.host;
  // The tap handlers use `dialog` although it is assigned by this very call; that works because
  // they read it on a tap, after `showDialog` has returned.
  const dialog = host.showDialog(() => (
    <div className={styles.dialogLayer}>
      <div className={styles.dialog} role="dialog">
        <div>您确定要离开会议？</div>
        <div className={styles.dialogRow}>
          <MeetingControlPhoneButton background="#666" radius={6} padding="5px" onTap={() => dialog.remove()}>
            取消
          </MeetingControlPhoneButton>
          <MeetingControlPhoneButton
            background="#f44336"
            radius={6}
            padding="5px"
            onTap={() => {
              dialog.remove();
              // Not awaited: `close` marks the logic closed and drops its subscriptions before its
              // first await, so the disconnection it causes no longer reaches
              // `onRoomDisconnected`. Later calls to it return at once.
              void logic.close();
              logic.owner.destroy();
              logic.owner.leaveRoomPages();
            }}
          >
            确定
          </MeetingControlPhoneButton>
        </div>
      </div>
    </div>
  ));
}

/** The phone screen of a running meeting. */
export function MeetingRoomPage({ logic }: { logic: MeetingRoomLogic }) {
  // The `logic` object stays the same while its fields change, so the version is what tells React
  // to render again. A field changed without `update()` stays unseen until something else redraws
  // the page.
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  // Leaving the page ends the meeting unless it has been minimised.
  useEffect(() => () => logic.owner.close(), [logic]);
  const name = logic.joinedName;
  // The control bar waits for a local participant. A double tap swaps tile and focus: with focus S
  // and strip A, B, tapping B gives focus B and strip A, S, until the next sort rebuilds both.
  return (
    <div className={styles.page} data-testid="meeting-room-page">
      <div className={styles.top}>
        <MinimizeButton className={styles.minimize} onTap={() => logic.owner.showMinimize()} />
        <MeetingControlPhoneButton style={{ flex: 1, minWidth: 0 }} onTap={() => name && void MeetingHosting.host.copy(name)}>
          <div className={styles.number}>{`会议号：${name}`}</div>
        </MeetingControlPhoneButton>
        <MeetingControlPhoneButton background="#f44336" radius={6} padding="4px 8px" onTap={() => leaveDialog(logic)}>
          <span style={{ fontSize: 16 }}>离开</span>
        </MeetingControlPhoneButton>
      </div>
      <div className={styles.stage}>
        {logic.focusTrack && <div className={styles.focus} data-testid="meeting-focus">{widgetFor(logic.focusTrack)}</div>}
        <div className={styles.strip} data-testid="meeting-strip">
          {logic.participantTracks.map((track) => (
            <div key={`${track.participant.identity}/${track.publication?.sid ?? ''}`} className={styles.tile} data-testid="meeting-tile" onDoubleClick={() => logic.changeTrack(track)}>
              {widgetFor(track)}
            </div>
          ))}
        </div>
      </div>
      {logic.localParticipant && <MeetingRoomMenuWidget logic={logic} />}
    </div>
  );
}
MeetingRoomPage.routeName = MEETING_ROOM_ROUTE;
MeetingRoomPage.refusesBack = true;
MeetingRoomPage.coversBanners = true;
