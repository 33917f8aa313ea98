// Paths that server modules answer themselves (the sign-in and picture stand-ins). A module
// registers at import: `defineRoute('GET', '/_standin/graph/', handler)`. The longest matching
// prefix wins; the static files answer everything no route claims.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  /** The request address, resolved against the configured root. */
  readonly url: URL;
  readonly store: Store;
  readonly settings: Settings;
  /** The server clock in milliseconds (replaceable in tests). */
  now(): number;
  /** Absolute folder of uploads and other files the server writes. */
  readonly dataDir: string;
}

export type RouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  ctx: RouteContext,
) => void | Promise<void>;

interface Route {
  method: HttpMethod;
  pathPrefix: string;
  handler: RouteHandler;
}

const routes: Route[] = [];

export function defineRoute(method: HttpMethod, pathPrefix: string, handler: RouteHandler): void {
  if (!pathPrefix.startsWith('/')) throw new Error(`route ${pathPrefix} must start with /`);
  if (routes.some((route) => route.method === method && route.pathPrefix === pathPrefix))
    throw new Error(`route ${method} ${pathPrefix} defined twice`);
  routes.push({ method, pathPrefix, handler });
  routes.sort((a, b) => b.pathPrefix.length - a.pathPrefix.length);
}

/** The handler of the longest registered prefix of `path` (HEAD finds GET routes). */
export function findRoute(method: string, path: string): RouteHandler | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  return routes.find((route) => route.method === wanted && path.startsWith(route.pathPrefix))
    ?.handler;
}
