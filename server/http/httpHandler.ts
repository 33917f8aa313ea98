// Answers HTTP requests: a request under a name this server does not answer to is refused
// first; then registered routes, the start page, the built client, image assets, fixture media
// and uploads, each from its own fixed folder.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';
import { originOfHost } from './origins';
import { findRoute, type RouteContext } from './routes';
import { startPage } from './startPage';
import { resolveUnder, sendFile } from './staticFiles';

export interface HttpOptions {
  store: Store;
  settings: Settings;
  now(): number;
  /** Absolute data folder; uploads are under it. */
  dataDir: string;
  /** Absolute folder holding dist/, img/ and server/fixtures/media/. */
  projectDir: string;
  log(message: string): void;
}

const FOREIGN_HOST =
  'This server answers only under its own addresses (its root URL, localhost, 127.0.0.1).';

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

export function createHttpHandler(options: HttpOptions) {
  const { projectDir, settings } = options;
  const distDir = join(projectDir, 'dist');
  const folders: [prefix: string, root: string][] = [
    ['/img/', join(projectDir, 'img')],
    ['/media/', join(projectDir, 'server', 'fixtures', 'media')],
    ['/uploads/', join(options.dataDir, 'uploads')],
    ['/', distDir],
  ];
  const page = startPage(settings, join(distDir, 'index.html'));
  const rootOrigin = new URL(settings.rootUrl).origin;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    // The same names as the WebSocket's, so that a page under a foreign name that resolves
    // here (DNS rebinding) reads nothing of this server.
    const origin = originOfHost(settings, request.headers.host);
    if (!origin) return sendText(response, 403, FOREIGN_HOST);
    const target = request.url ?? '/';
    if (!target.startsWith('/')) return sendText(response, 400, 'Bad request');
    let url: URL;
    try {
      url = new URL(rootOrigin + target);
    } catch {
      return sendText(response, 400, 'Bad request');
    }
    const rawPath = target.split('?')[0].split('#')[0];
    const method = request.method ?? 'GET';

    const route = findRoute(method, url.pathname);
    if (route) {
      const ctx: RouteContext = {
        url,
        origin,
        store: options.store,
        settings,
        now: options.now,
        dataDir: options.dataDir,
      };
      return route(request, response, ctx);
    }
    if (method !== 'GET' && method !== 'HEAD') return sendText(response, 404, 'Not found');

    if (rawPath === '/' || rawPath === '/index.html') {
      const html = page();
      if (html === null)
        return sendText(response, 503, 'The client is not built yet: run npm run build.');
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      response.end(method === 'HEAD' ? undefined : html);
      return;
    }
    const [prefix, root] = folders.find(([prefix]) => rawPath.startsWith(prefix))!;
    const file = resolveUnder(root, rawPath.slice(prefix.length));
    if (!file) return sendText(response, 404, 'Not found');
    sendFile(response, file, method === 'HEAD');
  }

  return (request: IncomingMessage, response: ServerResponse): void => {
    handle(request, response).catch((error: unknown) => {
      options.log(
        `${request.method} ${request.url?.split('?')[0]} failed: ${(error as Error).stack ?? error}`,
      );
      if (!response.headersSent) sendText(response, 500, 'Internal server error');
      else response.destroy();
    });
  };
}
