import { randomBytes } from 'node:crypto';
import { userOfToken } from '../accounts';
import { ok, STATUS_REFUSED, type Envelope } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';

/** The path of the address a desktop client shows as its sign-in QR code, with `ticket` in the query. */
export const DESKTOP_LOGIN_PATH = '/sso/login/qrcode';

/** A refusal carries its text in `data`, which the phone shows. */
function refusal(text: string): Envelope {
  return { status: STATUS_REFUSED, message: text, data: text };
}

/** Desktop sign-in by a QR code that the signed-in phone confirms. */
export function registerDesktopLogin(router: Router): void {
  router
    .on('sso', `${DESKTOP_LOGIN_PATH}/create`, ({ db }) => {
      const ticket = randomBytes(12).toString('hex');
      db.prepare('INSERT INTO desktop_logins (ticket) VALUES (?)').run(ticket);
      return ok({ ticket, path: `${DESKTOP_LOGIN_PATH}?ticket=${ticket}` });
    })
    .on('sso', DESKTOP_LOGIN_PATH, ({ db, params }) => {
      const user = userOfToken(db, textParam(params, 'from'));
      if (!user) return refusal('登录已过期，请重新登录');
      if (textParam(params, 'code_status') !== '1') return refusal('未确认登录');
      const taken = db
        .prepare("UPDATE desktop_logins SET state = 'confirmed', user_uuid = ? WHERE ticket = ? AND state = 'waiting'")
        .run(user.uuid, textParam(params, 'ticket'));
      return taken.changes === 1 ? ok() : refusal('二维码已失效，请在电脑端刷新后重新扫码');
    });
}
