/*
 * Lays out a title row with an optional control at its end and an optional view below, all inside
 * one padding. The title takes the free width and may shrink below its content's width, which
 * leaves the control its room.
 */
import { Children, type ReactNode } from 'react';
import { CommonBtn } from '../button/common_btn';
import { rpxCss } from '../style/css_length';
import { EdgeInsets } from '../style/edge_insets';

export interface CommonTitleScaffoldProps {
  title: ReactNode;
  /** Insets in design pixels. */
  insetLeft: number;
  insetTop: number;
  insetRight: number;
  insetBottom: number;
  trailing: ReactNode[];
  onTap?: (() => void) | undefined;
  /**
   * Drawn under the title row, within the same padding but outside the tap target.
   */
  bottom?: ReactNode;
}

/** A titled block whose trailing views form one tap target; without `onTap` they are not shown. */
export function CommonTitleScaffold({
  title,
  insetLeft,
  insetTop,
  insetRight,
  insetBottom,
  trailing,
  onTap,
  bottom,
}: CommonTitleScaffoldProps) {
  // Each side goes through `rpxCss` separately, so the four insets may differ.
  const padding = EdgeInsets.css({
    left: rpxCss(insetLeft),
    top: rpxCss(insetTop),
    right: rpxCss(insetRight),
    bottom: rpxCss(insetBottom),
  });
  return (
    <div style={{ padding, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</div>
        {onTap && (
          <CommonBtn onTap={onTap} padding={EdgeInsets.all(rpxCss(4))} style={{ display: 'flex', alignItems: 'center' }}>
            {Children.toArray(trailing)}
          </CommonBtn>
        )}
      </div>
      {bottom}
    </div>
  );
}
