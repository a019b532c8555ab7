import { useSyncExternalStore } from 'react';
import { MeetingHosting, type HostOverlay } from '../../meeting_host';
import { FloatingView } from '../../widgets/floating_view';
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
  private entry: HostOverlay | null = null;

  constructor(private readonly holder: MeetingHolder) {}

  get shown(): boolean {
    return this.entry !== null;
  }

  show(): void {
    const logic = this.holder.roomLogic;
    if (this.entry || !logic) return;
    // Set at once so that the room page's disposal, right after, sees the meeting minimised.
    this.entry = MeetingHosting.host.insertOverlay(() => (
      <FloatingView width={90} height={120} margin={5} startSide="left" startTop={56} minTop={0} bottomGap={0} label="返回会议" onTap={() => this.holder.resume()}>
        <MeetingCard logic={logic} />
      </FloatingView>
    ));
  }

  dismiss(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
