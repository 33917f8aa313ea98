/*
 * Starts the real backend on a loopback port over a throwaway project and data folder, then checks
 * over HTTP what it serves and what it refuses. The probe routes register while the module loads,
 * in the table the handler searches before it looks at files. The setup hook fills the folders
 * first and then sets the address that each raw request goes to, so no request can be sent before
 * it has run. The cases share that one server and only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachBackend, listen, type Backend } from '../core/backend';
import { readSettings } from '../core/settings';
import { openStore } from '../core/sqliteStore';
import { defineRoute } from './routes';
import { APP_ID, CONFIG_TOKEN } from './startPage';

let dir: string;
let base: string;
let backend: Backend;
const store = openStore(':memory:');

defineRoute('GET', '/_httpTest/', (_request, response, ctx) => {
  response.end(`short ${ctx.url.pathname} ${ctx.url.searchParams.get('q')}`);
});
// Registered after the shorter prefix, but `defineRoute` sorts by length: 18 characters come
// before 11, so registration order does not decide the match.
defineRoute('GET', '/_httpTest/deeper/', (_request, response) => {
  response.end('long');
});
defineRoute('GET', '/_httpExact', (_request, response, ctx) => {
  response.end(`exact ${ctx.url.pathname}`);
});
// The handler calls a route inside its async function, so this synchronous throw becomes a
// rejection, which its catch turns into a 500.
defineRoute('POST', '/_httpTest/fail', () => {
  throw new Error('route broke');
});

/** A raw GET, so that paths reach the server exactly as written. */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // Only the base address goes through `URL`. Parsing the tested path too would collapse
    // "/img/../server" to "/server" before it was sent, and the traversal cases would test
    // nothing.
    const url = new URL(base);
    const req = request({ host: url.hostname, port: url.port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'trovalix-http-'));
  const project = join(dir, 'project');
  const dataDir = join(dir, 'data');
  for (const folder of ['dist/assets', 'img', 'server/fixtures/media/yt', 'server/secret'])
    mkdirSync(join(project, folder), { recursive: true });
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  // The token sits inside a quoted `decodeURIComponent` call because the server puts
  // percent-encoded JSON there. That encoding leaves no double quote, so the test can read up to
  // the next one.
  writeFileSync(
    join(project, 'dist/index.html'),
    `<script>window.c = JSON.parse(decodeURIComponent("${CONFIG_TOKEN}"))</script>`,
  );
  writeFileSync(join(project, 'dist/assets/app-1.js'), 'export {}');
  writeFileSync(join(project, 'img/logo.png'), 'png');
  writeFileSync(join(project, 'server/fixtures/media/yt/abc.mp4'), 'mp4');
  // Lies inside the project but outside each served folder, and its text is the word the refusal
  // cases look for in the answer.
  writeFileSync(join(project, 'server/secret/key.txt'), 'secret');
  writeFileSync(join(dataDir, 'uploads/p1.jpg'), 'jpg');
  // Sits one level above the uploads, where a single ".." from "/uploads/" would land.
  writeFileSync(join(dataDir, 'trovalix-copy.sqlite'), 'db');

  const server = createServer();
  // Port 0 lets the system pick a free port. The settings need the real number, since a Host
  // header is accepted only with the port they hold.
  const port = await listen(server, 0, '127.0.0.1');
  base = `http://127.0.0.1:${port}/`;
  const settings = { ...readSettings({}), rootUrl: 'https://fit.example/', port };
  backend = attachBackend(server, {
    store,
    settings,
    now: Date.now,
    dataDir,
    projectDir: project,
    log: () => undefined,
  });
});
afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the start page', () => {
  it.each(['/', '/index.html'])(
    'serves %s with the runtime configuration in place',
    async (path) => {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      const encoded = /decodeURIComponent\("([^"]*)"\)/.exec(page.body)![1];
      expect(JSON.parse(decodeURIComponent(encoded))).toEqual({
        rootUrl: 'https://fit.example/',
        connectionUrl: 'wss://fit.example/websocket',
        rootUrlPathPrefix: '',
        platformRelease: expect.any(String),
        clientVersion: expect.stringMatching(/^[0-9a-f]{40}$/),
        appId: APP_ID,
        environment: { mode: 'production', testMetadata: '{}' },
      });
      // Whether someone is staff is the server's answer to that user, not the page's to all.
      expect(page.body).not.toContain('trovalix.test');
      expect(APP_ID).toMatch(/^[a-z0-9]{20}$/);
    },
  );
});

describe('files', () => {
  const served: [path: string, type: string, body: string][] = [
    ['/assets/app-1.js', 'text/javascript; charset=utf-8', 'export {}'],
    ['/img/logo.png', 'image/png', 'png'],
    ['/media/yt/abc.mp4', 'video/mp4', 'mp4'],
    ['/uploads/p1.jpg', 'image/jpeg', 'jpg'],
  ];
  it.each(served)('serves %s as %s, never sniffed', async (path, type, body) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Files are looked up by the path as sent, so climbs are tried plain, percent-encoded and with
  // backslashes. The rest are a NUL, a cut-off escape, a bare folder, and "/img", which lacks the
  // slash of "/img/" and so falls through to the built client's folder.
  it.each([
    '/img/../server/secret/key.txt',
    '/img/%2e%2e/server/secret/key.txt',
    '/img/..%2f..%2fserver/secret/key.txt',
    '/img/%2E%2E%2Fserver%2Fsecret%2Fkey.txt',
    '/img/..%5cserver%5csecret%5ckey.txt',
    '/img/..\\server\\secret\\key.txt',
    '/media/../../server/secret/key.txt',
    '/uploads/../trovalix-copy.sqlite',
    '/uploads/%2e%2e/trovalix-copy.sqlite',
    '/..%2fserver/secret/key.txt',
    '/img/%00logo.png',
    '/img/%E0%A4%A',
    '/img/',
    '/img',
    '/nonesuch.js',
  ])('refuses %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers HEAD without a body and refuses writes to files', async () => {
    const head = await get('/img/logo.png', 'HEAD');
    expect(head).toMatchObject({ status: 200, body: '' });
    // No POST route covers this path, and the handler answers 404 to methods other than GET and
    // HEAD before it looks for a file.
    expect((await get('/img/logo.png', 'POST')).status).toBe(404);
  });
});

describe('routes', () => {
  it('gives a request to the longest matching prefix, with its address', async () => {
    expect((await get('/_httpTest/x?q=1')).body).toBe('short /_httpTest/x 1');
    expect((await get('/_httpTest/deeper/y')).body).toBe('long');
  });

  it.each([
    ['/_httpExact', 200, 'exact /_httpExact'],
    ['/_httpExact/more', 200, 'exact /_httpExact/more'],
    ['/_httpExactXYZ', 404, 'Not found'],
    ['/_httpExact.html', 404, 'Not found'],
  ])('matches a prefix only on a path boundary: %s', async (path, status, body) => {
    expect(await get(path)).toMatchObject({ status, body });
  });

  it('answers 500 for a failing route and keeps serving', async () => {
    expect((await get('/_httpTest/fail', 'POST')).status).toBe(500);
    expect((await get('/img/logo.png')).status).toBe(200);
  });
});
