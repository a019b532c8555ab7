import { Fragment } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import type { Argb } from '../../../../common_lib/ui/color/common_colors';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../../common_lib/utils/common_color';

export const TAG_MESSAGE_ATTACH = 'tag_message_attach';

/** One entry of the quick menu and of the dark drop-down panel. */
export interface AppbarAttachViewConfig {
  /** The text shown; the quick menu also picks the entry's action by it. */
  title: string;
  /** Asset path of the icon. */
  icon?: string;
  /** Opened by an entry without an action of its own. */
  webPath?: string;
  /** Extra space at the right of the entry's row in the drop-down panel. */
  rightInset: number;
}

/** The dark drop-down panel under a title-bar control: a nib, then a row per entry. */
export function AppbarAttachView({
  items,
  color = 0xff4c4c4c,
  onTap,
}: {
  items: readonly AppbarAttachViewConfig[];
  color?: Argb;
  onTap: (item: AppbarAttachViewConfig) => void;
}) {
  if (items.length === 0) return null;
  const background = cssColor(color);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} data-testid="appbar-attach-view">
      <div style={{ width: rpxCss(10), height: rpxCss(10), background, transform: 'rotate(45deg)', marginRight: rpxCss(16), marginBottom: rpxCss(-5) }} />
      <div style={{ marginTop: rpxCss(1), marginRight: rpxCss(10), background, borderRadius: rpxCss(6) }}>
        {items.map((item, index) => (
          <Fragment key={`${index}-${item.title}`}>
            {index > 0 && <div style={{ width: rpxCss(85), height: 1, background: 'rgba(255, 255, 255, 0.12)', margin: '0 auto' }} data-testid="appbar-attach-divider" />}
            <CommonBtn
              onTap={() => onTap(item)}
              testId="appbar-attach-row"
              style={{ display: 'flex', alignItems: 'center', padding: `${rpxCss(15)} ${rpxCss(20 + item.rightInset)} ${rpxCss(15)} ${rpxCss(20)}` }}
            >
              {item.icon && <img src={item.icon} alt="" style={{ width: rpxCss(20), marginRight: rpxCss(6) }} />}
              <span style={{ color: '#fff', fontSize: rpxCss(16), whiteSpace: 'nowrap' }}>{item.title}</span>
            </CommonBtn>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The message tab's quick menu below its button. */
export function showMessageAttach(
  target: Element,
  items: readonly AppbarAttachViewConfig[],
  onTap: (item: AppbarAttachViewConfig) => void,
  options: { offsetX?: number } = {},
): void {
  const offsetX = options.offsetX ?? 0;
  CommonDialogImpl.showAttach(
    target,
    'bottomCenter',
    'scale',
    () => <AppbarAttachView items={items} color={0xff4c4c4c} onTap={onTap} />,
    (menu) => ({ x: menu.width - rpx(26), y: 0 }),
    TAG_MESSAGE_ATTACH,
    (offset) => ({ x: offset.x + offsetX, y: offset.y }),
  );
}
