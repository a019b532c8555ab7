import type { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { cssColor } from '../../../../common_lib/utils/common_color';

export interface CircleColorWidgetProps {
  color: number;
  /** The 32-bit value of the chosen colour. */
  selectedNotifier: ObservableValue<number>;
  onTap: (color: number) => void;
}

/** A colour circle with a white border; larger with a thicker border while it is the chosen one. */
export function CircleColorWidget({ color, selectedNotifier, onTap }: CircleColorWidgetProps) {
  const chosen = useObservable(selectedNotifier) >>> 0 === color >>> 0;
  const size = chosen ? 25 : 21;
  return (
    <button
      type="button"
      aria-label={`colour ${(color >>> 0).toString(16)}`}
      aria-pressed={chosen}
      onClick={() => onTap(color)}
      style={{
        width: size,
        height: size,
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${chosen ? 4 : 2}px solid #fff`,
        background: cssColor(color),
        flex: 'none',
      }}
    />
  );
}
