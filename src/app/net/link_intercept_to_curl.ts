import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DevLog } from './dev_log';
import { failureChainEnded } from './duplicate_interceptor';
import { visibleBody, visibleHeaders } from './link_log_interceptor';
import { redact } from './redact';

/**
 * The request as a curl command. Works on copies: the request itself (a form with
 * its files included) goes on unchanged, so a retry sends what the caller gave.
 */
export function renderCurl(config: InternalAxiosRequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase();
  const parts = ['curl -i'];
  if (method !== 'GET') parts.push(`-X ${method}`);
  for (const [name, value] of visibleHeaders(config)) parts.push(`-H "${name}: ${value}"`);
  if (config.data !== undefined && config.data !== null) {
    const body = visibleBody(config.data);
    const json = typeof body === 'string' ? body : JSON.stringify(body);
    parts.push(`-d "${json.replaceAll('"', '\\"')}"`);
  }
  parts.push(`"${axios.getUri({ ...config, params: redact(config.params) })}"`);
  return parts.join(' \\\n\t');
}

/** Rendered when the line is read (a rendering failure leaves the line out): the request is done with its config. */
function write(config: InternalAxiosRequestConfig | undefined): void {
  if (config) DevLog.write(() => renderCurl(config));
}

/** Writes each finished request as a curl command to the developer log. */
export class LinkInterceptToCurl {
  onResponse = (response: AxiosResponse): AxiosResponse => {
    write(response.config);
    return response;
  };

  onError = (error: AxiosError): never => {
    if (!failureChainEnded(error)) write(error.config);
    throw error;
  };
}
