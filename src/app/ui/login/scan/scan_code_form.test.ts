import { describe, expect, it } from 'vitest';
import { scanCodeForm, type ScanCodeForm } from './scan_code_form';

const SSO = 'https://sso.lanxu.example';
const OVERRIDE = 'https://login.company.example:8443';
const trustedSignInOrigins = [SSO, OVERRIDE];

describe('scanCodeForm', () => {
  it.each<[string, string, boolean, ScanCodeForm]>([
    ['proxy with a port', 'reqable://192.168.1.5:9000', false, { kind: 'proxy', proxy: '192.168.1.5:9000' }],
    ['proxy without a port', 'reqable://192.168.1.5', false, { kind: 'badProxy' }],
    ['proxy with two ports', 'reqable://a:1:2', false, { kind: 'badProxy' }],
    ['proxy in clock-in mode', 'reqable://10.0.0.1:8888', true, { kind: 'proxy', proxy: '10.0.0.1:8888' }],
    ['plain text', '会议室 3 号', false, { kind: 'text' }],
    ['plain text in clock-in mode', 'abc', true, { kind: 'text' }],
    ['desktop login on the SSO base', `${SSO}/sso/login/qrcode?ticket=t1`, false, { kind: 'desktopLogin' }],
    ['desktop login on a company override', `${OVERRIDE}/app/sso/login/scan?t=2`, false, { kind: 'desktopLogin' }],
    ['sign-in path on another host', 'https://evil.example/sso/login/qrcode?ticket=t1', false, { kind: 'web' }],
    ['sign-in path on the SSO host by another port', 'https://sso.lanxu.example:444/sso/login/x', false, { kind: 'web' }],
    ['sign-in path on the SSO host over http', 'http://sso.lanxu.example/sso/login/x', false, { kind: 'web' }],
    ['desktop login in clock-in mode', `${SSO}/sso/login/qrcode?ticket=t1`, true, { kind: 'notAttendance' }],
    ['attendance code', 'https://a.example/attendance/checkIn?code=c9&timestamp=1700000000', false, { kind: 'attendance', code: 'c9', timestamp: '1700000000' }],
    ['attendance code in clock-in mode', 'https://a.example/attendance/checkIn?code=c9&timestamp=1', true, { kind: 'attendance', code: 'c9', timestamp: '1' }],
    ['attendance code without timestamp', 'https://a.example/attendance/checkIn?code=c9', false, { kind: 'badAttendance' }],
    ['attendance path with a suffix', 'https://a.example/attendance/checkIn/x?code=c&timestamp=1', false, { kind: 'web' }],
    ['other link in clock-in mode', 'https://a.example/page', true, { kind: 'notAttendance' }],
    ['web link', 'https://news.example/item?id=3', false, { kind: 'web' }],
    ['unparsable link', 'http//broken', false, { kind: 'web' }],
  ])('%s', (_name, text, clockInOnly, form) => {
    expect(scanCodeForm(text, { clockInOnly, trustedSignInOrigins })).toEqual(form);
  });
});
