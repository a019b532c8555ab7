import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import { issueToken, userOfToken } from '../accounts';
import type { Db } from '../db';
import { ok, refuse, STATUS_REFUSED, type Envelope } from '../envelope';
import { textParam } from '../params';
import type { Router } from '../router';
import { DESKTOP_SRC, desktopState, ONLINE_STATE_EXEC, recordSignIn } from './login_devices';

/** The path of the address a desktop client shows as its sign-in QR code, with `ticket` in the query. */
export const DESKTOP_LOGIN_PATH = '/sso/login/qrcode';

/** A refusal carries its text in `data`, which the phone shows. */
function refusal(text: string): Envelope {
  return { status: STATUS_REFUSED, message: text, data: text };
}

/** A new code a desktop shows, waiting for a phone to confirm it. */
function newTicket(db: Db, userAgent: string | undefined): string {
  const ticket = randomBytes(12).toString('hex');
  db.prepare('INSERT INTO desktop_logins (ticket, ua) VALUES (?, ?)').run(ticket, userAgent ?? '');
  return ticket;
}

/** Desktop sign-in by a QR code that the signed-in phone confirms. */
export function registerDesktopLogin(router: Router): void {
  router
    .on('sso', `${DESKTOP_LOGIN_PATH}/create`, ({ db, userAgent }) => {
      const ticket = newTicket(db, userAgent);
      return ok({ ticket, path: `${DESKTOP_LOGIN_PATH}?ticket=${ticket}` });
    })
    // The phone's confirmation signs the desktop in: its session starts and it joins the user's login devices.
    .on('sso', DESKTOP_LOGIN_PATH, ({ db, params, sessions }) => {
      const user = userOfToken(db, textParam(params, 'from'));
      if (!user) return refusal('登录已过期，请重新登录');
      if (textParam(params, 'code_status') !== '1') return refusal('未确认登录');
      const ticket = textParam(params, 'ticket');
      const confirmed = db.transaction(() => {
        const waiting = db.prepare("SELECT ua FROM desktop_logins WHERE ticket = ? AND state = 'waiting'").get(ticket) as { ua: string } | undefined;
        if (!waiting) return false;
        const token = issueToken(db, user.uuid);
        db.prepare("UPDATE desktop_logins SET state = 'confirmed', user_uuid = ?, token = ? WHERE ticket = ?").run(user.uuid, token, ticket);
        recordSignIn(db, token, user.uuid, DESKTOP_SRC, waiting.ua);
        return true;
      })();
      if (!confirmed) return refusal('二维码已失效，请在电脑端刷新后重新扫码');
      sessions.userFrame(user.uuid, ONLINE_STATE_EXEC, desktopState(db, user.uuid));
      return ok();
    })
    // The meeting module's desktop window: a code and the QR picture of the phone's confirmation address.
    .on('sso', '/sso/login/code', async ({ db, origin, userAgent }) => {
      const ticket = newTicket(db, userAgent);
      const address = `${origin}${STAND_IN_PREFIXES.sso}${DESKTOP_LOGIN_PATH}?ticket=${ticket}`;
      const picture = await QRCode.toDataURL(address, { margin: 1, width: 400 });
      return ok({ code: ticket, code_content: picture.replace(/^data:image\/png;base64,/, '') });
    })
    // Once the phone confirmed: the desktop's session, handed out once; one signed out meanwhile is gone.
    .on('sso', '/sso/login/code/refresh', ({ db, params }) => {
      const ticket = textParam(params, 'code');
      const row = db.prepare('SELECT state, token FROM desktop_logins WHERE ticket = ?').get(ticket) as { state: string; token: string } | undefined;
      if (!row) refuse('二维码不存在');
      if (row.state === 'used') refuse('二维码已失效');
      if (row.state !== 'confirmed') return ok({});
      const taken = db.prepare("UPDATE desktop_logins SET state = 'used' WHERE ticket = ? AND state = 'confirmed'").run(ticket);
      if (taken.changes !== 1 || !userOfToken(db, row.token)) refuse('二维码已失效');
      return ok({ auth_info: { token: row.token } });
    });
}
