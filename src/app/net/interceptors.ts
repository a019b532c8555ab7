import type { AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';
import { DuplicateInterceptor } from './duplicate_interceptor';
import { LinkInterceptToCurl } from './link_intercept_to_curl';
import { LinkLogInterceptor } from './link_log_interceptor';
import { retryOptions } from './retry_policy';

const SYNCHRONOUS = { synchronous: true };

/**
 * Installs the chain guard → log → curl → retry add-on. Axios runs request hooks
 * newest first and response hooks oldest first, so the two lists are filled in
 * opposite orders around the add-on, which registers one hook in each.
 * Every request hook is synchronous, so a request is sent within its caller's task.
 */
export function installInterceptors(client: AxiosInstance, guarded: boolean, retryDelaysMs: readonly number[]): void {
  const guard = guarded ? new DuplicateInterceptor() : null;
  const log = new LinkLogInterceptor();
  const curl = new LinkInterceptToCurl();
  if (guard) client.interceptors.response.use(guard.onResponse, guard.onError);
  client.interceptors.response.use(log.onResponse, log.onError);
  client.interceptors.response.use(curl.onResponse, curl.onError);
  const { requestInterceptorId } = axiosRetry(client, retryOptions(retryDelaysMs));
  markSynchronous(client, requestInterceptorId);
  client.interceptors.request.use(log.onRequest, null, SYNCHRONOUS);
  if (guard) client.interceptors.request.use(guard.onRequest, null, SYNCHRONOUS);
}

/** The add-on's request hook only notes the attempt's start: it is registered again, synchronous. */
function markSynchronous(client: AxiosInstance, id: number): void {
  const hook = client.interceptors.request.handlers?.[id];
  if (!hook) return;
  client.interceptors.request.eject(id);
  client.interceptors.request.use(hook.fulfilled, hook.rejected, SYNCHRONOUS);
}
