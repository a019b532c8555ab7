import { CommonBtn } from '../button/common_btn';
import { rpxCss } from '../style/css_length';
import type { EdgeInsets } from '../style/edge_insets';

export interface CommonCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  padding?: EdgeInsets;
  testId?: string;
  /** What is being agreed to or chosen. */
  label: string;
}

/** A picture checkbox; a tap anywhere on it, its padding included, flips it. */
export function CommonCheckbox({ value, onChange, padding, testId, label }: CommonCheckboxProps) {
  return (
    <CommonBtn onTap={() => onChange(!value)} padding={padding} testId={testId} checked={value} label={label}>
      <img
        src={value ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'}
        alt=""
        style={{ display: 'block', width: rpxCss(15), height: rpxCss(15) }}
        draggable={false}
      />
    </CommonBtn>
  );
}
