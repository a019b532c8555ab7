import type { ReactNode } from 'react';
import { CommonBtn } from '../button/common_btn';
import { EdgeInsets } from '../style/edge_insets';

/** A row's action; the panel closes when it yields true. */
export type DebugAction = () => boolean | Promise<boolean>;

export interface DebugItemProps {
  children: ReactNode;
  action?: DebugAction | undefined;
  onClose: () => void;
}

/** A panel row: a centred button with 16 of inner space and no ink. */
export function DebugItem({ children, action, onClose }: DebugItemProps) {
  const onTap = async () => {
    if (!action || (await action()) === true) onClose();
  };
  return (
    <CommonBtn padding={EdgeInsets.all(16)} alignment="center" hasInkWell={false} onTap={() => void onTap()}>
      {children}
    </CommonBtn>
  );
}
