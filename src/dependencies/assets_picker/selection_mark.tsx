import { cssColor } from '../../common_lib/utils/common_color';

/** The picker's round mark: empty, or filled in the theme colour with the asset's place in the selection. */
export function SelectionMark({ index, themeColor, onTap }: { index: number; themeColor: number; onTap: () => void }) {
  const chosen = index >= 0;
  return (
    <button
      type="button"
      aria-label={chosen ? `取消选择 ${index + 1}` : '选择'}
      data-testid="select-mark"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        borderRadius: '50%',
        border: chosen ? 'none' : '1.5px solid #fff',
        background: chosen ? cssColor(themeColor) : 'rgba(0, 0, 0, 0.2)',
        color: '#fff',
        fontSize: 13,
        lineHeight: '24px',
        textAlign: 'center',
      }}
    >
      {chosen ? index + 1 : ''}
    </button>
  );
}
