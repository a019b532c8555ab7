import { describe, expect, it, vi } from 'vitest';
import type { CenterDialogProps } from '../../../common_lib/ui/dialog/center_dialog';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { stackNames } from '../../../test_support/test_pages';
import { Sp } from '../../../dependencies/sp/sp';
import { useFrame } from '../../../test_support/net_test_kit';
import { LoginLogic } from './login_logic';
import { codeButtonAction } from './login_tip';

const frame = useFrame();

describe('the code button', () => {
  it('tips once that the experience environment is in use, then sends directly', async () => {
    await Sp.saveValue('sp_key_sso_login_tip', true);
    const logic = new LoginLogic(() => {});
    logic.setPhone('13800138000');
    expect(await codeButtonAction(logic, () => {})).toBe(false);
    const dialog = RouteNavigator.root.top!.element.props as CenterDialogProps;
    expect(dialog).toMatchObject({ title: '提示', message: '您即将使用体验版环境登陆', btnNegative: '配置私有云', btnPositive: '确定' });
    expect(await Sp.getValue('sp_key_sso_login_tip', true)).toBe(false);

    dialog.onTapPositive!();
    await vi.waitFor(async () => expect(await frame().dev.requests('/sso/login/sms/send')).toHaveLength(1));
    expect(stackNames(RouteNavigator.root)).toEqual(['/HomePage']);
    expect(await codeButtonAction(logic, () => {})).toBe(true);
  });
});
