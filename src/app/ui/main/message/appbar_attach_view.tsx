import type { Argb } from '../../../../common_lib/ui/color/common_colors';
import { StandInMenu } from '../../../../common_lib/ui/attach/stand_in_menu';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpx } from '../../../../common_lib/utils/common_auto_size';

export const TAG_MESSAGE_ATTACH = 'tag_message_attach';

/** One entry of the message tab's quick menu. */
export interface AppbarAttachViewConfig {
  title: string;
  /** Path of the icon asset. */
  icon: string;
  webPath: string;
  kind: string;
}

/** Stands in for the quick menu's dark panel: one row per entry. */
export function AppbarAttachView({
  items,
  color,
  onTap,
}: {
  items: readonly AppbarAttachViewConfig[];
  color: Argb;
  onTap: (item: AppbarAttachViewConfig) => void;
}) {
  return <StandInMenu items={items.map((item) => ({ label: item.title, onTap: () => onTap(item) }))} columns={1} color={color} />;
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
