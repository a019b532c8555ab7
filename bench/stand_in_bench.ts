// What the benchmarks against the stand-in share: a signed-in poster of requests and the figures of a series of times.
import { performance } from 'node:perf_hooks';
import { startService } from '../dev-service/server';
import { signInToken } from '../e2e/sign_in_token';
import type { CommonApi } from '../src/app/net/common_api';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { percentile } from './stats';

/** The median and p95 of the times in ms, with how many there were. */
export function figures(values: number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 50).toFixed(digits)} ms, p95 ${percentile(sorted, 95).toFixed(digits)} ms (${values.length})`;
}

/** Signs the phone in with the stand-in's code; the service's base addresses and the token. */
export async function signInToStandIn(serviceUrl: string, phone: string): Promise<{ urls: ReturnType<typeof standInBaseUrls>; token: string }> {
  return { urls: standInBaseUrls(serviceUrl), token: await signInToken(serviceUrl, phone) };
}

/** How a request's parameters travel: as a form (the client's default frame) or as a JSON body. */
export type BodyKind = 'form' | 'json';

/** Requests to a stand-in as a signed-in user, timing the service's share of each. */
export interface StandInPoster {
  /** Posts `api` and answers the envelope's data (the envelope where it has none), null on a refusal or failure. */
  post(api: Pick<CommonApi, 'path' | 'params'>, options?: { cancelToken?: AbortSignal }): Promise<unknown>;
  /** Ms spent in posts since the last `resetServerMs`. */
  readonly serverMs: number;
  resetServerMs(): void;
}

function standInPoster(apiUrl: string, token: string, body: BodyKind): StandInPoster {
  let serverMs = 0;
  const encode = (params: CommonApi['params']): RequestInit => {
    if (body === 'json') return { headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(params) };
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) form.append(key, String(value));
    return { headers: { authorization: token }, body: form };
  };
  return {
    async post(api, { cancelToken } = {}) {
      const started = performance.now();
      try {
        const reply = await fetch(`${apiUrl}${api.path}`, { method: 'POST', signal: cancelToken, ...encode(api.params) });
        const envelope = (await reply.json()) as { status: number; data?: unknown };
        return envelope.status === 0 ? ('data' in envelope ? envelope.data : envelope) : null;
      } catch {
        return null;
      } finally {
        serverMs += performance.now() - started;
      }
    },
    get serverMs() {
      return serverMs;
    },
    resetServerMs() {
      serverMs = 0;
    },
  };
}

/** Starts a stand-in, signs `phone` in with its code and runs `work` with a poster of `body` requests; then closes the service. */
export async function onStandIn<T>(phone: string, body: BodyKind, work: (poster: StandInPoster) => Promise<T>): Promise<T> {
  const service = await startService({ port: 0 });
  try {
    const { urls, token } = await signInToStandIn(service.url, phone);
    return await work(standInPoster(urls.api, token, body));
  } finally {
    await service.close();
  }
}
