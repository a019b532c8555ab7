import axios from 'axios';
import type { IAxiosRetryConfig } from 'axios-retry';
import { failureChainEnded } from './duplicate_interceptor';

/** Waits before retry 1 to 10. */
export const RETRY_DELAYS_MS = [1, 5, 10, 15, 20, 25, 30, 35, 40, 50].map((seconds) => seconds * 1000);

const RETRY_STATUSES = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

/** Retries listed statuses and transport failures without a status; never a cancel or an ended chain. */
export function shouldRetry(error: unknown): boolean {
  if (failureChainEnded(error) || axios.isCancel(error) || !axios.isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || RETRY_STATUSES.has(status);
}

export function retryOptions(delaysMs: readonly number[]): IAxiosRetryConfig {
  return {
    retries: delaysMs.length,
    retryDelay: (retry) => delaysMs[retry - 1] ?? 0,
    retryCondition: shouldRetry,
    shouldResetTimeout: true,
  };
}
