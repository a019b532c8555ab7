import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { joinChunks } from '../../common_lib/utils/byte_chunks';
import { isPageAddressAllowed } from './page_address';

/** Limits of one outside request. */
export interface PageFetchOptions {
  /** For the reply's head and again for its body. */
  timeoutMs: number;
  /** The host's HTTP sends it as the request's user agent; a browser keeps its own. */
  userAgent?: string;
}

export interface PageTextOptions extends PageFetchOptions {
  /** The body is cut after this many bytes, whatever the reply announces. */
  maxBytes: number;
}

/**
 * Requests to pages outside the service: no cookies, token or service headers,
 * at most `MAX_REDIRECTS` redirects, each to http or https; none to the
 * device's own network unless its origin is a trusted one.
 */
export interface PageFetcher {
  /** The "content-length" of a HEAD reply, or null without one. */
  headContentLength(url: string, options: PageFetchOptions): Promise<string | null>;
  getText(url: string, options: PageTextOptions): Promise<string>;
  getJson(url: string, options: PageTextOptions): Promise<unknown>;
}

export const MAX_REDIRECTS = 5;

/** The link when it is an http or https address, else null. */
export function webAddress(url: string, base?: string): URL | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** The origins of the service itself, which may sit on a local address. */
export type TrustedOrigins = () => readonly string[];

/** The next address to ask for; an address on the local network is refused before any request. */
function checkedAddress(address: URL | null, trustedOrigins: TrustedOrigins, url: string): URL {
  if (!address) throw new Error(`not an http or https address: ${url}`);
  if (!isPageAddressAllowed(address, trustedOrigins())) throw new Error(`address on the local network refused: ${address.host}`);
  return address;
}

function isTextType(contentType: string | null): boolean {
  if (!contentType) return true;
  return /text\/|html|xml|json/i.test(contentType);
}

/**
 * `fetch` with redirects followed by hand. A browser hides where a redirect
 * goes (an opaque reply): such a page counts as failed rather than followed
 * unchecked.
 */
export class FetchPageFetcher implements PageFetcher {
  constructor(private readonly trustedOrigins: TrustedOrigins = () => []) {}

  async headContentLength(url: string, options: PageFetchOptions): Promise<string | null> {
    const reply = await this.send(url, 'HEAD', options);
    void reply.body?.cancel();
    return reply.headers.get('content-length');
  }

  async getText(url: string, options: PageTextOptions): Promise<string> {
    const reply = await this.send(url, 'GET', options);
    if (!isTextType(reply.headers.get('content-type'))) {
      void reply.body?.cancel();
      throw new Error(`body is not text: ${reply.headers.get('content-type') ?? ''}`);
    }
    return new TextDecoder().decode(await readLimited(reply, options));
  }

  async getJson(url: string, options: PageTextOptions): Promise<unknown> {
    return JSON.parse(await this.getText(url, options)) as unknown;
  }

  private async send(url: string, method: 'HEAD' | 'GET', options: PageFetchOptions): Promise<Response> {
    for (let hop = 0, address = checkedAddress(webAddress(url), this.trustedOrigins, url); ; hop += 1) {
      const reply = await withTimeout(options.timeoutMs, (signal) =>
        fetch(address!.href, { method, redirect: 'manual', credentials: 'omit', referrerPolicy: 'no-referrer', signal }),
      );
      if (reply.type === 'opaqueredirect') throw new Error('redirect target not readable');
      const location = reply.status >= 300 && reply.status < 400 ? reply.headers.get('location') : null;
      if (location === null) {
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        return reply;
      }
      void reply.body?.cancel();
      if (hop >= MAX_REDIRECTS) throw new Error('too many redirects');
      address = checkedAddress(webAddress(location, address.href), this.trustedOrigins, location);
    }
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`timed out after ${ms} ms`)), ms);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** At most `maxBytes` of the body, read within the time-out. */
async function readLimited(reply: Response, options: PageTextOptions): Promise<Uint8Array> {
  const reader = reply.body?.getReader();
  if (!reader) return new Uint8Array();
  const parts: Uint8Array[] = [];
  let size = 0;
  const timer = setTimeout(() => void reader.cancel(new Error('body timed out')), options.timeoutMs);
  try {
    while (size < options.maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const room = options.maxBytes - size;
      parts.push(value.length > room ? value.subarray(0, room) : value);
      size += Math.min(value.length, room);
    }
    if (size >= options.maxBytes) void reader.cancel();
  } finally {
    clearTimeout(timer);
  }
  return joinChunks(parts);
}

/** The host's own HTTP, which a web view's cross-origin rules do not bind. */
export class NativePageFetcher implements PageFetcher {
  constructor(private readonly trustedOrigins: TrustedOrigins = () => []) {}

  async headContentLength(url: string, options: PageFetchOptions): Promise<string | null> {
    const reply = await this.send(url, 'HEAD', options);
    return headerOf(reply.headers, 'content-length');
  }

  async getText(url: string, options: PageTextOptions): Promise<string> {
    const reply = await this.send(url, 'GET', options);
    if (!isTextType(headerOf(reply.headers, 'content-type'))) throw new Error('body is not text');
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    // The host's HTTP hands over the whole body at once and cannot stop early: the cap bounds what is kept.
    const bytes = new TextEncoder().encode(text);
    return bytes.length > options.maxBytes ? new TextDecoder().decode(bytes.subarray(0, options.maxBytes)) : text;
  }

  async getJson(url: string, options: PageTextOptions): Promise<unknown> {
    return JSON.parse(await this.getText(url, options)) as unknown;
  }

  private async send(url: string, method: 'HEAD' | 'GET', options: PageFetchOptions) {
    for (let hop = 0, address = checkedAddress(webAddress(url), this.trustedOrigins, url); ; hop += 1) {
      const reply = await CapacitorHttp.request({
        url: address.href,
        method,
        responseType: 'text',
        connectTimeout: options.timeoutMs,
        readTimeout: options.timeoutMs,
        disableRedirects: true,
        shouldEncodeUrlParams: false,
        ...(options.userAgent ? { headers: { 'User-Agent': options.userAgent } } : {}),
      });
      const location = reply.status >= 300 && reply.status < 400 ? headerOf(reply.headers, 'location') : null;
      if (location === null) {
        if (reply.status < 200 || reply.status >= 300) throw new Error(`status ${reply.status}`);
        return reply;
      }
      if (hop >= MAX_REDIRECTS) throw new Error('too many redirects');
      address = checkedAddress(webAddress(location, address.href), this.trustedOrigins, location);
    }
  }
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((entry) => entry.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/** The host's HTTP on the device, `fetch` elsewhere. */
export function pageFetcher(trustedOrigins: TrustedOrigins): PageFetcher {
  return Capacitor.isNativePlatform() ? new NativePageFetcher(trustedOrigins) : new FetchPageFetcher(trustedOrigins);
}
