/*
 * Draws a native range input whose look is driven by CSS variables, so the stylesheet can paint
 * the track up to the current value.
 */
import type { CSSProperties } from 'react';
import type { SliderThemeData } from './image_editor_delegate';
import styles from './slider_widget.module.css';

export interface EditorSliderProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  theme: SliderThemeData;
}

/** A continuous slider in the delegate's theme; without a halo around the thumb. */
export function EditorSlider({ min, max, value, onChange, theme }: EditorSliderProps) {
  // The share of the range already covered: from 14 to 36 with a value of 25, 11 / 22 gives 50%.
  const fill = `${((value - min) / (max - min)) * 100}%`;
  const style = {
    '--active': theme.activeTrackColor,
    '--inactive': theme.inactiveTrackColor,
    '--thumb': theme.thumbColor,
    '--track-height': `${theme.trackHeight}px`,
    '--fill': fill,
  } as CSSProperties;
  return (
    <input
      className={styles.slider}
      style={style}
      type="range"
      aria-label="字号"
      min={min}
      max={max}
      step="any"
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
    />
  );
}
