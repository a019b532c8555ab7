import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import { VidIveLoading } from '../../../../common_lib/ui/loading/vid_ive_loading';
import { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageAudioBean } from '../bean/im_message_media_beans';
import { AudioPlay } from '../page/audio/audio_play';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { audioMenuList } from './im_list_item_audio_menu';
import { audioTimeText, audioWidthFraction, endSlider, platformAudioRowDeps, playClip, startSlider, type AudioClip } from './im_list_item_audio_rules';
import styles from './im_list_item_audio.module.css';

/** The room the bubble gives the bar, design units. */
const BAR_ROOM = 200;

const clipOf = (bean: ImMessageAudioBean): AudioClip => ({ id: bean.messageId ?? '', url: bean.url, name: bean.name, duration: bean.duration });

/** The slider's value under the pointer, 0..1 across the whole track. */
function valueAt(track: HTMLElement, clientX: number): number {
  const box = track.getBoundingClientRect();
  return box.width > 0 ? Math.min(Math.max((clientX - box.left) / box.width, 0), 1) : 0;
}

/**
 * The slider: a full-width rounded track without room at the ends for the thumb.
 * A press counts as the drag's start at that point; the release ends it there.
 */
function SliderCustomTrackShape({ value, own, onStart, onMove, onEnd }: { value: number; own: boolean; onStart: () => void; onMove: (value: number) => void; onEnd: (value: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    dragging.current = true;
    onStart();
    onMove(valueAt(event.currentTarget, event.clientX));
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dragging.current) onMove(valueAt(event.currentTarget, event.clientX));
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    onEnd(valueAt(event.currentTarget, event.clientX));
  };
  return (
    <div ref={track} className={styles.slider} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onClick={(event) => event.stopPropagation()} data-testid="audio-slider" data-value={value.toFixed(3)}>
      <div className={`${styles.track} ${own ? styles.trackOwn : ''}`}>
        <div className={styles.active} style={{ width: `${value * 100}%` }} />
      </div>
      <div className={styles.thumb} style={{ left: `${value * 100}%` }} />
    </div>
  );
}

/** The bubble content of a voice message: play mark, slider and time, as wide as the clip is long. */
export function ImListItemAudioComponent({ bean }: { bean: ImMessageAudioBean }) {
  const id = bean.messageId ?? '';
  const audio = AudioPlay.instance;
  const [progress, setProgress] = useState(() => audio.getProgressive(id));
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    setProgress(audio.getProgressive(id));
    // the listeners stay after this view goes: a later view of the message, a recall or the page's dispose replaces them
    audio.addAnimationStartListener(id, () => setPlaying(true));
    audio.addAnimationStopListener(id, () => setPlaying(false));
    audio.addAnimationValueListener(id, (value) => setProgress(Math.min(value, 1.0)));
  }, [audio, id]);
  const deps = platformAudioRowDeps(audio);
  const clip = clipOf(bean);
  // a long press belongs to the bubble's menu: the click that ends it plays nothing
  const { handlers } = usePress({ onTap: () => void playClip(clip, deps).catch(() => undefined), onLongPress: () => undefined });
  const width = `calc(${audioWidthFraction(bean.duration) * BAR_ROOM} * var(--rpx))`;
  return (
    <div className={styles.bar} style={{ width }} {...handlers} data-testid="im-audio" data-playing={playing}>
      <span
        className={styles.mark}
        style={{ maskImage: `url(${playing ? 'assets/svg/video_pause.svg' : 'assets/svg/video_play.svg'})` }}
        data-testid="audio-mark"
        data-mark={playing ? 'pause' : 'play'}
      />
      <SliderCustomTrackShape
        value={Math.min(progress, 1.0)}
        own={bean.isOwn}
        onStart={() => void startSlider(clip, deps).catch(() => undefined)}
        onMove={setProgress}
        onEnd={(value) => void endSlider(clip, value, deps)}
      />
      <span className={styles.time} data-testid="audio-time">
        {audioTimeText(progress, bean.duration)}
      </span>
    </div>
  );
}

/** Under the bubble: the dots while the speech is turned into text, then the text. */
function AudioTextBottom({ bean, isLeft }: { bean: ImMessageAudioBean; isLeft: boolean }) {
  useObservable(bean.audioToTextNotifier);
  const side = isLeft ? styles.textLeft : styles.textRight;
  if (bean.isConverting) {
    return (
      <div className={`${styles.textBox} ${side}`}>
        <VidIveLoading color={0xff000000} dotSize={10} durationMs={1000} width={50} height={20} />
      </div>
    );
  }
  if (!bean.audioText) return null;
  return (
    <div className={`${styles.textBox} ${side}`} data-testid="audio-text">
      {bean.audioText}
    </div>
  );
}

/** The row of a voice message; in topic chats the bar sits in a light-grey box instead of the bubble. */
export function ImListItemAudio(props: RowInputs & { message: ImMessageAudioBean }) {
  const topic = props.conversationType === ImConversationType.topic;
  const bar = <ImListItemAudioComponent bean={props.message} />;
  return (
    <ImListItemComponent
      {...props}
      content={topic ? <div className={styles.topicBox}>{bar}</div> : bar}
      plain={topic}
      bottom={<AudioTextBottom bean={props.message} isLeft={props.isLeft} />}
      getMenuList={() => audioMenuList(props)}
    />
  );
}
