/*
 * Draws a call from its controller and sends taps back to it, holding no call state itself. The
 * controller changes its own fields and then notifies; the page subscribes to that notifier and
 * works out again which tracks, texts and buttons to show. Call side, call type and connection
 * status together choose the layout. Minimising goes through the controller's `float`, which
 * closes the page while the call goes on.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { FloatingView } from '../../widgets/floating_view';
import { widgetFor } from '../../widgets/participant_widget';
import type { CallBaseLogic } from './call_base_logic';
import { CallBtnFactory } from './call_btn_factory';
import type { CalledLogic } from './called_logic';
import { CALL_PAGE_ROUTE, CALL_TYPE_TITLE } from './call_types';
import { MinimizeButton } from './minimize_button';
import { CallUtils } from './call_utils';
import styles from './call_page.module.css';

/**
 * Without a picture, a name of up to two characters is shown whole and a longer one by its last
 * two, so '欧阳小明' gives '小明'. With neither picture nor name no square is drawn.
 */
function CallAvatarAndName({ name, avatar, size }: { name: string; avatar: string; size: number }) {
  const square = { width: size, height: size };
  return (
    <div className={styles.person}>
      {avatar ? (
        <img className={styles.avatar} style={square} alt="" src={avatar} />
      ) : name ? (
        <div className={styles.initials} style={square}>
          {name.length <= 2 ? name : name.slice(-2)}
        </div>
      ) : null}
      <div className={styles.name}>{name}</div>
    </div>
  );
}

/** The side's buttons by call type and state. */
function operateButtons(logic: CallBaseLogic, buttons: CallBtnFactory): ReactNode {
  const connected = logic.status === 'connected';
  // The items reach React as an array, so each needs a key; that is why the inline slots below
  // carry their own.
  const row = (...items: ReactNode[]) => <div className={styles.row}>{items}</div>;
  // Used by both sides once a video call is connected. The empty slot keeps hang-up as the middle
  // of three items, opposite the turn button.
  const videoConnected = () => (
    <>
      {row(buttons.microphone(), buttons.speaker(), buttons.camera())}
      <div style={{ height: 30 }} />
      {row(<div key="empty" className={styles.slot} />, buttons.hangup(), <div key="turn" className={styles.slot}>{buttons.smallTurn()}</div>)}
    </>
  );
  if (logic.isCaller) {
    if (logic.type === 'audio') return row(buttons.microphone(), buttons.hangup(connected ? '挂断' : '取消'), buttons.speaker());
    if (!connected)
      return (
        <>
          {row(buttons.turn(), buttons.camera())}
          <div style={{ height: 30 }} />
          {row(buttons.hangup())}
        </>
      );
    return videoConnected();
  }
  // An unchecked cast, needed for the answer button: it relies on each controller with `isCaller`
  // false being a `CalledLogic`.
  const called = logic as CalledLogic;
  if (logic.type === 'audio') {
    if (!connected) return row(buttons.hangup('拒绝'), buttons.answer(called, 'audio', '接听'));
    return row(buttons.microphone(), buttons.hangup('挂断'), buttons.speaker());
  }
  if (!connected)
    return (
      <>
        <div style={{ height: 30 }} />
        {row(buttons.hangup(), buttons.answer(called, 'video'))}
      </>
    );
  return videoConnected();
}

function tipOf(logic: CallBaseLogic): string | null {
  if (logic.status === 'connected') return null;
  return logic.isCaller ? '等待对方接受邀请...' : `邀请你${CALL_TYPE_TITLE[logic.type]}通话...`;
}

/** The one screen of a call, for both sides and both call types; it closes only through its controller. */
export function CallBasePage({ logic }: { logic: CallBaseLogic }) {
  // The controller is one object changed in place, so React cannot see its fields change. The
  // notifier's version triggers the redraw; a new field shown here needs an `update()` after each
  // change.
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  const buttons = new CallBtnFactory(logic);
  const video = logic.type === 'video';
  const connected = logic.status === 'connected';
  // A caller can see their own camera while waiting, but the called side gets no video layer until
  // connected.
  const showVideo = video && (logic.isCaller || connected);
  // The two views are always opposite tracks. `localViewLarge` starts true, turns false when a
  // remote track arrives, and flips on a tap of the small window. Either track may be null, hence
  // the guards below.
  const large = logic.localViewLarge ? logic.localTrack : logic.remoteTrack;
  const small = logic.localViewLarge ? logic.remoteTrack : logic.localTrack;
  const tip = tipOf(logic);
  // An audio call keeps the person on screen throughout; a video call drops it once connected.
  const showPerson = !(video && connected);
  return (
    <div className={styles.page} data-testid="call-page">
      {showVideo && <div className={styles.full}>{large && widgetFor(large, { showBorder: false, showInfo: false })}</div>}
      <div className={styles.controls}>
        <div className={styles.bar}>
          <span data-testid="call-duration">{logic.talkTime > 0 ? CallUtils.secondToFormatString(logic.talkTime) : ''}</span>
          <MinimizeButton className={styles.minimize} onTap={() => logic.float()} />
        </div>
        {showPerson && (
          <div style={{ marginTop: video ? 46 : 136 }}>
            <CallAvatarAndName name={logic.peerName} avatar={logic.peerAvatar} size={video ? 65 : 85} />
          </div>
        )}
        <div className={styles.gap} />
        {tip && <div className={styles.tip}>{tip}</div>}
        <div className={styles.rows} style={{ marginTop: video ? 40 : 136 }}>
          {operateButtons(logic, buttons)}
        </div>
        <div className={styles.bottom} />
      </div>
      {video && logic.smallWindowShown && (
        <FloatingView width={94} height={202} margin={3} startSide="right" startTop={59} minTop={59} bottomGap={3} label="切换画面" onTap={() => logic.onTapSmallWindow()}>
          <div className={styles.smallWindow} data-testid="call-small-window">
            {small && widgetFor(small, { showBorder: false, showInfo: false })}
          </div>
        </FloatingView>
      )}
    </div>
  );
}
// The controller's `close` removes the page by this same route name, so the two must stay equal or
// the page would outlive the call.
CallBasePage.routeName = CALL_PAGE_ROUTE;
CallBasePage.refusesBack = true;
CallBasePage.coversBanners = true;
