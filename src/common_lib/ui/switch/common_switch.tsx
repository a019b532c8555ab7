import { rpxCss } from '../style/css_length';

export interface CommonSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Id of the row title that names the switch. */
  labelledBy: string;
  testId?: string;
}

/** A switch of 46 by 28: brand blue when on, light grey when off, the white knob moving in 200 ms. */
export function CommonSwitch({ value, onChange, labelledBy, testId }: CommonSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      data-testid={testId}
      onClick={() => onChange(!value)}
      style={{
        position: 'relative',
        width: rpxCss(46),
        height: rpxCss(28),
        border: 'none',
        padding: 0,
        borderRadius: rpxCss(14),
        background: value ? '#4680f1' : '#e9e9e9',
        transition: 'background 200ms',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: rpxCss(2),
          left: rpxCss(2),
          width: rpxCss(24),
          height: rpxCss(24),
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
          transform: value ? `translateX(${rpxCss(18)})` : undefined,
          transition: 'transform 200ms',
        }}
      />
    </button>
  );
}
