import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../utils/common_color';
import type { Argb } from '../color/common_colors';
import { rpxCss } from '../style/css_length';
import styles from './menu_bubble.module.css';

/** Where the nip points: down under the box, up over it, or no nip. */
export type NipDirection = 'down' | 'up' | null;

export interface MenuBubbleClipper {
  nip: NipDirection;
  /** Corner radius, design units. */
  radius: number;
  /** The nip's left end from the box's left edge, screen pixels. */
  nipLeft: number;
  /** The nip's height, design units; its base is twice as wide. */
  nipSize: number;
}

/** A box of one fill colour with a triangular nip outside its top or bottom edge, no shadow. */
export function MenuBubble({ clipper, color, children, style }: { clipper: MenuBubbleClipper; color: Argb; children: ReactNode; style?: CSSProperties }) {
  const fill = cssColor(color);
  const size = clipper.nipSize;
  return (
    <div className={styles.box} style={{ background: fill, borderRadius: rpxCss(clipper.radius), ...style }}>
      {children}
      {clipper.nip && (
        <span
          aria-hidden
          className={styles.nip}
          data-nip={clipper.nip}
          style={{
            left: clipper.nipLeft,
            borderLeftWidth: rpxCss(size),
            borderRightWidth: rpxCss(size),
            ...(clipper.nip === 'down'
              ? { top: '100%', borderTop: `${rpxCss(size)} solid ${fill}` }
              : { bottom: '100%', borderBottom: `${rpxCss(size)} solid ${fill}` }),
          }}
        />
      )}
    </div>
  );
}
