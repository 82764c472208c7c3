/*
 * Serves two back-ends, accounts under /vr/ and agronomy under /qv/, from one HTTP server with
 * seeded data in memory. A request is read whole, recorded, and then answered by the newest
 * matching override or else by a route, after its header and token checks. The reply is delayed if
 * it asks for that, and sent whole, in parts or broken off. State, requests, overrides and pending
 * delays belong to one createTestBackend call, so several back-ends can run side by side. The
 * state object and the requests array keep their identity across a reset, because callers hold
 * references to them.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { qvRoutes } from './qvRoutes';
import { notFound, unauthorized } from './replies';
import { findRoute, matchPattern } from './router';
import { createSeed } from './seed';
import { createTokenService } from './tokens';
import type { TokenService } from './tokens';
import type {
  BackendState,
  Handler,
  OverrideOptions,
  RecordedRequest,
  Reply,
  Route,
  RouteContext,
} from './types';
import { vrRoutes } from './vrRoutes';

export { growCompany } from './bigCompany';
export { DETAILS_FIELD, DETAILS_STOCK, prepareFieldDetails } from './fieldDetails';
export { addTrip, bucharestDay, dropVehicle, moveVehicle, setDayReport } from './fleet';
export { SEED_EMAIL, SEED_IDS, SEED_PASSWORD } from './seed';
export type { BackendState, RecordedRequest, Reply, RouteContext } from './types';
export { STOCK_CHANGE_FIELDS } from './vrRoutes';

export interface TestBackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Lifetime of issued tokens. */
  tokenTtlSeconds?: number;
  /** Refuse accounts-back-end requests without "X-Mobile: 1" (400). On by default. */
  requireMobileHeader?: boolean;
  /** The clock for seeded dates, tokens and forecasts. */
  now?: () => Date;
}

export interface TestBackend {
  /** Ends with "/"; the app appends "api/v1/". */
  vrUrl: string;
  /** Ends with "/". */
  qvUrl: string;
  /**
   * The port the server really took, also when 0 was asked for.
   */
  port: number;
  /** The seeded data, changed by writes; the same object across `reset()`. */
  state: BackendState;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  tokens: TokenService;
  /** A valid accounts-back-end token for the seeded user. */
  vrToken(): string;
  /** A valid agronomy token bound to a client. */
  qvToken(clientEid: string): string;
  /**
   * Answers matching requests (full path, e.g. "/vr/api/v1/teams/" or "/qv/layers/*") before
   * any route or token check. Gives a function that removes the override.
   */
  override(
    method: string,
    pathPattern: string | RegExp,
    reply: Handler | Reply,
    options?: OverrideOptions,
  ): () => void;
  /** Fresh seed, no requests, no overrides. */
  reset(): void;
  /**
   * Ends open connections and drops delayed replies, then resolves once the server has stopped.
   */
  close(): Promise<void>;
}

const VR_ROOT = '/vr/api/v1/';
const QV_ROOT = '/qv/';
const BODY_LIMIT = 25 * 1024 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, X-Mobile, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

interface Override {
  method: string;
  pattern: string | RegExp;
  reply: Handler | Reply;
  /**
   * Matches left before the override removes itself; infinite when no count was given.
   */
  remaining: number;
}

