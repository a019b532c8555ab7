/*
 * Draws the desktop settings page and handles signing out, keeping no state of its own. The back
 * button hands control to `onClose`, so the opener decides how the page goes away. Signing out
 * does not call `onClose`: it clears the login state and has `WindowUtil` replace the pages.
 */
import { LiveKitConfig } from '../config/live_kit_config';
import { UserInfo } from '../config/user_info';
import { CommonToast } from '../utils/common_toast';
import { MemberHeader } from '../widgets/small_views';
import { WindowUtil } from './window_util';

const IMAGES = 'packages/livekit_example/images/';
/**
 * Shared by plain rows and buttons. The width takes off both 30px side margins, so a 500px page
 * gives a 440px row, and `border-box` keeps the padding inside that. `as const` keeps literals
 * such as 'border-box' from widening to string, which `style` would reject.
 */
const row = { height: 48, margin: '20px 30px 0', background: '#fff', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', fontSize: 14, color: '#333', border: 'none', width: 'calc(100% - 60px)', boxSizing: 'border-box' } as const;

/** The module's settings: the user, the version, log upload and sign-out. */
export function MeetingMeetingPage({ onClose }: { onClose: () => void }) {
  const user = UserInfo.user;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5', display: 'flex', flexDirection: 'column' }} data-testid="meeting-settings-page">
      <div style={{ height: 55, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 12 }} />
        <button type="button" aria-label="返回" onClick={onClose} style={{ width: 30, height: 30, background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img alt="" src={`${IMAGES}meeting_back_black_btn.svg`} width={20} />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>设置</div>
        <div style={{ width: 42 }} />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ alignSelf: 'center' }}>
        <MemberHeader name={user?.nickname ?? ''} avatar={user?.avatar} width={80} height={80} radius={8} fontSize={14} />
      </div>
      <div style={{ height: 10 }} />
      <div style={row}>
        <span>版本</span>
        <span style={{ color: '#999' }}>V1.0.0</span>
      </div>
      <button type="button" style={row} onClick={() => void CommonToast.instance.showNormal('开发中')}>
        日志上传
      </button>
      <button
        type="button"
        style={{ ...row, color: '#ff3f3f' }}
        onClick={() => {
          // Both clears run before `gotoLogin` makes the login page, so that page is never built
          // while the old user is still set.
          LiveKitConfig.logout();
          UserInfo.clear();
          void WindowUtil.gotoLogin();
        }}
      >
        退出登录
      </button>
      <div style={{ height: 0.2, margin: '30px 20px 0', background: '#ccc' }} />
    </div>
  );
}
