import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { LinkNetBuilder } from './core_net_builder';
import { isDuplicateRefusal } from './duplicate_interceptor';
import { installInterceptors } from './interceptors';

/** A client with the standard hooks whose transport only records what reaches it. */
function recordingClient(guarded: boolean) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: '{"status":0}', status: 200, statusText: 'OK', headers: {}, config };
  };
  const client = axios.create({ adapter });
  installInterceptors(client, guarded, [10]);
  return { client, sent };
}

describe('the request hooks', () => {
  it.each([
    ['a guarded client', true],
    ['an unguarded client', false],
  ])('%s hands a request to the transport before the caller goes on', async (_name, guarded) => {
    const { client, sent } = recordingClient(guarded);
    const reply = client.post('/a', { n: 1 });
    expect(sent.map((config) => config.url)).toEqual(['/a']);
    expect((await reply).status).toBe(200);
  });

  it('a second identical post in the same task is refused before the transport; another body goes out', async () => {
    const { client, sent } = recordingClient(true);
    const first = client.post('/a', { n: 1 });
    const second = client.post('/a', { n: 1 }).catch((error: unknown) => error);
    const other = client.post('/a', { n: 2 });
    expect(sent.map((config) => config.data)).toEqual(['{"n":1}', '{"n":2}']);
    expect(isDuplicateRefusal(await second)).toBe(true);
    expect([(await first).status, (await other).status]).toEqual([200, 200]);
  });
});

describe('the automatic parameters', () => {
  it('wait for the version only until it has been read once', async () => {
    let reads = 0;
    const builder = new LinkNetBuilder({ version: async () => (reads++, '3.2.10'), deviceName: async () => 'phone' });
    const first = builder.initAutoPostParams();
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toEqual({ ptype: 'zub_lanxu_android', version: '3.2.10' });
    expect([builder.initAutoPostParams(), reads]).toEqual([{ ptype: 'zub_lanxu_android', version: '3.2.10' }, 1]);
  });
});
