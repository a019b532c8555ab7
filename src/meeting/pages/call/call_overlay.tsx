/*
 * Shows a minimised call as a small card in a floating window, and gives that window a callback
 * that resumes the call. The card takes the controller from the holder when it renders and
 * subscribes to its notifier, so the time counts on without the window being inserted again.
 */
import { useSyncExternalStore } from 'react';
import { Notifier } from '../../utils/notifier';
import { FloatingOverlay } from '../../widgets/floating_overlay';
import type { CallBaseLogic } from './call_base_logic';
import { CallUiConfig } from './call_ui_config';
import { CallUtils } from './call_utils';
import styles from './call_page.module.css';

interface CallHolder {
  readonly current: CallBaseLogic | null;
  resume(): void;
}

/**
 * The store to subscribe to when there is no call. A hook can't be skipped between renders, and
 * one shared instance avoids a new subscription with each of them.
 */
const IDLE = new Notifier();

function PhoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill={CallUiConfig.phoneIconColor}>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
    </svg>
  );
}

function CallCard({ holder }: { holder: CallHolder }) {
  const logic = holder.current;
  const notifier = logic?.notifier ?? IDLE;
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  if (!logic) return <div className={styles.card} />;
  // Talk time is in seconds: 75 shows as 01:15, and 3675 as 1:01:15.
  const text = logic.status === 'connected' ? CallUtils.secondToFormatString(logic.talkTime) : '等待接听';
  return (
    <div className={styles.card} data-testid="call-floating">
      <PhoneIcon />
      <span className={styles.cardText} style={{ color: CallUiConfig.phoneIconColor }}>
        {text}
      </span>
    </div>
  );
}

/** The floating window of a minimised call, above every page. */
export class CallOverlay {
  private readonly floating: FloatingOverlay;

  constructor(private readonly holder: CallHolder) {
    this.floating = new FloatingOverlay({ width: 65, height: 65 }, '返回通话', () => holder.resume());
  }

  get shown(): boolean {
    return this.floating.shown;
  }

  /** After the current frame: the window, unless one is shown. */
  show(): void {
    setTimeout(() => this.floating.insert(() => <CallCard holder={this.holder} />), 0);
  }

  dismiss(): void {
    this.floating.dismiss();
  }
}
