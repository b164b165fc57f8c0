/**
 * The local stand-in of the back-end API: every route below "/api", the app's headers and query strings,
 * CORS with credentials for the app's origins, and the control routes that tests use to inject faults.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { CONTROL_PREFIX, registerControlRoutes } from './control-routes';
import { createContext, HttpError, jsonError } from './context';
import { answerFault, Delays, FaultList } from './faults';
import { resolveRangeSizes, type RangeSizes } from './generated-range';
import { parseAppQuery } from './query-string';
import { RequestLog, type LoggedRequest } from './request-log';
import { registerRoutes } from './route-registry';

/** Path segments followed by a secret: a login token's id, a device's push token. */
const SECRET_SEGMENT_AFTER = /(\/(?:login\/token|device)\/)[^/?#]+/g;

/** A request address as the console may show it: no query, and the secret path segments masked. */
export function loggedPath(url: string): string {
  return url.split('?')[0].split('#')[0].replace(SECRET_SEGMENT_AFTER, '$1***');
}

export const API_PREFIX = '/api';
export const DEFAULT_PORT = 8787;
export const DEFAULT_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

/** Request headers the app sends, to the API and to the upload addresses. */
export const ALLOWED_HEADERS = [
  'Authorization',
  'X-Price-List',
  'X-Locale',
  'X-Cart-Id',
  'X-Device-Id',
  'Content-Type',
  'ContentType',
  'ContentDisposition',
  'ServerSideEncryption',
  'ACL',
];

/** Answer headers the app reads. */
export const EXPOSED_HEADERS = ['x-access-token', 'x-refresh-token', 'X-Cart-Id'];

const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost'];

export interface StandInOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** A loopback address; default 127.0.0.1. */
  host?: string;
  /** Origins allowed to call with credentials; default `STAND_IN_ORIGINS`, else the app on port 4200. */
  allowedOrigins?: string[];
  /** No line per request. */
  quiet?: boolean;
  /** Life of an access token in seconds; default `STAND_IN_ACCESS_TOKEN_SECONDS`, else the sample data's. */
  accessTokenSeconds?: number;
  /**
   * Serves this many products and stores, the sample ones followed by generated copies; default
   * `STAND_IN_PRODUCTS` and `STAND_IN_STORES`, else the sample data as it is.
   */
  sizes?: RangeSizes;
  /**
   * Milliseconds every answer waits before it goes out, preflights included and the control routes left
   * alone, as on a phone network; default `STAND_IN_LATENCY_MS`, else none.
   */
  latencyMs?: number;
}

/** The access-token life asked for by the option or the environment; none keeps the sample data's. */
export function resolveAccessTokenSeconds(option?: number): number | undefined {
  const raw = option ?? Number(process.env['STAND_IN_ACCESS_TOKEN_SECONDS'] ?? NaN);
  return Number.isFinite(raw) && raw > 0 ? raw : undefined;
}

/** The added latency asked for by the option or the environment; 0 for none. */
export function resolveLatencyMs(option?: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = option ?? Number(env['STAND_IN_LATENCY_MS'] ?? NaN);
  return Number.isFinite(raw) && raw > 0 ? raw : 0;
}

export interface StandIn {
  /** Address of the server, without "/api". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The allowed origins: the given list, else the comma list in `STAND_IN_ORIGINS`, else the defaults. */
export function resolveOrigins(given?: string[], env: NodeJS.ProcessEnv = process.env): string[] {
  if (given) return [...given];
  const fromEnv = (env['STAND_IN_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return fromEnv.length ? fromEnv : [...DEFAULT_ORIGINS];
}

function decodePath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`The stand-in listens on a loopback address only, not on "${host}"`);
  }
  const quiet = options.quiet ?? false;
  const ctx = await createContext(undefined, {
    accessTokenSeconds: resolveAccessTokenSeconds(options.accessTokenSeconds),
    sizes: resolveRangeSizes(options.sizes),
  });
  const faults = new FaultList();
  const delays = new Delays();
  const requests = new RequestLog();
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  ctx.onReset(() => {
    faults.clear();
    requests.clear();
  });

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseAppQuery },
  });

  // Before CORS, so that a preflight waits too: on a phone network it is a round trip of its own.
  const latencyMs = resolveLatencyMs(options.latencyMs);
  if (latencyMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (decodePath(request.url).startsWith(`${CONTROL_PREFIX}/`)) return;
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    });
  }

  await app.register(cors, {
    origin: resolveOrigins(options.allowedOrigins),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });

  // Registered after CORS, so a faulted answer still carries the CORS headers the browser needs.
  app.addHook('onRequest', async (request, reply) => {
    const path = decodePath(request.url);
    if (path.startsWith(`${CONTROL_PREFIX}/`)) return;
    logged.set(request, requests.add(request.method, request.url, request.headers));

    if (path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) return;
    const fault = faults.take(request.method, path.slice(API_PREFIX.length) || '/');
    if (!fault) return;
    return answerFault(fault, delays, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    // Method, path and status only: no query (it may carry a login token), no headers, no body, and no
    // login-token id or push token from the path.
    if (!quiet) console.log(`[stand-in] ${request.method} ${loggedPath(request.url)} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      if (error.status === 401) reply.header('WWW-Authenticate', 'Bearer');
      return jsonError(reply, error.status, error.message, error.extra);
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error('[stand-in] internal error:', error);
      return jsonError(reply, 500, 'Internal server error');
    }
    return jsonError(reply, status, error.message);
  });

  app.setNotFoundHandler((_request, reply) => jsonError(reply, 404, 'Not found'));

  registerControlRoutes(app, { ctx, faults, requests });
  await registerRoutes(app, ctx, { apiPrefix: API_PREFIX, faults: { faults, delays } });

  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      delays.cancelAll();
      await app.close();
    },
  };
}
