import { standInBaseUrls } from '../src/config/stand_in_paths';

/** A login token of the demo phone from the stand-in at `serviceUrl`, for test pages that start signed in. */
export async function signInToken(serviceUrl: string, phone: string): Promise<string> {
  const response = await fetch(`${standInBaseUrls(serviceUrl).sso}/sso/login/sms/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code: '123456', src: 3 }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}
