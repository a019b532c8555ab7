import type { ReactNode } from 'react';
import { cssColor } from '../../../../../common_lib/utils/common_color';
import styles from './chat_audio_mask.module.css';

/** A speech bubble of the given width (design units) and colour, with its nip centred under the bottom edge. */
export function BubbleWidget({ width, color, children }: { width: number; color: number; children: ReactNode }) {
  const background = cssColor(color);
  return (
    <div className={styles.bubble} style={{ width: `calc(${width} * var(--rpx))`, background }} data-testid="audio-bubble" data-color={color.toString(16)}>
      <div className={styles.bubbleChild}>{children}</div>
      <span className={styles.nip} style={{ borderTopColor: background }} />
    </div>
  );
}
