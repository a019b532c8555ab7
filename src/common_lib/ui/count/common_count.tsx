/*
 * Draws a text button that runs `onTap` and, if that resolves to true, counts down in place of its
 * text. The timer lives in a `CountDown` outside React state, and the component renders again
 * through its subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Argb } from '../color/common_colors';
import { CommonBtn } from '../button/common_btn';
import { CommonText } from '../text/common_text';
import { CountDown } from './count_down';

export interface CommonCountProps {
  text: string;
  color: Argb;
  countingColor: Argb;
  seconds: number;
  /** Answers whether to start counting. */
  onTap: () => Promise<boolean>;
}

/** The code button: its text while idle, "重新获取(Ns)" while it counts down. */
export function CommonCount({ text, color, countingColor, seconds, onTap }: CommonCountProps) {
  // Created once per mount, so the `seconds` of the first render stay in force.
  const [countDown] = useState(() => new CountDown(seconds));
  const snapshot = useSyncExternalStore(countDown.subscribe, countDown.getSnapshot, countDown.getSnapshot);
  // Stops the timer when the button unmounts.
  useEffect(() => () => countDown.end(), [countDown]);
  // The snapshot is -1 while idle.
  const counting = snapshot >= 0;
  const tap = async () => {
    if (countDown.isStart) return;
    if (await onTap()) countDown.startCount();
  };
  return (
    <CommonBtn onTap={() => void tap()} hasInkWell={!counting} testId="common-count">
      <CommonText
        value={counting ? `重新获取(${snapshot}s)` : text}
        fontSize={16}
        textColor={counting ? countingColor : color}
        maxLines={1}
        overflow="ellipsis"
      />
    </CommonBtn>
  );
}
