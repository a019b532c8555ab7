/*
 * Registers the endpoints for sending an SMS code, signing in with a code or a one-tap access
 * token, and signing out. Both sign-ins end alike: a token is issued, the sign-in is recorded
 * under it, and the token is returned. The handlers rely on `refuse` not returning, since the code
 * after it takes the checks as passed.
 */
import { issueToken, revokeToken, userOfPhone } from '../accounts';
import { DEMO_SMS_CODE, DEMO_USERS, oneTapAccessToken } from '../demo_data';
import { ok, refuse, STATUS_TOAST } from '../envelope';
import { intParam, textParam } from '../params';
import type { Router } from '../router';
import { recordSignIn, recordSignOut } from './login_devices';

/**
 * Eleven digits starting with 1 and nothing around them: 13800138000 passes, the same number with
 * +86 in front does not.
 */
const MOBILE = /^1\d{10}$/;

/** Sign-on: SMS code, one-tap sign-in and sign-out. */
export function registerSso(router: Router): void {
  router
    .on('sso', '/sso/login/sms/send', ({ db, params }) => {
      const phone = textParam(params, 'phone');
      if (!MOBILE.test(phone)) refuse('手机号格式不正确', STATUS_TOAST);
      db.prepare('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(phone, Date.now());
      return ok(undefined, '发送成功');
    })
    .on('sso', '/sso/login/sms/auth', ({ db, params, userAgent }) => {
      const user = userOfPhone(db, textParam(params, 'phone'));
      if (!user || textParam(params, 'code') !== DEMO_SMS_CODE) refuse('验证码错误');
      const token = issueToken(db, user.uuid);
      recordSignIn(db, token, user.uuid, intParam(params, 'src') ?? 3, userAgent ?? '');
      return ok({ token });
    })
    .on('sso', '/sso/login/phone/auth', ({ db, params, userAgent }) => {
      const accessToken = textParam(params, 'access_token');
      // The access token is not decoded: the expected one is worked out for each demo user and
      // compared, so only phones in DEMO_USERS can match.
      const demo = DEMO_USERS.find((user) => oneTapAccessToken(user.phone) === accessToken);
      const user = demo && userOfPhone(db, demo.phone);
      if (!user) refuse('一键登录失败，请使用验证码登录');
      const token = issueToken(db, user.uuid);
      recordSignIn(db, token, user.uuid, intParam(params, 'src') ?? 3, userAgent ?? '');
      return ok({ token });
    })
    .on('sso', '/sso/logout/out', ({ db, token, sessions }) => {
      revokeToken(db, token);
      recordSignOut(db, sessions, token);
      sessions.tokenRevoked(token);
      return ok();
    });
}
