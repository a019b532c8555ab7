import type { ReactNode } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import type { FocusNode } from '../../../../common_lib/ui/input/focus_node';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { EdgeInsets } from '../../../../common_lib/ui/style/edge_insets';
import { Input, InputBg } from './input';
import { PhoneInputFormatter } from './phone_input_formatter';
import styles from './login_widgets.module.css';

export interface CommonPhoneAndCodeProps {
  phone: string;
  onPhone: (phone: string) => void;
  phoneFocus: FocusNode;
  code: string;
  onCode: (code: string) => void;
  codeFocus: FocusNode;
  phoneNotEmpty: boolean;
  countButton: ReactNode;
}

const ROW_PADDING = EdgeInsets.symmetric({ vertical: rpxCss(14) });

/** The phone row (grouped digits, a clear button) and the code row (six characters, the code button). */
export function CommonPhoneAndCode(props: CommonPhoneAndCodeProps) {
  return (
    <div>
      <InputBg margin={EdgeInsets.only({ top: rpxCss(30) })} padding={ROW_PADDING}>
        <Input
          hint="请输入手机号"
          value={props.phone}
          onChange={props.onPhone}
          focusNode={props.phoneFocus}
          inputMode="tel"
          format={PhoneInputFormatter.formatEditUpdate}
          testId="login-phone"
        />
        {props.phoneNotEmpty && (
          <CommonBtn onTap={() => props.onPhone('')} testId="login-phone-clean" label="清除手机号">
            <img className={styles.clean} src="assets/svg/login_clean.svg" alt="" />
          </CommonBtn>
        )}
      </InputBg>
      <InputBg margin={EdgeInsets.only({ top: rpxCss(10) })} padding={ROW_PADDING}>
        <Input
          hint="请输入验证码"
          value={props.code}
          onChange={props.onCode}
          focusNode={props.codeFocus}
          inputMode="tel"
          maxLength={6}
          testId="login-code"
        />
        {props.countButton}
      </InputBg>
    </div>
  );
}
