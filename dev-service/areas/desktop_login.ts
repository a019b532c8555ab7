import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import { issueToken, userOfToken } from '../accounts';
import { ok, refuse, STATUS_REFUSED, type Envelope } from '../envelope';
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
    })
    // The meeting module's desktop window: a code and the QR picture of the phone's confirmation address.
    .on('sso', '/sso/login/code', async ({ db, origin }) => {
      const ticket = randomBytes(12).toString('hex');
      db.prepare('INSERT INTO desktop_logins (ticket) VALUES (?)').run(ticket);
      const address = `${origin}${STAND_IN_PREFIXES.sso}${DESKTOP_LOGIN_PATH}?ticket=${ticket}`;
      const picture = await QRCode.toDataURL(address, { margin: 1, width: 400 });
      return ok({ code: ticket, code_content: picture.replace(/^data:image\/png;base64,/, '') });
    })
    // Once the phone confirmed: a new session of the confirming user, handed out once.
    .on('sso', '/sso/login/code/refresh', ({ db, params }) => {
      const ticket = textParam(params, 'code');
      const row = db.prepare('SELECT state, user_uuid FROM desktop_logins WHERE ticket = ?').get(ticket) as { state: string; user_uuid: string } | undefined;
      if (!row) refuse('二维码不存在');
      if (row.state === 'used') refuse('二维码已失效');
      if (row.state !== 'confirmed') return ok({});
      const taken = db.prepare("UPDATE desktop_logins SET state = 'used' WHERE ticket = ? AND state = 'confirmed'").run(ticket);
      if (taken.changes !== 1) refuse('二维码已失效');
      return ok({ auth_info: { token: issueToken(db, row.user_uuid) } });
    });
}
