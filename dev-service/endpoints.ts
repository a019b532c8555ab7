/*
 * Answers one endpoint request from raw bytes to JSON reply. The body and query are parsed and
 * logged first; then a queued override, the maintenance switch or the routed handler decides the
 * reply, in that order. The handler gets a context built from the same parsed values, and an
 * `EnvelopeError` it throws becomes an ordinary envelope, while other errors reach the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { sessionUser, type EndpointAddress, type EndpointContext, type Handler, type Router } from './router';
import type { Db } from './db';
import type { DevControls } from './dev_controls';
import { EnvelopeError, STATUS_MAINTENANCE, type Envelope } from './envelope';
import { parseBody, queryFields, readBody } from './http_body';
import type { SessionEvents } from './session_events';
import { withRunAddresses, type RunOrigins } from './demo_seed';
import { servedUser } from './private_deployments';

/** Answers one request under a role's prefix with the envelope. */
export async function answerEndpoint(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  address: EndpointAddress,
  deps: { db: Db; router: Router; controls: DevControls; sessions: SessionEvents; pagesOrigin(host: string): string; foreignOrigin(): string },
): Promise<void> {
  const raw = await readBody(req);
  const contentType = req.headers['content-type'] ?? '';
  const body = await parseBody(raw, contentType);
  const query = queryFields(url.searchParams);
  const token = header(req, 'authorization');
  // Logged before anything can answer, so requests that meet an override, maintenance or an
  // unknown endpoint are in the log too.
  deps.controls.record({
    ...address,
    deployment: address.deployment ?? '',
    method: req.method ?? 'GET',
    query,
    body: body.fields,
    bodySize: raw.length,
    files: body.files,
    authorization: token,
    contentType,
    userAgent: header(req, 'user-agent'),
  });

  const override = deps.controls.takeOverride(address.path);
  if (override?.delayMs) await sleep(override.delayMs);
  // The client may have hung up during the delay; stopping here also keeps the handler from
  // running for it.
  if (res.destroyed) return;
  // An override with only `httpStatus` 500 still runs the handler, so its effects stay and its
  // envelope goes out with 500.
  const status = override?.httpStatus ?? 200;
  // Compared with undefined because '' is a valid override: it sends an empty body.
  if (override?.rawBody !== undefined) return sendText(res, status, override.rawBody);
  if (override?.body !== undefined) return sendJson(res, status, override.body);

  if (deps.controls.maintenance) return sendJson(res, status, { status: STATUS_MAINTENANCE, message: '系统升级维护中' });
  const handler = deps.router.find(address);
  if (!handler) return sendJson(res, 404, { status: 404, message: `no endpoint ${address.role} ${address.path}` });
  // Body fields win over query fields of the same name: `?page=1` with a body of `{"page":2}`
  // gives 2.
  const ctx: EndpointContext = {
    db: deps.db,
    params: { ...query, ...body.fields },
    files: body.files,
    token,
    userAgent: header(req, 'user-agent'),
    origin: `http://${header(req, 'host')}`,
    pagesOrigin: deps.pagesOrigin(header(req, 'host')),
    foreignOrigin: deps.foreignOrigin(),
    // Resolved when the handler calls it, so a handler that needs no user does no session lookup.
    user: () => servedUser(sessionUser(deps.db, token), address.deployment ?? ''),
    sessions: deps.sessions,
    deployment: address.deployment ?? '',
  };
  sendJson(res, status, await run(handler, ctx), ctx);
}

async function run(handler: Handler, ctx: EndpointContext): Promise<Envelope> {
  try {
    return await handler(ctx);
  } catch (error) {
    if (error instanceof EnvelopeError) return error.toEnvelope();
    throw error;
  }
}

/**
 * Node gives some repeated headers as an array; the first value counts, and a missing header reads
 * as ''.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** The value as JSON; with the run's origins, stored picture and demo page addresses become addresses of this run. */
function sendJson(res: ServerResponse, status: number, value: unknown, origins?: RunOrigins): void {
  const json = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(origins ? withRunAddresses(json, origins) : json);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end(text);
}
