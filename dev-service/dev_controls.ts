import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEV_CONTROL_PREFIX, type StandInRole } from '../src/config/stand_in_paths';
import { parseBody, readBody, type FormFile } from './http_body';

/** How the next replies of one endpoint differ from what its handler answers. */
export interface ReplyOverride {
  /** Endpoint path under its base, e.g. "/api/user/showUserInfo". */
  path: string;
  /** How many replies it applies to; 1 when absent. */
  times?: number;
  /** Waits this long before answering. */
  delayMs?: number;
  /** HTTP status of the reply; 200 when absent. */
  httpStatus?: number;
  /** A JSON value sent in place of the handler's envelope. */
  body?: unknown;
  /** A text sent as it is in place of the handler's envelope ('' for an empty body). */
  rawBody?: string;
}

/**
 * How the stand-in serves one chunk of the built client (a file "<chunk>-<hash>.js"),
 * until the next reset: held back for a while, or answered with 404 as after an
 * update that removed it.
 */
export interface ChunkOverride {
  /** The chunk's name: its file name before the hash, e.g. "choose_company_page". */
  chunk: string;
  delayMs?: number;
  missing?: boolean;
}

/**
 * How the object store answers until the next reset: form uploads held back,
 * and downloads of keys that contain `downloadKey` slowed (sent in ten parts)
 * or failed with 500 for the next `failTimes` requests.
 */
export interface OssOverride {
  uploadDelayMs?: number;
  /** The next this many form uploads fail with 500. */
  uploadFailTimes?: number;
  downloadKey?: string;
  downloadDelayMs?: number;
  failTimes?: number;
}

/** One request as it reached the stand-in; the object store's GETs have the role "objectStore", the demo web pages "linkPages". */
export interface RecordedRequest {
  role: StandInRole | 'objectStore' | 'linkPages' | 'webApp';
  /** The company ID of the private deployment it was sent to; '' or absent for the public one. */
  deployment?: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** Raw body length in bytes. */
  bodySize: number;
  files: FormFile[];
  authorization: string;
  contentType: string;
  userAgent: string;
  /** The demo web pages log the cookie header they were sent. */
  cookie?: string;
}

/**
 * The development-only controls under "/__dev/": queue reply overrides, switch
 * maintenance on and off, offer an update or not, hold back or remove a chunk of the client, read and
 * clear the request log, reset all of it; "im/drop" closes a user's IM
 * connections and refuses new ones while on, and "im/hold" takes their send
 * frames without storing or echoing them.
 */
/** The IM socket switches the controls reach: by user uuid, on or off. */
export interface ImSocketControls {
  drop(userUuid: string, on: boolean): void;
  hold(userUuid: string, on: boolean): void;
  /** The uuid of a demo user's phone, or null. */
  userOfPhone(phone: string): string | null;
}

/** The request log keeps the newest requests only, so a long run or large uploads cannot fill the heap. */
const MAX_RECORDED_REQUESTS = 2000;

export class DevControls {
  maintenance = false;
  /** The update manifest offers a newer version ("update"); off, it names the running one. */
  updateOffered = false;
  /** Set by the service once its sockets are up. */
  imSockets: ImSocketControls | null = null;
  readonly requests: RecordedRequest[] = [];
  /** Controls that other parts of the stand-in add, by "METHOD name". */
  private readonly actions = new Map<string, (body: Record<string, unknown>) => unknown>();
  private readonly overrides = new Map<string, Array<Required<Pick<ReplyOverride, 'times'>> & ReplyOverride>>();
  private readonly chunks = new Map<string, ChunkOverride>();
  oss: OssOverride = {};

  /** The override of the file at `path` when it is a chunk that one names. */
  chunkOverride(path: string): ChunkOverride | null {
    // Vite names a chunk "<name>-<hash of 8 URL-safe characters>.js".
    const file = /([^/]+)-[\w-]{8}\.js$/.exec(path);
    return (file && this.chunks.get(file[1]!)) ?? null;
  }

