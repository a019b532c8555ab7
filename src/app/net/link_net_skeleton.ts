import axios, { type AxiosInstance } from 'axios';
import { Config } from '../../config/config';
import { AppFiles } from '../../dependencies/files/app_files';
import type { CommonApi, CommonDownloadApi } from './common_api';
import { CommonNetError, CommonNetFormatError } from './common_net_error';
import type { LinkNetBuilder } from './core_net_builder';
import { installInterceptors } from './interceptors';
import { allowedHeaders, proxyOption, sendsBodyWithGet } from './request_platform';
import { RETRY_DELAYS_MS } from './retry_policy';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
const DOWNLOAD_TIMEOUT_MS = 3_600_000;

export interface SkeletonOptions {
  /** A debugging proxy, host:port; connections go direct without it. */
  proxy?: string;
  /** Waits before each retry of an unguarded client (the standard schedule when absent). */
  retryDelaysMs?: readonly number[];
  /** The connect and receive time-outs (30 s each when absent). */
  timeoutsMs?: { connect: number; receive: number };
}

export interface SendOptions {
  baseUrl?: string;
  cancelToken?: AbortSignal;
  connectTimeout?: number;
  needDuplicate?: boolean;
}

export interface DownloadOptions {
  cancelToken?: AbortSignal;
  progress?: (received: number, total: number) => void;
}

/** Holds one HTTP client per base URL and sends the frame's requests on them. */
export class LinkNetSkeleton {
  readonly proxy: string | undefined;
  private readonly retryDelaysMs: readonly number[];
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly clients = new Map<string, AxiosInstance>();
  /** Aborts every request in flight when the skeleton is released. */
  private readonly lifetime = new AbortController();
  private builder: LinkNetBuilder | undefined;
  private headers: Record<string, string> = {};

  constructor(options: SkeletonOptions = {}) {
    this.proxy = options.proxy;
    this.retryDelaysMs = options.retryDelaysMs ?? RETRY_DELAYS_MS;
    this.connectTimeoutMs = options.timeoutsMs?.connect ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.timeoutsMs?.receive ?? RECEIVE_TIMEOUT_MS;
  }

  /** Keeps the builder and builds the client of the general API base at once. */
  async init(builder: LinkNetBuilder): Promise<void> {
    this.builder ??= builder;
    this.headers = await this.builder.initHeaders();
    this.client('', true);
  }

  release(): void {
    this.lifetime.abort();
    this.clients.clear();
  }

  /** Computes the headers anew (a new token) and gives them to every cached client. */
  async refreshHeader(): Promise<void> {
    if (!this.builder) return;
    this.headers = await this.builder.initHeaders();
    for (const client of this.clients.values()) Object.assign(client.defaults.headers.common, allowedHeaders(this.headers));
  }

  async commonPost(api: CommonApi, options: SendOptions): Promise<unknown> {
    const response = await this.client(options.baseUrl, options.needDuplicate ?? true).post(api.path, api.params, {
      signal: this.signal(options.cancelToken),
      timeout: (options.connectTimeout ?? this.connectTimeoutMs) + this.receiveTimeoutMs,
    });
    return this.requireBuilder().reduceJson(api, response.data);
  }

  async commonGet(api: CommonApi, options: SendOptions): Promise<unknown> {
    const response = await this.client(options.baseUrl, options.needDuplicate ?? true).get(api.path, {
      params: api.params,
      data: sendsBodyWithGet ? api.params : undefined,
      signal: this.signal(),
    });
    return this.requireBuilder().reduceJson(api, response.data);
  }

  async commonPostFormData(api: CommonApi, options: SendOptions): Promise<unknown> {
    const response = await this.client(options.baseUrl, options.needDuplicate ?? true).post(api.path, toFormData(api), {
      headers: { 'content-type': 'multipart/form-data' },
      signal: this.signal(),
    });
    return this.requireBuilder().reduceJson(api, response.data);
  }

  /** Fetches the file into its save path on the general API client; other hosts get no token. */
  async commonDownload(api: CommonDownloadApi, options: DownloadOptions): Promise<ArrayBuffer> {
    const base = Config.instance.baseUrlApi;
    const otherHost = new URL(api.path, base).host !== new URL(base).host;
    const response = await this.client(base, true).get<ArrayBuffer>(api.path, {
      responseType: 'arraybuffer',
      headers: otherHost ? { authorization: false } : {},
      timeout: DOWNLOAD_TIMEOUT_MS,
      signal: this.signal(options.cancelToken),
      onDownloadProgress: (event) => options.progress?.(event.loaded, event.total ?? -1),
    });
    await AppFiles.instance.write(api.savePath, new Uint8Array(response.data));
    return response.data;
  }

  /**
   * The client of a base URL; an empty one means the general API base as it is now. The guarded client is built once
   * and kept; a request without the guard gets a new client of its own, which no request that keeps the guard uses:
   * on it a second identical request would go out, and a failure would be retried for minutes.
   */
  private client(baseUrl: string | undefined, needDuplicate: boolean): AxiosInstance {
    const url = baseUrl || Config.instance.baseUrlApi;
    const cached = this.clients.get(url);
    if (cached && needDuplicate) return cached;
    const client = axios.create({
      baseURL: url,
      // Axios has one time-out for the whole exchange: the connect and the receive time-outs together.
      timeout: this.connectTimeoutMs + this.receiveTimeoutMs,
      proxy: proxyOption(this.proxy),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // The login travels in a header: no cookie is copied into one, so a send never waits on a cookie read.
      withXSRFToken: false,
    });
    Object.assign(client.defaults.headers.common, allowedHeaders(this.headers));
    installInterceptors(client, needDuplicate, this.retryDelaysMs);
    if (needDuplicate) this.clients.set(url, client);
    return client;
  }

  private signal(cancelToken?: AbortSignal): AbortSignal {
    return cancelToken ? AbortSignal.any([cancelToken, this.lifetime.signal]) : this.lifetime.signal;
  }

  private requireBuilder(): LinkNetBuilder {
    if (!this.builder) throw new Error('LinkNetSkeleton is not initialised');
    return this.builder;
  }

  static reduceError(error: unknown): CommonNetError {
    if (error instanceof CommonNetFormatError) return CommonNetError.formatError;
    if (!axios.isAxiosError(error)) return CommonNetError.other;
    if (axios.isCancel(error)) return CommonNetError.cancel;
    switch (error.code) {
      case 'ECONNABORTED':
      case 'ETIMEDOUT':
        return CommonNetError.connectTimeout;
      case 'ENOTFOUND':
      case 'EAI_AGAIN':
        return CommonNetError.netError;
      default:
        return CommonNetError.other;
    }
  }
}

/** One form field per parameter: files as file parts, lists as repeated fields, the rest as text. */
function toFormData(api: CommonApi): FormData {
  const form = new FormData();
  const append = (key: string, value: unknown) => {
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'blob');
    else form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  };
  for (const [key, value] of Object.entries(api.params)) {
    if (Array.isArray(value)) value.forEach((item) => append(key, item));
    else append(key, value);
  }
  return form;
}
