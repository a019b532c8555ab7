import { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DevLog } from './dev_log';
import { failureChainEnded } from './duplicate_interceptor';
import { isSecretKey, redact, redactText } from './redact';

function address(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.baseURL ?? ''}${config?.url ?? ''}`;
}

/** Request headers for the debugging lines; secret headers are left out. */
export function visibleHeaders(config: InternalAxiosRequestConfig): Array<[string, string]> {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  return Object.entries(headers)
    .filter(([name]) => !isSecretKey(name) && name.toLowerCase() !== 'cookie')
    .map(([name, value]) => [name, String(value)]);
}

/** A body for the debugging lines, with its secrets hidden; forms show their text fields. */
export function visibleBody(data: unknown): unknown {
  if (typeof data === 'string') return redactText(data);
  if (data instanceof FormData) {
    return redact(Object.fromEntries([...data].filter((entry): entry is [string, string] => typeof entry[1] === 'string')));
  }
  return redact(data);
}

function encode(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return '';
  }
}

/** Renders requests, replies and failures for debugging. */
export class LinkLogInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Composed at once, as the request stands before it is sent; in a built client not at all.
    if (!DevLog.reading) return config;
    DevLog.write(`call-${address(config)}`);
    DevLog.write(`call-${JSON.stringify(Object.fromEntries(visibleHeaders(config)))}`);
    DevLog.write(`call-${encode(visibleBody(config.data ?? config.params))}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    DevLog.write(`response-${address(response.config)}`);
    const { data } = response;
    // Rendered only when the line is read: a large reply is not copied and encoded again in its own task.
    if (typeof data === 'string') DevLog.write(() => `response-String : ${redactText(data)}`);
    else DevLog.write(() => `response-${data?.constructor?.name ?? 'Null'} : ${encode(visibleBody(data))}`);
    return response;
  };

  onError = (error: AxiosError): never => {
    if (!failureChainEnded(error)) {
      DevLog.write(`error-${address(error.config)}`);
      DevLog.write(`error-${error.message}`);
    }
    throw error;
  };
}
