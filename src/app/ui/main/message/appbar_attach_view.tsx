import type { Argb } from '../../../../common_lib/ui/color/common_colors';
import { StandInMenu } from '../../../../common_lib/ui/attach/stand_in_menu';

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
