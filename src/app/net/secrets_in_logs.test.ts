/*
 * Sends requests through `CommonNet` and searches the collected log lines for the secret values
 * themselves. Each test also asserts that the kind of line in question was written, because an
 * empty log would pass the leak check and prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../config/config';
import { CommonApi } from './common_api';
import { CommonNet } from './common_net';
import { signIn, useFrame } from '../../test_support/net_test_kit';

const frame = useFrame();

/**
 * Returns the offending lines, not a boolean, so a failed assertion prints them.
 */
function leaked(secrets: string[]): string[] {
  return frame().logLines.filter((line) => secrets.some((secret) => line.includes(secret)));
}

describe('secrets never reach the logs', () => {
  it('a sign-in logs neither the SMS code nor the token, in requests, replies or curl lines', async () => {
    const token = await signIn();
    await CommonNet.post(new CommonApi('api/user/showUserInfo'), { needDuplicate: false });
    expect(frame().logLines.some((line) => line.startsWith('curl -i'))).toBe(true);
    expect(frame().logLines.some((line) => line.startsWith('response-String : '))).toBe(true);
    expect(leaked(['123456', token])).toEqual([]);
  });

  // Each path also builds the expected start of the log line, as in `http error: api =
  // /sso/login/sms/auth`.
  it.each([
    ['an SMS code', '/sso/login/sms/auth', { phone: '13800138000', code: '987654' }, '987654'],
    ['a carrier token', '/sso/login/phone/auth', { access_token: 'carrier-secret-1' }, 'carrier-secret-1'],
  ])('a refused sign-in with %s keeps it out of the http error line', async (_name, path, params, secret) => {
    await CommonNet.post(new CommonApi(path, params), { baseUrl: Config.instance.baseUrlSso });
    expect(frame().logLines.some((line) => line.startsWith(`http error: api = ${path}`))).toBe(true);
    expect(leaked([secret])).toEqual([]);
  });

  it('a failed request logs no token, and a GET hides secrets in its query', async () => {
    const token = await signIn();
    // The token sits in the body of the 500 reply and the code in the query, so both directions of
    // a failed exchange are covered.
    await frame().dev.reply({ path: '/api/creator/maintain', httpStatus: 500, body: { token } });
    await CommonNet.get(new CommonApi('/api/creator/maintain', { code: '555111' }), { needDuplicate: false });
    expect(frame().logLines.some((line) => line.startsWith('error-'))).toBe(true);
    expect(leaked([token, '555111'])).toEqual([]);
  });
});
