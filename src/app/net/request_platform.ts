/**
 * What the page's HTTP stack allows. In a browser (and the host's web view) the page
 * may not set some headers, and a GET cannot carry a body; Node sends both.
 */
const IN_BROWSER = typeof window !== 'undefined' && typeof document !== 'undefined';

const FORBIDDEN_IN_BROWSER = new Set(['user-agent']);

export const sendsBodyWithGet = !IN_BROWSER;

/** The headers without those the platform refuses to let a page set. */
export function allowedHeaders(headers: Record<string, string>): Record<string, string> {
  if (!IN_BROWSER) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN_IN_BROWSER.has(name.toLowerCase())));
}

/** The proxy setting of a client: "host:port", or a direct connection. */
export function proxyOption(proxy: string | undefined): false | { protocol: string; host: string; port: number } {
  const match = proxy ? /^([^:\s]+):(\d+)$/.exec(proxy.trim()) : null;
  if (!match) return false;
  return { protocol: 'http', host: match[1] ?? '', port: Number(match[2]) };
}
