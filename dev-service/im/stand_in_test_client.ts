import { beforeAll, afterAll } from 'vitest';
import { standInBaseUrls } from '../../src/config/stand_in_paths';
import { startService, type RunningService } from '../server';

/** A JSON post as the client sends it. */
export async function post(base: string, path: string, body: unknown, token: string): Promise<Record<string, any>> {
  const response = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

/** A stand-in for the file's tests, with the two demo users signed in: their tokens and the base URLs. */
export function useSignedInStandIn() {
  const state = { service: null as RunningService | null, urls: null as ReturnType<typeof standInBaseUrls> | null, tokenA: '', tokenB: '' };
  const signIn = async (phone: string) =>
    (await post(`${state.urls!.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
  beforeAll(async () => {
    state.service = await startService({ port: 0 });
    state.urls = standInBaseUrls(state.service.url);
    [state.tokenA, state.tokenB] = await Promise.all([signIn('13800138000'), signIn('13900139000')]);
  });
  afterAll(() => state.service?.close());
  return state;
}
