import type { ReactNode } from 'react';
import { CommonBtn } from '../button/common_btn';
import { rpxCss } from '../style/css_length';

export interface LanxuModuleComponentProps {
  /** When false the section takes no space at all. */
  visible?: boolean;
  title?: string;
  /** Shown instead of `title`. */
  titleWidget?: ReactNode;
  titleSize?: number;
  /** Secondary text before the arrow on the right. */
  rightText?: string;
  /** Replaces the text and arrow on the right. */
  rightWidgets?: ReactNode[];
  /** Makes the right side a button; without it there is no right side. */
  onTapHeader?: () => void;
  insetLeft?: number;
  insetTop?: number;
  insetRight?: number;
  insetBottom?: number;
  /** Shown under the header row. */
  bottom?: ReactNode;
  bodyBuilder: () => ReactNode;
}

function RightSide({ rightText, rightWidgets }: Pick<LanxuModuleComponentProps, 'rightText' | 'rightWidgets'>) {
  if (rightWidgets && rightWidgets.length > 0) return <>{rightWidgets}</>;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: rpxCss(3), fontSize: rpxCss(13), color: '#82868b', whiteSpace: 'nowrap' }}>
      {rightText}
      <img src="assets/svg/arrow_right_gray.svg" alt="" style={{ height: rpxCss(10) }} />
    </span>
  );
}

/** A titled section frame: the header row with its optional right side, then the body. */
export function LanxuModuleComponent({
  visible = true,
  title = '',
  titleWidget,
  titleSize = 16,
  rightText = '',
  rightWidgets,
  onTapHeader,
  insetLeft = 0,
  insetTop = 0,
  insetRight = 0,
  insetBottom = 0,
  bottom,
  bodyBuilder,
}: LanxuModuleComponentProps) {
  if (!visible) return null;
  const heading = titleWidget ?? (title ? <span style={{ fontWeight: 600, fontSize: rpxCss(titleSize), color: '#1e2023' }}>{title}</span> : null);
  const hasHeader = heading !== null || onTapHeader !== undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="lanxu-module">
      {hasHeader && (
        <div style={{ display: 'flex', alignItems: 'center', padding: `${rpxCss(insetTop)} ${rpxCss(insetRight)} ${rpxCss(insetBottom)} ${rpxCss(insetLeft)}` }}>
          <div style={{ flex: 1, minWidth: 0 }}>{heading}</div>
          {onTapHeader && (
            <CommonBtn onTap={onTapHeader} style={{ padding: rpxCss(4) }} testId="lanxu-module-right">
              <RightSide rightText={rightText} rightWidgets={rightWidgets} />
            </CommonBtn>
          )}
        </div>
      )}
      {bottom}
      {bodyBuilder()}
    </div>
  );
}
