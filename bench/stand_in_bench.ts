// What the benchmarks against the stand-in share: a sign-in and the figures of a series of times.
import { signInToken } from '../e2e/sign_in_token';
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
