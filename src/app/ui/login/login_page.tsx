/*
 * Renders the sign-in form from the state of one LoginLogic and sends every edit and tap back to
 * it, so the phone, code and agreement live in the controller and only the logo's tap count lives
 * here. The login button follows canLogin, which ignores the agreement; login() asks for that
 * itself. When sign-in ends in a choice of company, the controller calls back and the page opens
 * the route with the controller it was handed.
 */
import { useEffect, useRef, useState } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { CommonCheckbox } from '../../../common_lib/ui/checkbox/common_checkbox';
import { CommonCount } from '../../../common_lib/ui/count/common_count';
import { CommonDebug } from '../../../common_lib/ui/debug/common_debug';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { EdgeInsets } from '../../../common_lib/ui/style/edge_insets';
import { CommonText } from '../../../common_lib/ui/text/common_text';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { PrivateLogic } from '../common_logic/private_logic';
import { DeploymentChip } from './deployment_chip';
import { LoginLogic } from './login_logic';
import { codeButtonAction } from './login_tip';
import { CommonPhoneAndCode } from './widget/common_phone_and_code';
import styles from './login_page.module.css';

/** Taps on the logo that show the debug button. */
const LOGO_TAPS = 11;
const KEYBOARD_SETTLE_MS = 50;

/** After the keyboard opened or closed, the list shows the login button above it. */
function useKeyboardScroll(list: React.RefObject<HTMLDivElement | null>): void {
  // The ref object stays the same across renders, so the listener is installed once per mount and
  // not at each keystroke.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onMetrics = () => {
      clearTimeout(timer);
      // Each resize restarts the wait, so a burst of events while the keyboard slides scrolls the
      // list once, 50 ms after the last one.
      timer = setTimeout(() => {
        const element = list.current;
        if (!element) return;
        // The browser clamps scrollTop to the largest offset: content of 700 px in a 400 px list
        // ends at 300. Content that fits goes back to the top.
        element.scrollTop = element.scrollHeight <= element.clientHeight ? 0 : element.scrollHeight;
      }, KEYBOARD_SETTLE_MS);
    };
    // An on-screen keyboard may shrink only the visual viewport without a window resize, hence the
    // preference. The chosen target is kept in a constant so that the cleanup removes the listener
    // from the same object.
    const viewport = window.visualViewport ?? window;
    viewport.addEventListener('resize', onMetrics);
    return () => {
      clearTimeout(timer);
      viewport.removeEventListener('resize', onMetrics);
    };
  }, [list]);
}

/**
 * While disabled the button gets no tap handler at all, and its colour keeps the same blue with
 * the alpha lowered from ff to 7f.
 */
function LoginButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <CommonBtn.shape
      bg={enabled ? 0xff4680f1 : 0x7f4680f1}
      radius={rpxCss(8)}
      height={rpxCss(48)}
      hasInkWell={enabled}
      alignment="center"
      onTap={enabled ? onTap : undefined}
      className={styles.login}
      testId="login-button"
    >
      <CommonText value="登 录" fontSize={rpxCss(17)} textColor={0xffffffff} />
    </CommonBtn.shape>
  );
}

/** The sign-in page: phone and SMS code, the agreement, one-tap login and the deployment chip. */
export function LoginPage() {
  // The controller is given a way to open the choice page instead of opening it itself, which lets
  // it run without this page.
  const logic = usePageLogic(() => new LoginLogic((choose) => CommonRoute.open(RouteTargets.page('ChooseCompanyPage', choose))));
  const state = useLogicState(logic);
  const list = useRef<HTMLDivElement>(null);
  const [logoTaps, setLogoTaps] = useState(0);
  useKeyboardScroll(list);

  const tapLogo = () => {
    // The first ten taps store 1 to 10; at the eleventh, 10 + 1 is no longer below 11, so the
    // debug button shows and the count starts over. No time limit applies between taps.
    if (logoTaps + 1 < LOGO_TAPS) return setLogoTaps(logoTaps + 1);
    CommonDebug.instance.showDebugBtn();
    setLogoTaps(0);
  };
  // The chip sits outside the list element, so the keyboard scroll does not move it.
  const body = (
    <>
      <DeploymentChip stamp={state.configStamp} onChanged={() => logic.update()} />
      <div ref={list} className={styles.list}>
        <CommonBtn onTap={tapLogo} testId="login-logo" label="岚序Lanxu">
          <img className={styles.logo} src="assets/svg/logo.svg" alt="" draggable={false} />
        </CommonBtn>
        <div className={styles.title}>{CommonTextUtils.getLevelOne('欢迎使用Lanxu企业版', rpxCss(25))}</div>
        <CommonPhoneAndCode
          phone={state.phone}
          onPhone={(phone) => logic.setPhone(phone)}
          phoneFocus={logic.phoneFocus}
          code={state.code}
          onCode={(code) => logic.setCode(code)}
          codeFocus={logic.codeFocus}
          phoneNotEmpty={state.phoneNotEmpty}
          countButton={
            <CommonCount
              text="获取验证码"
              color={0xff4680f1}
              countingColor={0xff82868b}
              seconds={60}
              onTap={() => codeButtonAction(logic, () => logic.update())}
            />
          }
        />
        <div className={styles.agreement}>
          <CommonCheckbox
            value={state.agree}
            onChange={(agree) => logic.setAgree(agree)}
            padding={EdgeInsets.only({ right: rpxCss(6), top: rpxCss(4), bottom: rpxCss(4) })}
            testId="login-agree"
            label="我已阅并同意 服务协议 和 隐私政策"
          />
          {'我已阅并同意 '}
          <span className={styles.link} onClick={PrivateLogic.toService}>
            服务协议
          </span>
          {' 和 '}
          <span className={styles.link} onClick={PrivateLogic.toPrivate}>
            隐私政策
          </span>
        </div>
        <LoginButton enabled={state.canLogin} onTap={() => logic.login()} />
        <div className={styles.quick}>
          <CommonBtn onTap={() => void logic.quickLogin()} testId="login-quick">
            {CommonTextUtils.getNormalTheme('本机号码一键登录', rpxCss(14))}
          </CommonBtn>
        </div>
      </div>
    </>
  );
  return <CommonRoot body={body} backgroundColor={0xffffffff} />;
}
LoginPage.routeName = '/LoginPage';
