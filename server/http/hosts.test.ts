// The names the HTTP server answers to, over a real loopback socket: every kind of path, from
// the client files to the sign-in and picture stand-ins, refuses a Host it does not know before
// anything is served.

import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
const UPLOAD = '/uploads/aaaaaaaaaaaaaaaaaaaa.jpg';

beforeAll(async () => {
  server = await startTestServer({ seed: false, log: () => undefined });
  mkdirSync(join(server.settings.dataDir, 'uploads'), { recursive: true });
  writeFileSync(join(server.settings.dataDir, UPLOAD), 'jpg');
});
afterAll(() => server.close());

/** A raw request to the server as a browser would send it for `host`. */
function underHost(
  host: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path, method, headers: { host } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const STATE = 'A'.repeat(43);

// One path of every kind the server answers, each with the method it is reached by.
const paths: [method: string, path: string][] = [
  ['GET', '/'],
  ['GET', '/index.html'],
  ['GET', '/assets/index.js'],
  ['GET', '/img/abs-icon.png'],
  ['HEAD', '/img/abs-icon.png'],
  ['GET', '/media/catalog/em-001.jpg'],
  ['GET', UPLOAD],
  ['GET', '/_standin/graph/fb-1001/picture?type=square'],
  ['GET', '/_standin/embed/trvDemo0001?rel=0&controls=0&showinfo=0'],
  ['GET', `/_standin/facebook/authorize?style=popup&state=${STATE}`],
  ['POST', '/_standin/facebook/authorize'],
  ['GET', '/nonesuch.js'],
];

describe('a request under a name this server does not answer to', () => {
  const foreign = [
    ['a foreign name that resolves here', () => `rebound.example:${server.port}`],
    ['a loopback name with another port', () => `localhost:${server.port + 1}`],
    ['a name that only starts like a loopback one', () => `127.0.0.1.nip.io:${server.port}`],
    ['a malformed host', () => `localhost:${server.port}/x@evil.example`],
  ] as const;

  describe.each(foreign)('%s', (_case, host) => {
    it.each(paths)('refuses %s %s with 403 and serves nothing', async (method, path) => {
      const answer = await underHost(host(), path, method);
      expect(answer.status).toBe(403);
      expect(answer.body).not.toMatch(/nonce|<html|JFIF|PNG/);
    });
  });
});

describe('the names it answers to', () => {
  it.each(['localhost', '127.0.0.1', '[::1]', '10.0.2.2'])(
    'serves every kind of path under %s with its own port',
    async (name) => {
      for (const [method, path] of paths) {
        const answer = await underHost(`${name}:${server.port}`, path, method);
        expect(answer.status, `${method} ${path}`).not.toBe(403);
      }
      const picture = await underHost(`${name}:${server.port}`, '/media/catalog/em-001.jpg');
      expect(picture.status).toBe(200);
    },
  );
});
