/*
 * Draws the desktop home with the user's header, the meeting tiles, a settings button and an
 * empty-list notice. The page keeps one MeetingMainLogic, starts its loading after mounting and
 * redraws when the logic notifies. The user itself is read from the static UserInfo cache, not
 * from the logic. Tile taps come back as an index, which the page turns into a window or a toast.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { UserInfo } from '../config/user_info';
import { MeetingHosting } from '../meeting_host';
import { CommonToast } from '../utils/common_toast';
import { MemberHeader } from '../widgets/small_views';
import { MeetingMainLogic } from './meeting_main_logic';
import { MeetingMeetingPage } from './meeting_meeting_page';

const IMAGES = 'packages/livekit_example/images/';

/** A 50 × 50 tile with its icon and the title under it; a tap gives the index. */
export function MeetingMenuButtonWidget({ title, index, onTap }: { title: string; index: number; onTap: (index: number) => void }) {
  // The index does double duty: it picks the icon, so 2 loads meeting_menu_2.svg, and it is what
  // onTap receives. Renumbering a tile therefore changes both.
  return (
    <button type="button" onClick={() => onTap(index)} style={{ background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0 }}>
      <span style={{ width: 50, height: 50, boxSizing: 'border-box', padding: 15, borderRadius: 5, background: '#448aff', display: 'flex' }}>
        <img alt="" src={`${IMAGES}meeting_menu_${index}.svg`} style={{ width: '100%' }} />
      </span>
      <span style={{ height: 10 }} />
      <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>{title}</span>
    </button>
  );
}

export function SearchDefaultEmpty({ text, svg = 'images/search_empty.svg', color }: { text: string; svg?: string; color: string }) {
  // The svg path is taken relative to the package folder and has to include "images/" itself: the
  // default becomes packages/livekit_example/images/search_empty.svg.
  return (
    <div style={{ marginTop: 150, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img alt="" src={`packages/livekit_example/${svg}`} width={80} />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 15, color }}>{text}</div>
    </div>
  );
}

/** The desktop home of the module. */
export function MeetingMainPage() {
  // The initialiser form keeps a single logic across renders; a plain new in the body would give
  // each render its own, with its own notifier.
  const [logic] = useState(() => new MeetingMainLogic());
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  // The void matters: React takes an effect's return value as its cleanup function, and init
  // returns a promise.
  useEffect(() => void logic.init(), [logic]);
  // Null on the first render unless the user is already cached. The cache does not redraw the page
  // by itself; the notification at the end of init does, and until then the name shows as ''.
  const user = UserInfo.user;
  const openSettings = () => {
    // The builder refers to sheet before the assignment is done, which works because onClose reads
    // it on a later tap, when the dialog's handle exists. Under the desktop host the dialog is a
    // layer that takes taps, so the home behind it cannot be pressed while it is open.
    const sheet = MeetingHosting.host.showDialog(() => (
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}>
        <MeetingMeetingPage onClose={() => sheet.remove()} />
      </div>
    ));
  };
  const tap = (index: number) => {
    // The numbers match the index props of the tiles below: 1 joins, 2 starts a quick meeting, and
    // 3 falls through to the toast.
    if (index === 1) void logic.onTapJoinMeeting();
    else if (index === 2) void logic.onTapQuickMeeting();
    else void CommonToast.instance.showNormal('开发中');
  };
  // The header copes with a missing user: the name falls back to '' and the avatar to undefined,
  // so the layout stands before loading has finished.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="meeting-desktop-home">
      <div style={{ height: 55, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 42 }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>Lanxu 会议</div>
        <button type="button" aria-label="设置" onClick={openSettings} style={{ width: 30, height: 30, background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img alt="" src={`${IMAGES}meeting_setting_btn.svg`} width={24} />
        </button>
        <div style={{ width: 12 }} />
      </div>
      <div style={{ margin: '0 20px', display: 'flex', alignItems: 'center' }}>
        <MemberHeader name={user?.nickname ?? ''} avatar={user?.avatar} width={50} height={50} radius={25} fontSize={14} background="#4680f1" />
        <div style={{ width: 10 }} />
        <div style={{ fontSize: 17, color: '#000' }} data-testid="meeting-desktop-name">{user?.nickname ?? ''}</div>
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <MeetingMenuButtonWidget title="加入会议" index={1} onTap={tap} />
        <MeetingMenuButtonWidget title="快速会议" index={2} onTap={tap} />
        <MeetingMenuButtonWidget title="预定会议" index={3} onTap={tap} />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ height: 0.2, margin: '0 20px', background: '#ccc' }} />
      <SearchDefaultEmpty text="暂无会议" svg="images/meeting_history_empty.svg" color="#cccccc" />
    </div>
  );
}
// Gives the page its name on the desktop navigator's stack, where currentRouteName and removeNamed
// work by that name.
MeetingMainPage.routeName = '/MeetingMainPage';
