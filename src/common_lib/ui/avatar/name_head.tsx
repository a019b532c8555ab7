import { CacheImage } from '../../../dependencies/cache_img/cache_image';
import { PreCacheImage } from '../../../dependencies/cache_img/pre_cache_image';
import { cssColor } from '../../utils/common_color';
import { type Argb } from '../color/common_colors';
import { cssLength, type Length } from '../style/css_length';
import { nameInitial } from './name_initial';
import styles from './name_head.module.css';

/** The box colour behind every avatar picture while it loads. */
const PLACEHOLDER: Argb = 0xffe8e8e8;
/** The initial's box colour unless told; the class paints it. */
const INITIAL_BG: Argb = 0xff4680f1;

export interface NameHeadProps {
  name: string;
  icon?: string | null | undefined;
  width: Length;
  height: Length;
  radius: Length;
  textSize?: Length;
  bgColor?: Argb;
  usePreCache?: boolean;
  /** Draws the initial's box (size, corners, font size, colour) instead of the props above. */
  className?: string;
}

/**
 * The box of a name's initial sized by the caller's class, as an element rather than a component: a caller
 * that draws a picture's box in the same place keeps one element when the two take turns; `key` places it among
 * such siblings.
 */
export function nameInitialBox(name: string, className: string | undefined, key?: number) {
  return (
    <div key={key} className={className ? `${styles.initial} ${className}` : styles.initial} data-testid="name-head-initial">
      {nameInitial(name)}
    </div>
  );
}

/** The picture at `icon`, else (also when the picture fails to load) the name's first character in white on `bgColor`. */
export function NameHead({
  name,
  icon,
  width,
  height,
  radius,
  textSize = 16,
  bgColor = INITIAL_BG,
  usePreCache = false,
  className,
}: NameHeadProps) {
  const initial = () =>
    className ? (
      nameInitialBox(name, className)
    ) : (
      <div
        className={styles.initial}
        data-testid="name-head-initial"
        style={{
          backgroundColor: bgColor === INITIAL_BG ? undefined : cssColor(bgColor),
          borderRadius: cssLength(radius),
          width: cssLength(width),
          height: cssLength(height),
          fontSize: cssLength(textSize),
        }}
      >
        {nameInitial(name)}
      </div>
    );
  if (icon && usePreCache) {
    return <PreCacheImage url={icon} width={width} height={height} radius={radius} placeholderColor={PLACEHOLDER} failure={initial} />;
  }
  if (icon) {
    return (
      <CacheImage
        url={icon}
        width={width}
        height={height}
        radius={radius}
        borderWidth={1}
        borderColor={0xffeeeeee}
        fit="cover"
        backgroundColor={PLACEHOLDER}
        placeholderColor={PLACEHOLDER}
        failure={initial()}
      />
    );
  }
  return initial();
}
