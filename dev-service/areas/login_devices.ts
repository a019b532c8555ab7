import { randomBytes } from 'node:crypto';
import { issueToken, revokeToken } from '../accounts';
import type { Db } from '../db';
import { DEMO_USERS } from '../demo_data';
import { imOk, refuse } from '../envelope';
import { serverTime } from '../im/im_store';
import { intParam, textParam } from '../params';
import type { EndpointContext, Router } from '../router';
import type { SessionEvents } from '../session_events';

/** The exec of the online state, asked for over HTTP and pushed on the IM socket. */
export const ONLINE_STATE_EXEC = 'im/chat/getUserOnlineState';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS login_devices (
  record_id TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  user_uuid TEXT NOT NULL,
  src INTEGER NOT NULL,
  ua TEXT NOT NULL,
  login_time TEXT NOT NULL,
  is_login INTEGER NOT NULL
);
`;

/** The client kind code of the desktop client. */
export const DESKTOP_SRC = 4;
/** The desktop client's user agent: "LanxuApps-" + version + "-" + system + "-" + its version + "-" + machine name. */
const DEMO_DESKTOP_UA = 'LanxuApps-3.2.0-Windows-11-LANXU-PC';

/** The name and system a user agent tells: the desktop client's or the phone client's own text, else a browser. */
function describe(ua: string): { name: string; system: string } {
  const pieces = ua.split('-');
  if (ua.startsWith('LanxuApps-')) return { name: pieces.slice(4).join('-') || '电脑', system: pieces.slice(2, 4).join(' ') };
  if (ua.startsWith('zub_lanxu-')) return { name: pieces.slice(2).join('-') || '手机', system: '' };
  const system = /Windows/.test(ua) ? 'Windows' : /Mac OS X/.test(ua) ? 'macOS' : /Android/.test(ua) ? 'Android' : /Linux/.test(ua) ? 'Linux' : '';
  return { name: /Chrome/.test(ua) ? 'Chromium' : 'Browser', system };
}

/** Keeps a record of the sign-in that issued `token`. */
export function recordSignIn(db: Db, token: string, userUuid: string, src: number, ua: string): void {
  db.exec(SCHEMA);
  db.prepare('INSERT INTO login_devices (record_id, token, user_uuid, src, ua, login_time, is_login) VALUES (?, ?, ?, ?, ?, ?, 1)').run(
    randomBytes(8).toString('hex'),
    token,
    userUuid,
    src,
    ua,
    serverTime(),
  );
}

/** Ends the record of the sign-in that issued `token`: its device leaves the list; a desktop's tells the user's sockets. */
export function recordSignOut(db: Db, sessions: SessionEvents, token: string): void {
  db.exec(SCHEMA);
  const row = db.prepare('SELECT user_uuid, src FROM login_devices WHERE token = ? AND is_login = 1').get(token) as { user_uuid: string; src: number } | undefined;
  db.prepare('UPDATE login_devices SET is_login = 0 WHERE token = ?').run(token);
  if (row?.src === DESKTOP_SRC) sessions.userFrame(row.user_uuid, ONLINE_STATE_EXEC, desktopState(db, row.user_uuid));
}

/** A record's sign-in holds while its token does: a restart that forgot the tokens signed every device out. */
const SIGNED_IN = 'is_login = 1 AND EXISTS (SELECT 1 FROM tokens WHERE tokens.token = login_devices.token)';

/** The tokens of the user's signed-in desktops: the sign-ins the drawer's mark and the device list show alike. */
export function desktopTokens(db: Db, userUuid: string): string[] {
  db.exec(SCHEMA);
  const rows = db.prepare(`SELECT token FROM login_devices WHERE user_uuid = ? AND src = ? AND ${SIGNED_IN}`).all(userUuid, DESKTOP_SRC) as Array<{ token: string }>;
  return rows.map((row) => row.token);
}

/** The online state the drawer's mark reads: "LanxuApps" is 1 while the user is signed in on a desktop. */
export function desktopState(db: Db, userUuid: string) {
  return { user_uuid: userUuid, user_device: { LanxuApps: desktopTokens(db, userUuid).length > 0 ? 1 : 0 } };
}

/** The demo's desktop sign-in: 陈晓岚 is signed in on her computer as well. */
export function seedDemoDesktop(db: Db): void {
  const chen = DEMO_USERS[0]!;
  recordSignIn(db, issueToken(db, chen.uuid), chen.uuid, DESKTOP_SRC, DEMO_DESKTOP_UA);
}

interface DeviceRow {
  record_id: string;
  token: string;
  src: number;
  ua: string;
  login_time: string;
  is_login: number;
}

/** The caller's signed-in devices; the asking token's is the device in hand. */
function deviceLog(ctx: EndpointContext) {
  const user = ctx.user();
  ctx.db.exec(SCHEMA);
  const rows = ctx.db.prepare(`SELECT * FROM login_devices WHERE user_uuid = ? AND ${SIGNED_IN} ORDER BY login_time`).all(user.uuid) as DeviceRow[];
  return imOk({
    list: rows.map((row) => {
      const { name, system } = describe(row.ua);
      return {
        src: row.src,
        ua: row.ua,
        device_name: name,
        device_system: system,
        login_time: row.login_time,
        way: 1,
        record_id: row.record_id,
        is_login: row.is_login,
        is_cur_device: row.token === ctx.token ? 1 : 0,
      };
    }),
  });
}

/** Signs one of the caller's own devices out: its token ends and its sockets close. */
function logout(ctx: EndpointContext) {
  const user = ctx.user();
  ctx.db.exec(SCHEMA);
  const recordId = textParam(ctx.params, 'record_id');
  const src = intParam(ctx.params, 'src');
  const row = ctx.db.prepare(`SELECT * FROM login_devices WHERE record_id = ? AND user_uuid = ? AND ${SIGNED_IN}`).get(recordId, user.uuid) as DeviceRow | undefined;
  if (!row || (src !== null && src !== row.src)) refuse('登录记录不存在');
  ctx.db.prepare('UPDATE login_devices SET is_login = 0 WHERE record_id = ?').run(recordId);
  revokeToken(ctx.db, row.token);
  ctx.sessions.tokenRevoked(row.token);
  if (row.src === DESKTOP_SRC) ctx.sessions.userFrame(user.uuid, ONLINE_STATE_EXEC, desktopState(ctx.db, user.uuid));
  return imOk(null);
}

/** The login devices of the drawer: the list from real sign-ins and the remote sign-out. */
export function registerLoginDevices(router: Router): void {
  router.on('im', '/im/user/getDeviceLog', deviceLog).on('im', '/im/user/logout', logout);
}
