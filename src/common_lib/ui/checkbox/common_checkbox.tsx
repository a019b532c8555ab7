import { CommonBtn } from '../button/common_btn';
import { rpxCss } from '../style/css_length';
import type { EdgeInsets } from '../style/edge_insets';

export interface CommonCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  padding?: EdgeInsets;
  testId?: string;
}

/** A picture checkbox; a tap anywhere on it, its padding included, flips it. */
export function CommonCheckbox({ value, onChange, padding, testId }: CommonCheckboxProps) {
  return (
    <CommonBtn onTap={() => onChange(!value)} padding={padding} testId={testId}>
      <img
        src={value ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'}
        alt=""
        role="checkbox"
        aria-checked={value}
        style={{ display: 'block', width: rpxCss(15), height: rpxCss(15) }}
        draggable={false}
      />
    </CommonBtn>
  );
}
