/*
 * Keeps a minimised meeting in view as a floating card with the focused track, and gives the
 * window a callback that resumes the meeting. The card subscribes to the room controller's
 * notifier, so it follows a change of focus without being inserted again.
 */
import { useSyncExternalStore } from 'react';
import { FloatingOverlay } from '../../widgets/floating_overlay';
import { widgetFor } from '../../widgets/participant_widget';
import type { MeetingRoomLogic } from './meeting_room_logic';

interface MeetingHolder {
  readonly roomLogic: MeetingRoomLogic | null;
  resume(): void;
}

function MeetingCard({ logic }: { logic: MeetingRoomLogic }) {
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  return (
    <div data-testid="meeting-floating" style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
      {logic.focusTrack && widgetFor(logic.focusTrack, { showInfo: false, showBorder: false })}
    </div>
  );
}

/** The floating window of a minimised meeting, above every page. */
export class MeetingOverLay {
  private readonly floating: FloatingOverlay;

  constructor(private readonly holder: MeetingHolder) {
    this.floating = new FloatingOverlay({ width: 90, height: 120 }, '返回会议', () => holder.resume());
  }

  get shown(): boolean {
    return this.floating.shown;
  }

  show(): void {
    const logic = this.holder.roomLogic;
    // The controller is captured here, unlike in the call's card: the window stays tied to this
    // meeting even after the holder drops it, so dismiss() has to come when the meeting ends.
    if (this.floating.shown || !logic) return;
    // Set at once so that the room page's disposal, right after, sees the meeting minimised.
    this.floating.insert(() => <MeetingCard logic={logic} />);
  }

  dismiss(): void {
    this.floating.dismiss();
  }
}
