/*
 * Draws the screen before a meeting, with the number field, the camera picture, the toggles and
 * the buttons to enter and invite. The state lives in the controller passed in: the page
 * subscribes to its notifier, reads its fields on each render and sends taps and typing back to
 * its methods. The camera icon follows the user's choice at once, whereas the picture waits until
 * the track has started.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { UserInfo } from '../../config/user_info';
import { MEETING_PREVIEW_ROUTE } from '../../meeting_routes';
import { MemberHeader } from '../../widgets/small_views';
import type { MeetingPreviewBaseLogic } from './meeting_preview_logic';

const IMAGES = 'packages/livekit_example/images/';

/**
 * React has no attribute for a MediaStream, so an effect sets it on the element after mounting and
 * again when the track changes. The track isn't stopped here on unmount: the controller owns it
 * and does that in stopCamera().
 */
function PreviewVideo({ track }: { track: MediaStreamTrack }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    ref.current.srcObject = new MediaStream([track]);
    // play() rejects when the browser refuses it or a new source interrupts it; the catch avoids
    // an unhandled rejection.
    void ref.current.play().catch(() => {});
  }, [track]);
  // Browsers let muted video start without a gesture, and playsInline keeps iOS from going full
  // screen. scaleX(-1) mirrors the picture, and the absolute position lays it over the avatar.
  return <video ref={ref} autoPlay playsInline muted data-testid="preview-video" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }} />;
}

const iconButton = { background: 'none', border: 'none', padding: 0, display: 'flex' } as const;

/** Before a meeting: the number, the microphone and camera, the invitation and "进入会议". */
export function MeetingPreviewPage({ logic }: { logic: MeetingPreviewBaseLogic }) {
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  // Cleanup alone, as the controller began its work in its constructor. Passing another controller
  // disposes the previous one.
  useEffect(() => () => logic.dispose(), [logic]);
  // Not observed by itself: the avatar appears because the controller notifies once the user info
  // has loaded. Until then the placeholder is drawn.
  const user = UserInfo.user;
  return (
    <div data-testid="meeting-preview-page" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.12)', backgroundColor: '#2b2b2b', display: 'flex', flexDirection: 'column', color: '#fff' }}>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 20 }}>
        <button type="button" aria-label="关闭" style={iconButton} onClick={() => logic.close()}>
          <img alt="" src={`${IMAGES}cal_close_page.svg`} width={18} />
        </button>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <input
        aria-label="会议号"
        inputMode="numeric"
        placeholder="请输入会议号"
        value={logic.fieldText}
        onChange={(event) => logic.setFieldText(event.target.value)}
        style={{ height: 70, width: '42.86%', alignSelf: 'center', background: 'transparent', border: 'none', borderBottom: '0.6px solid #2196f3', color: '#fff', fontSize: 25, textAlign: 'center', textOverflow: 'ellipsis', outline: 'none' }}
      />
      <div style={{ height: 30, flex: 'none' }} />
      <div style={{ flex: 1, margin: '0 30px', borderRadius: 8, background: 'rgba(0,0,0,0.12)', overflow: 'hidden', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {user ? <MemberHeader name={user.nickname ?? ''} avatar={user.avatar} width={120} height={120} radius={60} fontSize={14} /> : <img alt="" src={`${IMAGES}call_mic_place.svg`} width={150} />}
        {logic.cameraTrack && <PreviewVideo track={logic.cameraTrack.track} />}
      </div>
      <div style={{ height: 30, flex: 'none' }} />
      <div style={{ margin: '0 30px', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 15 }} />
        <button type="button" aria-label={logic.micOn ? '麦克风已开' : '麦克风已关'} style={iconButton} onClick={() => logic.toggleMic()}>
          <img alt="" src={`${IMAGES}${logic.micOn ? 'call_mic_on_white.svg' : 'call_mic_off.svg'}`} width={28} />
        </button>
        <div style={{ width: 45 }} />
        <button type="button" aria-label={logic.cameraOn ? '摄像头已开' : '摄像头已关'} style={iconButton} onClick={() => void logic.toggleCamera()}>
          <img alt="" src={`${IMAGES}${logic.cameraOn ? 'call_camera_on_white.svg' : 'call_camera_off.svg'}`} width={28} />
        </button>
        <div style={{ flex: 1 }} />
        <button type="button" style={{ width: 110, height: 38, borderRadius: 5, border: 'none', background: '#448aff', color: '#fff', fontSize: 14 }} onClick={() => logic.enter()}>
          进入会议
        </button>
      </div>
      {logic.isCreateMeeting && (
        <div style={{ margin: '30px 30px 0', display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={{ width: 110, height: 38, border: 'none', background: 'none', color: 'rgba(255,255,255,0.6)', fontSize: 14 }} onClick={() => logic.invite()}>
            添加参会人 &gt;
          </button>
        </div>
      )}
      <div style={{ height: 30, flex: 'none', marginBottom: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
// Set on the function itself, so they can be read from a page element's type without rendering it.
MeetingPreviewPage.routeName = MEETING_PREVIEW_ROUTE;
MeetingPreviewPage.coversBanners = true;
