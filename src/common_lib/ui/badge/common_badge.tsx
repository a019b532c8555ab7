import type { ReactNode } from 'react';
import { CommonDecoration } from '../decoration/common_decoration';
import { CommonText } from '../text/common_text';
import { cssLength, rpxCss, scaleLength, type Length } from '../style/css_length';
import { badgeLabel } from './badge_label';
import styles from './common_badge.module.css';

/** The text that makes the badge a dot. */
export const BADGE_DOT = ' ';

export interface CommonBadgeProps {
  children: ReactNode;
  /** The count; " " makes a dot, an empty text a plain disc, null no badge (the child keeps its place in the tree). */
  text: string | null;
  size?: Length;
  top?: Length;
  right: Length;
  textSize: Length;
  className?: string;
}

/** A red count or dot over the top-right corner of its child. */
export function CommonBadge({ children, text, size = rpxCss(15), top, right, textSize, className }: CommonBadgeProps) {
  const side = text === BADGE_DOT ? scaleLength(size, 0.5) : cssLength(size);
  return (
    <div className={[styles.stack, className].filter(Boolean).join(' ')}>
      {children}
      {text !== null && (
        <div
          className={styles.badge}
          data-testid="badge"
          style={{
            ...CommonDecoration.getShapeDecoration({ bg: 0xffff3f3f, radius: size }),
            width: side,
            height: side,
            top: top === undefined ? 0 : cssLength(top),
            right: cssLength(right),
          }}
        >
          {text !== '' && (
            <CommonText
              value={badgeLabel(text)}
              fontSize={textSize}
              textColor={0xffffffff}
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </div>
      )}
    </div>
  );
}
