import { ownTap } from './own_tap';

/** A list row's "更多" icon button: the tap opens the row's menu and does not reach the row itself. */
export function RowMoreButton({ className, iconWidth, onPress }: { className?: string; iconWidth?: number; onPress: () => void }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="更多"
      onClick={ownTap(onPress)}
    >
      <img alt="" src="assets/svg/icon_more.svg" width={iconWidth} />
    </button>
  );
}
