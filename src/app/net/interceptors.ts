import type { AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';
import { DuplicateInterceptor } from './duplicate_interceptor';
import { LinkInterceptToCurl } from './link_intercept_to_curl';
import { LinkLogInterceptor } from './link_log_interceptor';
import { retryOptions } from './retry_policy';

/**
 * Installs the chain guard → log → curl → retry add-on. Axios runs request hooks
 * newest first and response hooks oldest first, so the two lists are filled in
 * opposite orders around the add-on, which registers one hook in each.
 */
export function installInterceptors(client: AxiosInstance, guarded: boolean, retryDelaysMs: readonly number[]): void {
  const guard = guarded ? new DuplicateInterceptor() : null;
  const log = new LinkLogInterceptor();
  const curl = new LinkInterceptToCurl();
  if (guard) client.interceptors.response.use(guard.onResponse, guard.onError);
  client.interceptors.response.use(log.onResponse, log.onError);
  client.interceptors.response.use(curl.onResponse, curl.onError);
  axiosRetry(client, retryOptions(retryDelaysMs));
  client.interceptors.request.use(log.onRequest);
  if (guard) client.interceptors.request.use(guard.onRequest);
}
