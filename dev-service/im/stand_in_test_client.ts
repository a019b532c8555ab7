import WebSocket from 'ws';
import { beforeAll, afterAll } from 'vitest';
import { standInBaseUrls } from '../../src/config/stand_in_paths';
import { startService, type RunningService, type ServiceOptions } from '../server';

/** A JSON post as the client sends it. */
export async function post(base: string, path: string, body: unknown, token: string): Promise<Record<string, any>> {
  const response = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) });
  return response.json() as Promise<Record<string, any>>;
}

/** Signs the demo user of `phone` in with the SMS code: a new device's token. */
export async function signIn(urls: ReturnType<typeof standInBaseUrls>, phone: string): Promise<string> {
  return (await post(`${urls.sso}/`, 'sso/login/sms/auth', { phone, code: '123456', src: 3, team_id: '' }, '')).data.token as string;
}

/** A stand-in for the file's tests, with the two demo users signed in: their tokens and the base URLs. */
export function useSignedInStandIn(options: ServiceOptions = {}) {
  const state = { service: null as RunningService | null, urls: null as ReturnType<typeof standInBaseUrls> | null, tokenA: '', tokenB: '' };
  beforeAll(async () => {
    state.service = await startService({ port: 0, ...options });
    state.urls = standInBaseUrls(state.service.url);
    [state.tokenA, state.tokenB] = await Promise.all([signIn(state.urls!, '13800138000'), signIn(state.urls!, '13900139000')]);
  });
  afterAll(() => state.service?.close());
  return state;
}

/** Opens an IM socket; `waitFor(exec)` gives the first result received for that exec. */
export async function imSocket(socketUrl: string, token: string) {
  const ws = new WebSocket(`${socketUrl}?token=${encodeURIComponent(token)}`);
  const received: Array<{ exec: string; result: Record<string, any> }> = [];
  ws.on('message', (data) => {
    const text = data.toString();
    if (text.startsWith('[')) received.push(...(JSON.parse(text) as typeof received));
  });
  await new Promise((resolve) => ws.once('open', resolve));
  const waitFor = async (exec: string, match: (result: Record<string, any>) => boolean = () => true, timeoutMs = 2000) => {
    for (let i = 0; i < timeoutMs / 20; i += 1) {
      const found = received.find((frame) => frame.exec === exec && match(frame.result));
      if (found) return found.result;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`no ${exec}`);
  };
  return { ws, received, waitFor, send: (exec: string, result: unknown) => ws.send(JSON.stringify({ exec, result })) };
}
