import { argbCss, type Argb } from '../color/colors';
import { cssLength, type Length } from '../style/css_length';
import styles from './common_root_action.module.css';

/** An SVG asset drawn in one colour, which replaces the icon's own colours. */
export function TintedSvg({ src, size, color }: { src: string; size: Length; color: Argb }) {
  const mask = `url("${src}")`;
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      style={{
        width: cssLength(size),
        height: cssLength(size),
        backgroundColor: argbCss(color),
        WebkitMaskImage: mask,
        maskImage: mask,
      }}
    />
  );
}
