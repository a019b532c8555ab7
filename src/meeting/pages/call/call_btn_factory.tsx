/*
 * Builds the round buttons of a call as React nodes, tied to the handlers of the call's
 * controller. A method reads the controller's flags when it is called, picks icon, disc colour and
 * wording from them, and passes them to one shared button component. Nothing here keeps state or
 * subscribes to changes, so a toggle shows its new look once the caller renders again and calls
 * the method anew.
 */
import type { ReactNode } from 'react';
import type { CallBaseLogic } from './call_base_logic';
import type { CalledLogic } from './called_logic';
import { CALL_IMAGES, CallUiConfig } from './call_ui_config';
import styles from './call_page.module.css';

/**
 * Disc colours of the toggles: opaque white for on, black at 38% for off. The labelled turn button
 * uses the off colour too.
 */
const ON = '#ffffff';
const OFF = 'rgba(0, 0, 0, 0.38)';

interface CommonBtnProps {
  icon: string;
  onTap: () => void;
  circle?: string;
  label?: string;
  /** The accessible name; the label's text when there is one. */
  name: string;
  iconClass?: string;
  /**
   * Takes the place of the icon when given; the disc around it stays.
   */
  content?: ReactNode;
}

/** A 65-wide circle with its icon, and its label 12 below. */
function CallCommonBtn({ icon, onTap, circle = 'transparent', label, name, iconClass, content }: CommonBtnProps) {
  return (
    <button type="button" className={styles.button} aria-label={name} onClick={onTap}>
      <span className={`${styles.circle} ${iconClass ?? ''}`} style={{ background: circle }}>
        {content ?? <img alt="" src={CALL_IMAGES + icon} />}
      </span>
      {label !== undefined && <span className={styles.label}>{label}</span>}
    </button>
  );
}

/** The buttons of one call, read from its controller at build time. */
export class CallBtnFactory {
  constructor(private readonly logic: CallBaseLogic) {}

  /**
   * The label tells the present state, not what a tap will do: with the microphone on it reads
   * 麦克风已开.
   */
  microphone(): ReactNode {
    const on = this.logic.microphoneOn;
    const label = `麦克风已${on ? '开' : '关'}`;
    return <CallCommonBtn icon={on ? 'call_mic_on.svg' : 'call_mic_off.svg'} circle={on ? ON : OFF} label={label} name={label} onTap={() => void this.logic.onTapMicrophone()} />;
  }

  speaker(): ReactNode {
    const on = this.logic.speakerOn;
    const label = `扬声器已${on ? '开' : '关'}`;
    return <CallCommonBtn icon={on ? 'call_speaker_on.svg' : 'call_speaker_off.svg'} circle={on ? ON : OFF} label={label} name={label} onTap={() => this.logic.onTapSpeaker()} />;
  }

  camera(): ReactNode {
    const on = this.logic.cameraOn;
    const label = `摄像头已${on ? '开' : '关'}`;
    return <CallCommonBtn icon={on ? 'call_camera_on.svg' : 'call_camera_off.svg'} circle={on ? ON : OFF} label={label} name={label} onTap={() => void this.logic.onTapCamera()} />;
  }

  turn(): ReactNode {
    return <CallCommonBtn icon="call_turn.svg" circle={OFF} label="翻转" name="翻转" onTap={() => void this.logic.onTapTurn()} />;
  }

  /**
   * No label and no disc, so the name has to be given for the button to be announced at all.
   */
  smallTurn(): ReactNode {
    return <CallCommonBtn icon="call_turn.svg" iconClass={styles.small} name="翻转" onTap={() => void this.logic.onTapTurn()} />;
  }

  hangup(label?: string): ReactNode {
    return <CallCommonBtn icon="call_hangup.svg" circle={CallUiConfig.btnBgHangup} label={label} name={label ?? '挂断'} onTap={() => this.logic.onTapHangup()} />;
  }

  /** The audio answer shows a progress ring while it fetches its token; the video answer has none. */
  answer(logic: CalledLogic, kind: 'audio' | 'video', label?: string): ReactNode {
    // CalledLogic.answer sets `answering` for the audio kind alone. The button stays enabled
    // meanwhile; further taps are dropped by answer() itself.
    const busy = label !== undefined && logic.answering;
    const content = busy ? <span className={styles.spinner} role="progressbar" aria-label="接听中" /> : undefined;
    return (
      <CallCommonBtn icon="call_hangup.svg" iconClass={styles.answer} circle={CallUiConfig.btnBgAnswer} label={label} name={label ?? '接听'} content={content} onTap={() => void logic.answer(kind)} />
    );
  }
}
