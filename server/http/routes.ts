// Paths that server modules answer themselves (the sign-in and picture stand-ins). A module
// registers at import: `defineRoute('GET', '/_standin/graph/', handler)`. A prefix matches on a
// path boundary ("/a/authorize" takes "/a/authorize" and "/a/authorize/x", never
// "/a/authorizeX"); the longest matching prefix wins; the static files answer the rest.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  /** The request address, resolved against the configured root. */
  readonly url: URL;
  /** The accepted origin the request's Host names (the page's own, for replies to it). */
  readonly origin: string;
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

function underPrefix(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  return prefix.endsWith('/') || path.length === prefix.length || path[prefix.length] === '/';
}

/** The handler of the longest registered prefix of `path` (HEAD finds GET routes). */
export function findRoute(method: string, path: string): RouteHandler | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  return routes.find((route) => route.method === wanted && underPrefix(path, route.pathPrefix))
    ?.handler;
}