  /** The override for this reply of the endpoint, used up by one. */
  takeOverride(path: string): ReplyOverride | null {
    const queue = this.overrides.get(path);
    const next = queue?.[0];
    if (!queue || !next) return null;
    next.times -= 1;
    if (next.times <= 0) queue.shift();
    return next;
  }

  /** Adds a control; its handler answers with a JSON value or throws to refuse. */
  on(action: string, handler: (body: Record<string, unknown>) => unknown): void {
    this.actions.set(action, handler);
  }

  /** Adds a request to the log, dropping the oldest beyond its bound. */
  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
  }

  /** Logs a page or file of the demo sites: a request without a body, with its query, user agent and cookie. */
  recordPageRequest(role: 'linkPages' | 'webApp', req: IncomingMessage, url: URL): void {
    this.record({
      role,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: {},
      bodySize: 0,
      files: [],
      authorization: req.headers.authorization ?? '',
      contentType: '',
      userAgent: req.headers['user-agent'] ?? '',
      cookie: req.headers.cookie ?? '',
    });
  }

  /** Logs a GET of the object store with its query. */
  recordObjectGet(url: URL): void {
    this.record({
      role: 'objectStore',
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: {},
      bodySize: 0,
      files: [],
      authorization: '',
      contentType: '',
      userAgent: '',
    });
  }

  /** Back to plain replies: no overrides, no maintenance, an empty request log. */
  reset(): void {
    this.overrides.clear();
    this.chunks.clear();
    this.oss = {};
    this.maintenance = false;
    this.updateOffered = false;
    this.requests.length = 0;
  }

  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const action = `${req.method ?? 'GET'} ${pathname.slice(DEV_CONTROL_PREFIX.length)}`;
    const body = (await parseBody(await readBody(req), 'application/json')).fields;
    switch (action) {
      case 'POST reply': {
        const override = body as unknown as ReplyOverride;
        if (typeof override.path !== 'string') return send(res, 400, { error: 'path is required' });
        const queue = this.overrides.get(override.path) ?? [];
        queue.push({ ...override, times: Math.max(1, Number(override.times ?? 1)) });
        this.overrides.set(override.path, queue);
        return send(res, 200, { ok: true });
      }
      case 'POST chunk': {
        const override = body as unknown as ChunkOverride;
        if (typeof override.chunk !== 'string' || override.chunk === '') return send(res, 400, { error: 'chunk is required' });
        this.chunks.set(override.chunk, override);
        return send(res, 200, { ok: true });
      }
      case 'POST oss':
        this.oss = body as OssOverride;
        return send(res, 200, { ok: true });
      case 'POST maintenance':
        this.maintenance = body.on === true;
        return send(res, 200, { maintenance: this.maintenance });
      case 'POST update':
        this.updateOffered = body.on === true;
        return send(res, 200, { offered: this.updateOffered });
      case 'GET requests':
        return send(res, 200, this.requests);
      case 'DELETE requests':
        this.requests.length = 0;
        return send(res, 200, { ok: true });
      case 'POST im/drop':
      case 'POST im/hold': {
        const uuid = this.imSockets?.userOfPhone(String(body.phone ?? '')) ?? null;
        if (!uuid) return send(res, 400, { error: 'phone of a demo user is required' });
        const on = body.on === true;
        if (action.endsWith('drop')) this.imSockets?.drop(uuid, on);
        else this.imSockets?.hold(uuid, on);
        return send(res, 200, { on });
      }
      case 'POST reset':
        this.reset();
        return send(res, 200, { ok: true });
      default: {
        const extra = this.actions.get(action);
        if (!extra) return send(res, 404, { error: `unknown control ${action}` });
        try {
          return send(res, 200, (await extra(body)) ?? { ok: true });
        } catch (error) {
          return send(res, 400, { error: error instanceof Error ? error.message : String(error) });
        }
      }
    }
  }
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}