function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(search.keys())) {
    const values = search.getAll(key);
    // A key given once stays a string and a repeated one becomes a list: "a=1&b=2&b=3" gives a as
    // "1" and b as ["2", "3"].
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is summed as chunks arrive, so an oversized body is refused without being held in
      // memory whole.
      if (size > BODY_LIMIT) {
        reject(new Error('Body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const bearer = (headers: IncomingMessage['headers']): string | null => {
  const value = headers.authorization;
  // "JWT abc" gives "abc"; a missing header or another scheme gives null, which the route check
  // answers as missing credentials.
  return typeof value === 'string' && value.startsWith('JWT ') ? value.slice(4) : null;
};

/** Starts both back-ends on one loopback port, with freshly seeded data. */
/** Lists this long are sent as they are written: the client reads the first entries meanwhile. */
const WRITTEN_IN_PARTS = 2000;
const ENTRIES_PER_PART = 500;

/**
 * The text JSON.stringify gives the list, a part at a time, each part in a turn of its own: the
 * response holds back what is written within one turn and sends it at the turn's end.
 */
async function writeListInParts(response: ServerResponse, list: readonly unknown[]): Promise<void> {
  response.write('[');
  // 2500 entries go out in five parts, starting at 0, 500, 1000, 1500 and 2000. Each part but the
  // first opens with a comma, which keeps the joined text valid JSON.
  for (let start = 0; start < list.length; start += ENTRIES_PER_PART) {
    if (start > 0) await new Promise((resolve) => setImmediate(resolve));
    // The client may have gone during the pause between parts; the rest is then not worth writing.
    if (response.destroyed) return;
    const texts = list
      .slice(start, start + ENTRIES_PER_PART)
      // as in a list: what has no JSON text stands as null
      .map((entry) => JSON.stringify(entry) ?? 'null');
    response.write((start > 0 ? ',' : '') + texts.join(','));
  }
  response.end(']');
}

/**
 * Resolves only once the server listens, so the addresses it gives can be used at once. It rejects
 * if listening fails, for instance on a port already taken.
 */
export async function createTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const now = options.now ?? (() => new Date());
  const requireMobile = options.requireMobileHeader ?? true;
  // Tokens follow the same clock as the seed, so a test that supplies `now` can also make them
  // expire.
  const tokens = createTokenService(options.tokenTtlSeconds ?? 3600, () => now().getTime());
  const state: BackendState = createSeed(now());
  const requests: RecordedRequest[] = [];
  let overrides: Override[] = [];
  // Delays still running, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Token checks for the route, then the route itself. */
  async function routeReply(
    root: string,
    routes: Route[],
    ctx: RouteContext,
    recorded: RecordedRequest,
  ): Promise<Reply> {
    const relative = ctx.path.slice(root.length);
    const match = findRoute(routes, ctx.method, relative);
    if (!match) return notFound();
    // Noted before the checks below, so a refused request still shows which route it was meant
    // for. An unknown path gets 404 before the header or token is looked at.
    recorded.route = match.route.pattern;
    recorded.params = match.params;
    ctx.params = match.params;
    if (root === VR_ROOT && requireMobile && ctx.headers['x-mobile'] !== '1') {
      return { status: 400, body: { detail: 'The X-Mobile header is required.' } };
    }
    if (match.route.auth !== 'public') {
      const token = bearer(ctx.headers as IncomingMessage['headers']);
      if (!token) return unauthorized('Authentication credentials were not provided.');
      const check = tokens.verify(token);
      if (!check.valid) return unauthorized(check.reason);
      // A genuine token of the other back-end is refused too: its type must be the one the route
      // names.
      if (check.claims.typ !== match.route.auth) return unauthorized('Error decoding signature.');
      ctx.claims = check.claims;
    }
    return match.route.handler(ctx);
  }

  // Gives the first match, which is the newest override, and uses up one of its answers. With
  // `times: 2` the count goes 2, 1, 0, and the second match removes it from the list.
  function takeOverride(method: string, path: string): Override | null {
    const found = overrides.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method) &&
        (typeof candidate.pattern === 'string'
          ? matchPattern(candidate.pattern, path) !== null
          : candidate.pattern.test(path)),
    );
    if (!found) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) overrides = overrides.filter((candidate) => candidate !== found);
    return found;
  }

  function send(response: ServerResponse, reply: Reply): void {
    // The client may have disconnected while the reply was prepared or delayed.
    if (response.writableEnded || response.destroyed) return;
    const headers: Record<string, string> = { ...CORS, ...reply.headers };
    let payload: string | Buffer | undefined;
    // The whole length is not worked out beforehand, so no Content-Length is set here and Node
    // sends the body chunked.
    if (Array.isArray(reply.body) && reply.body.length >= WRITTEN_IN_PARTS) {
      headers['Content-Type'] = reply.contentType ?? 'application/json';
      response.writeHead(reply.status, headers);
      writeListInParts(response, reply.body).catch(() => response.destroy());
      return;
    }
    if (reply.body === undefined || reply.status === 204) {
      payload = undefined;
    } else if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    } else if (typeof reply.body === 'string') {
      payload = reply.body;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] = reply.contentType ?? 'application/json';
    }
    // The headers announce the full length but only the first `afterBytes` bytes follow, so the
    // client can tell that the body is incomplete.
    if (reply.breaksOff && payload !== undefined) {
      const bytes = Buffer.from(payload);
      const { afterBytes, by } = reply.breaksOff;
      headers['Content-Length'] = String(bytes.length);
      response.writeHead(reply.status, headers);
      response.write(bytes.subarray(0, afterBytes), () => {
        // Destroyed in the write's callback, so the first bytes are handed over before the
        // connection drops. For a stall nothing more happens: the response stays open until the
        // client leaves or close ends it.
        if (by === 'cut') response.destroy();
      });
      return;
    }
    response.writeHead(reply.status, headers);
    response.end(payload);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const method = (request.method ?? 'GET').toUpperCase();
    let bodyText = '';
    try {
      bodyText = await readBody(request);
    } catch {
      send(response, { status: 413, body: { detail: 'Request body too large.' } });
      // A request whose body could not be read is left out of `requests`.
      return;
    }
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: queryOf(url.searchParams),
      headers: { ...request.headers },
      body: bodyText,
    };
    // Recorded before it is answered, so the request is listed even if its handler throws. The
    // route, params and status are filled in later on this same object.
    requests.push(recorded);

    let reply: Reply;
    try {
      reply = await answer(method, url, bodyText, request, recorded);
    } catch (error) {
      // A handler that throws becomes a 500 carrying the error's text, so the failure shows in the
      // client instead of as a hung request.
      reply = { status: 500, body: { detail: `Test back-end failure: ${String(error)}` } };
    }
    // Set before the delay, so a test can already see the status while the reply is held back.
    recorded.status = reply.status;
    if (reply.delayMs) await wait(reply.delayMs);
    send(response, reply);
  }

  async function answer(
    method: string,
    url: URL,
    bodyText: string,
    request: IncomingMessage,
    recorded: RecordedRequest,
  ): Promise<Reply> {
    // A browser's preflight is answered before the overrides, so it uses none of them up; send
    // adds the CORS headers it needs.
    if (method === 'OPTIONS') return { status: 204 };

    let body: unknown;
    if (bodyText !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        // Only a body declared as JSON must parse. Another one leaves `body` undefined, and
        // handlers can still read `bodyText`.
        if (String(request.headers['content-type'] ?? '').includes('json')) {
          return { status: 400, body: { detail: 'JSON parse error.' } };
        }
      }
    }
    const ctx: RouteContext = {
      method,
      path: url.pathname,
      params: {},
      query: recorded.query,
      headers: recorded.headers,
      bodyText,
      body,
      state,
      tokens,
      claims: null,
      now: now(),
    };

    // Taken before the path prefixes are compared, so an override can also answer a path no route
    // serves.
    const override = takeOverride(method, url.pathname);
    if (override) {
      return typeof override.reply === 'function' ? override.reply(ctx) : override.reply;
    }
    if (url.pathname.startsWith(VR_ROOT)) return routeReply(VR_ROOT, vrRoutes, ctx, recorded);
    if (url.pathname.startsWith(QV_ROOT)) return routeReply(QV_ROOT, qvRoutes, ctx, recorded);
    return notFound();
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });
  // Node's client drops an idle kept-alive socket after 5 s; a server that closes it first can
  // race a request onto a closing socket (ECONNRESET on a busy machine), so the client closes first.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read only after listening, when the system has replaced a 0 with a real port.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  return {
    vrUrl: `${origin}/vr/`,
    qvUrl: `${origin}${QV_ROOT}`,
    port,
    state,
    requests,
    tokens,
    vrToken: () => tokens.issueVr(state.account.user.external_id),
    qvToken: (clientEid) => tokens.issueQv(state.account.user.external_id, clientEid),
    override(method, pathPattern, reply, overrideOptions = {}) {
      const entry: Override = {
        method: method.toUpperCase(),
        pattern: pathPattern,
        reply,
        remaining: overrideOptions.times ?? Number.POSITIVE_INFINITY,
      };
      // Placed in front, so a later override wins over an earlier one that matches the same
      // request.
      overrides = [entry, ...overrides];
      return () => {
        // Removes by identity, so equal overrides stay, and calling it again changes nothing.
        overrides = overrides.filter((candidate) => candidate !== entry);
      };
    },
    reset() {
      const fresh = createSeed(now());
      // The object is emptied and refilled, not replaced, since callers and request contexts point
      // to it. Deleting first also drops keys that the fresh seed does not have.
      for (const key of Object.keys(state) as (keyof BackendState)[]) delete state[key];
      Object.assign(state, fresh);
      requests.length = 0;
      overrides = [];
    },
    close() {
      // A cancelled delay never resolves, so its reply is never sent.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close alone stops new connections but waits for open ones; ending those lets it finish
        // even while a reply is stalled.
        server.closeAllConnections();
      });
    },
  };
}
