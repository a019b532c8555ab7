import { STAND_IN_PREFIXES, type StandInRole } from '../src/config/stand_in_paths';
import { userOfToken, type UserRow } from './accounts';
import type { Db } from './db';
import { STATUS_SESSION_ENDED, refuse, type Envelope } from './envelope';
import type { FormFile } from './http_body';
import type { SessionEvents } from './session_events';

/** What a handler is given of one request. */
export interface EndpointContext {
  db: Db;
  /** Query fields merged with the body's fields (the body wins). */
  params: Record<string, unknown>;
  files: FormFile[];
  /** The `authorization` header as sent. */
  token: string;
  /** The `user-agent` header as sent. */
  userAgent?: string;
  /** The origin the request reached ("http://" and its Host header), for addresses in replies. */
  origin: string;
  /** The origin of the service's web pages on the host the request reached, for page addresses in replies. */
  pagesOrigin: string;
  /** The origin of the other site the stand-in runs, on none of the service's hosts: where outside links in replies point. */
  foreignOrigin: string;
  /** The user of the token; ends the session when there is none. Never taken from the params. */
  user(): UserRow;
  /** Where a handler reports a revoked token or a company switch to the open sockets. */
  sessions: SessionEvents;
  /** The company ID of the private deployment the request was sent to; '' for the public one. */
  deployment: string;
}

export type Handler = (ctx: EndpointContext) => Envelope | Promise<Envelope>;

/** An endpoint address: the role of its base URL and its path under that base, beginning with "/". */
export interface EndpointAddress {
  role: StandInRole;
  path: string;
  /** The company ID of the private deployment it was sent to; absent or '' for the public one. */
  deployment?: string;
}

const ROLES_BY_PREFIX = (Object.entries(STAND_IN_PREFIXES) as Array<[StandInRole, string]>)
  .map(([role, prefix]) => [role, prefix.replace(/\/+$/, '')] as const)
  .sort((a, b) => b[1].length - a[1].length);

/** The role and endpoint path of a request path, or null when it is under no role's prefix. */
export function endpointOf(pathname: string): EndpointAddress | null {
  for (const [role, prefix] of ROLES_BY_PREFIX) {
    if (pathname !== prefix && !pathname.startsWith(`${prefix}/`)) continue;
    return { role, path: `/${pathname.slice(prefix.length).replace(/^\/+/, '')}` };
  }
  return null;
}

export function sessionUser(db: Db, token: string): UserRow {
  return userOfToken(db, token) ?? refuse('登录已过期，请重新登录', STATUS_SESSION_ENDED);
}

/** Endpoints by role and path; each area module registers its own. */
export class Router {
  private readonly handlers = new Map<string, Handler>();

  on(role: StandInRole, path: string, handler: Handler): this {
    this.handlers.set(`${role} ${normalise(path)}`, handler);
    return this;
  }

  find(address: EndpointAddress): Handler | undefined {
    return this.handlers.get(`${address.role} ${address.path}`);
  }
}

function normalise(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
