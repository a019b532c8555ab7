import type { CSSProperties, ReactNode } from 'react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { alignmentStyle, type Alignment } from '../style/alignment';
import { cssLength, type Length } from '../style/css_length';
import { EdgeInsets } from '../style/edge_insets';
import { CommonDecoration, type Decoration } from '../decoration/common_decoration';
import type { Argb } from '../color/common_colors';
import { usePress } from './use_press';
import styles from './common_btn.module.css';

export interface CommonBtnProps {
  children?: ReactNode;
  onTap?: (() => void) | undefined;
  onLongPress?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  padding?: EdgeInsets | undefined;
  width?: Length | undefined;
  height?: Length | undefined;
  decoration?: Decoration | undefined;
  /** Corner radius of the press ink. */
  radius?: Length | undefined;
  hasInkWell?: boolean | undefined;
  alignment?: Alignment | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  testId?: string | undefined;
  /** The accessible name; required wherever the content is only a picture. */
  label?: string | undefined;
  /** For a control that toggles what it shows: whether it is on. */
  pressed?: boolean | undefined;
  /** Makes the button a tick box in this state. */
  checked?: boolean | undefined;
}

function feedback(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** The tappable box every control is made of; a press shows ink only with `hasInkWell`. */
export function CommonBtn({
  children,
  onTap,
  onLongPress,
  onDoubleTap,
  padding,
  width,
  height,
  decoration,
  radius = 90,
  hasInkWell = false,
  alignment,
  className,
  style,
  testId,
  label,
  pressed: toggled,
  checked,
}: CommonBtnProps) {
  const longPress = onLongPress
    ? () => {
        feedback();
        onLongPress();
      }
    : undefined;
  const { pressed, takesTaps, handlers } = usePress({ onTap, onDoubleTap, onLongPress: longPress });
  const classes = [styles.btn, takesTaps && styles.tappable, hasInkWell && styles.ink, className].filter(Boolean);
  const boxStyle: CSSProperties = {
    ...decoration,
    ...(alignment ? alignmentStyle(alignment) : {}),
    width: width === undefined ? undefined : cssLength(width),
    height: height === undefined ? undefined : cssLength(height),
    padding: padding ? EdgeInsets.css(padding) : undefined,
    ['--ink-radius' as string]: cssLength(radius),
    ...style,
  };
  return (
    <div
      className={classes.join(' ')}
      style={boxStyle}
      role={takesTaps ? (checked === undefined ? 'button' : 'checkbox') : undefined}
      aria-checked={checked}
      tabIndex={takesTaps ? 0 : undefined}
      aria-label={label}
      aria-pressed={toggled}
      data-pressed={hasInkWell && pressed ? 'true' : undefined}
      data-testid={testId}
      {...handlers}
    >
      {children}
    </div>
  );
}

export interface CommonBtnShapeProps extends Omit<CommonBtnProps, 'decoration'> {
  bg?: Argb | undefined;
  borderColor?: Argb | undefined;
  borderWidth?: number | undefined;
}

/** The button on a rounded shape of `bg` with an optional border; press ink on. */
CommonBtn.shape = function CommonBtnShape({
  bg,
  borderColor,
  borderWidth = 0.5,
  radius = 90,
  hasInkWell = true,
  ...rest
}: CommonBtnShapeProps) {
  return (
    <CommonBtn
      {...rest}
      radius={radius}
      hasInkWell={hasInkWell}
      decoration={CommonDecoration.getShapeDecoration({ bg, borderColor, borderWidth, radius })}
    />
  );
};
