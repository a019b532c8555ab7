import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import type { CommonObservable } from '../../../../common_lib/utils/common_observable';
import styles from './im_list_item_component.module.css';

/** The flash: six linear steps of 200 ms, to the highlight colour and back, three times. */
export const FLASH_MS = 1200;

interface Props {
  messageId: string;
  bus: CommonObservable;
  /** CSS colour the bubble rests in. */
  baseColor: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Whether the bubble of `messageId` flashes now: "im_observe_color_tween_key" naming it starts one flash. */
export function useColorTween(messageId: string, bus: CommonObservable): boolean {
  const [flashing, setFlashing] = useState(false);
  useEffect(() => {
    if (!messageId) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    const remove = bus.addObserver(ObservableKeys.colorTween, (_key, id) => {
      if (id !== messageId || running) return;
      running = true;
      setFlashing(true);
      timer = setTimeout(() => {
        running = false;
        setFlashing(false);
      }, FLASH_MS);
    });
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, [bus, messageId]);
  return flashing;
}

/** A bubble background that flashes when "im_observe_color_tween_key" names its message. */
export function ImColorTweenBg({ messageId, bus, baseColor, className, style, children }: Props) {
  const flashing = useColorTween(messageId, bus);
  return (
    <div
      className={`${className ?? ''} ${flashing ? styles.flashing : ''}`}
      data-flashing={flashing ? 'true' : undefined}
      style={{ ...style, ['--bubble-base' as string]: baseColor }}
    >
      {children}
    </div>
  );
}
