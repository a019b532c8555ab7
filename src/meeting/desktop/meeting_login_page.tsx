/*
 * Shows the QR code a phone scans to log this window in. The page owns a login logic for as long
 * as it is mounted: mounting fetches the code and starts the checks, the logic's notifier redraws
 * the page, and unmounting stops the checks. Once a token arrives the logic calls onLoggedIn,
 * which the installer passed in through WindowUtil.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CommonToast } from '../utils/common_toast';
import { MeetingLoginLogic } from './meeting_login_logic';
import { WindowUtil } from './window_util';

const IMAGES = 'packages/livekit_example/images/';
const GREY = '#bbbbbb';

/** The desktop window's QR login. */
export function MeetingLoginPage({ onLoggedIn }: { onLoggedIn: () => void }) {
  // The logic is built on the first render and kept, so an onLoggedIn passed by a later render has
  // no effect.
  const [logic] = useState(() => new MeetingLoginLogic(onLoggedIn));
  useSyncExternalStore(logic.notifier.subscribe, logic.notifier.getVersion);
  useEffect(() => {
    void logic.getQrCode();
    // Disposing is final: it clears the timer and makes late replies count for nothing, so a new
    // mount needs a new logic.
    return () => logic.dispose();
  }, [logic]);
  // The framed square stays empty until code_content holds text, which is then used as the base64
  // data of a PNG.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="meeting-login-page">
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>Lanxu 会议</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ fontSize: 17, color: '#000' }}>使用岚序Lanxu扫一扫登录</div>
        <div style={{ height: 30 }} />
        <div style={{ width: 230, height: 230, boxSizing: 'border-box', border: `0.5px solid ${GREY}`, borderRadius: 2, padding: 15 }}>
          {logic.code_content && <img alt="登录二维码" data-testid="meeting-login-qr" src={`data:image/png;base64,${logic.code_content}`} style={{ width: '100%', height: '100%' }} />}
        </div>
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: GREY, whiteSpace: 'pre' }}>-----------------  其他方式登录  -----------------</div>
      <div style={{ height: 20 }} />
      <button type="button" onClick={() => void CommonToast.instance.showNormal('开发中')} style={{ alignSelf: 'center', background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, fontSize: 12, color: GREY }}>
        <img alt="" src={`${IMAGES}svg_login_phone.svg`} width={50} />
        手机号
      </button>
      <div style={{ height: 40 }} />
    </div>
  );
}
// The desktop navigator reads this name from the page's type; without it the page would be listed
// as "/".
MeetingLoginPage.routeName = '/MeetingLoginPage';

export function installLoginPage(onLoggedIn: () => void): void {
  // A factory is stored rather than an element, so the callback is bound here while the page is
  // made when WindowUtil asks for it.
  WindowUtil.loginPage = () => <MeetingLoginPage onLoggedIn={onLoggedIn} />;
}
