import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { OneTapListener, OneTapPlatform } from './one_tap_platform';
import type { OneTapSettings } from './one_tap_settings';
import styles from './browser_one_tap.module.css';

/** What a browser offers in place of the SIM card and the carrier, for development and scenarios. */
export interface OneTapDevHook {
  /** The number of the simulated SIM card. */
  phone: string;
  /** Makes the next login tap fail with this SDK code and message. */
  failNext(code?: string, msg?: string): void;
}

declare global {
  interface Window {
    __lanxuOneTap?: OneTapDevHook;
  }
}

/** The carrier's own agreement on the simulated SIM card. */
const CARRIER_AGREEMENT = '中国移动认证服务条款';

/** "139****9000": the number as the carrier shows it. */
function masked(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The agreement line as one text: the tick box's accessible name. */
function agreementText(agreement: OneTapSettings['agreement']): string {
  return `${agreement.before}${agreement.carrierBrackets.join(CARRIER_AGREEMENT)}${agreement.links.map((link) => link.name).join('')}${agreement.after}`;
}

/** The hex colours of the settings (#RRGGBB or #AARRGGBB) as CSS colours. */
function css(color: string): string {
  const hex = color.replace('#', '');
  return hex.length === 8 ? `#${hex.slice(2)}${hex.slice(0, 2)}` : `#${hex}`;
}

interface PageProps {
  settings: OneTapSettings;
  phone: string;
  /** True when a token was handed over: the page then waits, as the SDK does, until it is closed. */
  onLogin: () => boolean;
  onSwitch: () => void;
}

function OneTapPage({ settings, phone, onLogin, onSwitch }: PageProps) {
  const { logo, number, loginButton, switchLink, agreement } = settings;
  const [checked, setChecked] = useState(agreement.checkbox.initiallyChecked);
  const [toast, setToast] = useState(false);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(false), agreement.toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast, agreement.toast.seconds]);
  const login = () => {
    if (waiting) return;
    if (checked) setWaiting(onLogin());
    else setToast(true);
  };
  const linkStyle = { color: css(agreement.linkColor), fontSize: agreement.size };
  return (
    <div className={styles.page} data-testid="one-tap-page">
      {!logo.hidden && (
        <div className={styles.centred} style={{ top: logo.top }}>
          <img src={logo.path} alt="" width={logo.width} height={logo.height} />
        </div>
      )}
      <div className={styles.centred} style={{ top: number.top, fontSize: number.size, color: css(number.color) }}>
        {masked(phone)}
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={login}
        aria-label={loginButton.text}
        aria-busy={waiting}
        style={{
          top: loginButton.top,
          left: loginButton.sideMargin,
          right: loginButton.sideMargin,
          height: loginButton.height,
          backgroundImage: `url("${loginButton.background}")`,
          color: css(loginButton.textColor),
          fontSize: loginButton.textSize,
        }}
      >
        {waiting ? <span className={styles.ring} data-testid="one-tap-waiting" /> : loginButton.text}
      </button>
      {!switchLink.hidden && (
        <div className={styles.centred} style={{ top: switchLink.top }}>
          <button type="button" className={styles.link} onClick={onSwitch} style={{ color: css(switchLink.color), fontSize: switchLink.size }}>
            {switchLink.text}
          </button>
        </div>
      )}
      <div
        className={styles.agreement}
        style={{ left: agreement.sideMargin, right: agreement.sideMargin, bottom: agreement.bottom, fontSize: agreement.size, color: css(agreement.textColor) }}
      >
        {!agreement.checkbox.hidden && (
          <img
            className={styles.checkbox}
            src={checked ? agreement.checkbox.checked : agreement.checkbox.unchecked}
            width={agreement.checkbox.width}
            height={agreement.checkbox.height}
            alt=""
            role="checkbox"
            aria-checked={checked}
            aria-label={agreementText(agreement)}
            tabIndex={0}
            onClick={() => setChecked(!checked)}
          />
        )}
        {agreement.before}
        <span style={linkStyle}>{agreement.carrierBrackets.join(CARRIER_AGREEMENT)}</span>
        {agreement.links.map((link) => (
          <a key={link.name} href={link.url} target="_blank" rel="noreferrer" style={{ ...linkStyle, textDecoration: 'none' }}>
            {link.name}
          </a>
        ))}
        {agreement.after}
      </div>
      {toast && (
        <div className={styles.toast} style={{ margin: agreement.toast.margin }}>
          <span
            style={{
              display: 'inline-block',
              padding: agreement.toast.padding,
              background: css(agreement.toast.background),
              color: css(agreement.toast.textColor),
            }}
          >
            {agreement.toast.text}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The carrier-login SDK in a browser: it draws the page its settings describe over
 * the client, with the number of a simulated SIM card, and answers with the SDK's
 * codes: 600000 and a token on login, 700000 on the back key, 700001 for the code
 * sign-in, or the failure that `window.__lanxuOneTap.failNext` asked for.
 */
export class BrowserOneTap implements OneTapPlatform {
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private nextFailure: { code: string; msg: string } | null = null;
  /** Stops listening to the back key of the open page. */
  private cleanup: () => void = () => {};
  private readonly hook: OneTapDevHook;

  constructor() {
    this.hook = {
      phone: '13900139000',
      failNext: (code = '600011', msg = '获取token失败') => {
        this.nextFailure = { code, msg };
      },
    };
    window.__lanxuOneTap = this.hook;
  }

  async open(settings: OneTapSettings, emit: OneTapListener): Promise<void> {
    await this.quitPage();
    this.host = document.body.appendChild(document.createElement('div'));
    this.root = createRoot(this.host);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      emit({ code: '700000', msg: '点击返回，用户取消免密登录' });
    };
    window.addEventListener('keydown', onKey, true);
    this.cleanup = () => window.removeEventListener('keydown', onKey, true);
    this.root.render(
      <OneTapPage
        settings={settings}
        phone={this.hook.phone}
        onLogin={() => {
          const result = this.loginResult();
          emit(result);
          return result.code === '600000';
        }}
        onSwitch={() => emit({ code: '700001', msg: '切换到其他方式' })}
      />,
    );
  }

  async quitPage(): Promise<void> {
    this.cleanup();
    this.cleanup = () => {};
    this.root?.unmount();
    this.host?.remove();
    this.root = null;
    this.host = null;
  }

  private loginResult(): Record<string, string> {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) return { code: failure.code, msg: failure.msg, data: '' };
    // The stand-in service accepts this token for the simulated number.
    return { code: '600000', msg: '获取token成功', data: `demo-one-tap-${this.hook.phone}` };
  }
}
