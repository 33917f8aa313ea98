// Who may open the DDP socket, and how the server lets its sockets go when it stops, over a
// real WebSocket on loopback.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestClient } from './ddpTestClient';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: false, areas: false });
});
afterAll(() => server.close());

/**
 * Resolves true only after the DDP `connected` answer, because `TestClient.open` sends `connect`
 * by default. A failure counts as a refusal only if its text contains 403; a timeout or a dropped
 * connection fails the test instead of passing as an expected false.
 */
async function opens(headers: Record<string, string>): Promise<boolean> {
  try {
    const client = await TestClient.open(server.wsUrl, { headers });
    client.close();
    return true;
  } catch (error) {
    expect(String(error)).toContain('403');
    return false;
  }
}

describe('the WebSocket upgrade', () => {
  // Read lazily: the table below is built while tests are collected, before `beforeAll` has
  // assigned `server`. Reading `server.port` directly in a row would throw, so each row holds a
  // function.
  const port = () => server.port;
  it.each([
    ['no Origin (not a browser page)', () => ({}), true],
    ['a page of the root URL', () => ({ Origin: `http://127.0.0.1:${port()}` }), true],
    [
      'a page under localhost',
      () => ({ Host: `localhost:${port()}`, Origin: `http://localhost:${port()}` }),
      true,
    ],
    ['a page under [::1]', () => ({ Origin: `http://[::1]:${port()}` }), true],
    ['a foreign Host (DNS rebinding)', () => ({ Host: `rebound.example:${port()}` }), false],
    ['a foreign Origin', () => ({ Origin: 'http://evil.example' }), false],
    [
      'a loopback Origin with another port',
      () => ({ Origin: `http://localhost:${port() + 1}` }),
      false,
    ],
    [
      'an https Origin of a loopback name',
      () => ({ Origin: `https://localhost:${port()}` }),
      false,
    ],
    ['the Origin of a file', () => ({ Origin: 'null' }), false],
  ])('%s: opens %s', async (_case, headers, expected) => {
    // `headers()` runs here, once the server is listening and its port is known.
    expect(await opens(headers())).toBe(expected);
  });
});
