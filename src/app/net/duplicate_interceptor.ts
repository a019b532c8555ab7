import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import MD5 from 'crypto-js/md5';
import { mapText } from './map_text';
import { settlement, type Settlement } from '../../common_lib/utils/settlement';

/** Failures after which no later failure hook nor the retry add-on may act. */
const endedFailures = new WeakSet<object>();
/** Requests this guard refused; their keys belong to the request in flight. */
const refusedRequests = new WeakSet<object>();
const requestKeys = new WeakMap<object, string>();
/** For each refusal, the end of the identical request that was in flight. */
const blockingEnds = new WeakMap<object, Promise<void>>();

export function failureChainEnded(error: unknown): boolean {
  return typeof error === 'object' && error !== null && endedFailures.has(error);
}

/** A request this guard refused because an identical one is in flight (that one will answer). */
export function isDuplicateRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && refusedRequests.has(error);
}

/** The end (reply or failure) of the identical request a refusal gave way to; none for other failures. */
export function identicalRequestEnd(error: unknown): Promise<void> | undefined {
  return typeof error === 'object' && error !== null ? blockingEnds.get(error) : undefined;
}

/** Text standing for any multipart body: every form post to one path shares one key. */
const FORM_TEXT = "Instance of 'FormData'";

/** MD5 of the path as the caller gave it and the rendering of the body (the parameters of a GET). */
export function requestKey(config: InternalAxiosRequestConfig): string {
  const body = config.data ?? config.params;
  const bodyText = body === undefined ? '' : body instanceof FormData ? FORM_TEXT : mapText(body);
  return MD5(`${config.url ?? ''}${bodyText}`).toString();
}

/** Refuses a second identical request while the first is in flight on this client. */
export class DuplicateInterceptor {
  private readonly inFlight = new Set<string>();
  /** Ends the waits of refused requests once the key's request in flight ends. */
  private readonly endWaits = new Map<string, Settlement>();

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const key = requestKey(config);
    if (this.inFlight.has(key)) {
      const refused = new AxiosError('', undefined, config);
      refusedRequests.add(refused);
      endedFailures.add(refused);
      blockingEnds.set(refused, this.endOf(key));
      throw refused;
    }
    this.inFlight.add(key);
    requestKeys.set(config, key);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.release(response.config);
    return response;
  };

  onError = (error: unknown): never => {
    if (!refusedRequests.has(error as object)) this.release((error as AxiosError).config);
    if (typeof error === 'object' && error !== null) endedFailures.add(error);
    throw error;
  };

  private release(config: InternalAxiosRequestConfig | undefined): void {
    const key = config && requestKeys.get(config);
    if (key === undefined) return;
    this.inFlight.delete(key);
    this.endWaits.get(key)?.settle();
    this.endWaits.delete(key);
  }

  private endOf(key: string): Promise<void> {
    let wait = this.endWaits.get(key);
    if (!wait) {
      wait = settlement();
      this.endWaits.set(key, wait);
    }
    return wait.promise;
  }
}
