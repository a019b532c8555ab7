/** A stand-in service per test file and the raw requests its tests send. */
import { afterAll, beforeAll } from 'vitest';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { DevClient } from './dev_client';
import { startService, type RunningService } from './server';

export interface StandIn {
  service: RunningService;
  dev: DevClient;
  urls: ReturnType<typeof standInBaseUrls>;
}

/** Starts a service on a free port before the file's tests and stops it after them. */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    standIn.service = await startService({ port: 0 });
    standIn.dev = new DevClient(standIn.service.url);
    standIn.urls = standInBaseUrls(standIn.service.url, standIn.service.pagesUrl);
  });
  afterAll(() => standIn.service.close());
  return standIn;
}

/** A JSON post to `path` under the base address; the reply's JSON. */
export async function post(base: string, path: string, body: unknown = {}, token = ''): Promise<Record<string, any>> {
  const response = await fetch(base + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<Record<string, any>>;
}

/** The token of a demo phone signed in by SMS code. */
export async function signInToken(urls: StandIn['urls'], phone: string): Promise<string> {
  const reply = await post(`${urls.sso}/`, '/sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' });
  return reply.data.token as string;
}

/** A desktop client's user agent: its version, system and version, and machine name. */
export const DESKTOP_UA = 'LanxuApps-3.2.0-macOS-14-MacBook-Pro';

/**
 * Signs a desktop in as the desktop window does: it asks for a QR code, the phone of `phoneToken`
 * confirms it, and the desktop picks its session up. The desktop's token.
 */
export async function signInDesktop(urls: StandIn['urls'], phoneToken: string): Promise<string> {
  const get = async (path: string) => ((await fetch(`${urls.sso}${path}`, { headers: { 'user-agent': DESKTOP_UA } })).json()) as Promise<Record<string, any>>;
  const { data } = await get('/sso/login/code?src=6');
  await post(`${urls.sso}/`, `/sso/login/qrcode?ticket=${data.code}&from=${phoneToken}&code_status=1`);
  return (await get(`/sso/login/code/refresh?code=${data.code}`)).data.auth_info.token as string;
}
