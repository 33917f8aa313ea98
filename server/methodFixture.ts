// The setup every file of method tests shares: one in-process server for the file, emptied,
// seeded again and set to its moment before each test, and raw DDP clients signed in as seeded
// people, all closed when the file is done. Call it at the top level of the test file.
//
//   const fixture = methodFixture({ now: Date.UTC(2026, 0, 7, 12) });
//   const corbin = await fixture.as('u-corbin');
//   expect((await corbin.call('checkThread', 'w-01')).result).toBe('m-01');

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { TestClient } from './core/ddpTestClient';
import { startTestServer, type TestServer, type TestServerOptions } from './testing';

export interface MethodFixture {
  /** The running server; there from the file's first hook on. */
  readonly server: TestServer;
  /** A new connection, signed in as `userId`, or as nobody for `null`. */
  as(userId: string | null): Promise<TestClient>;
}

export function methodFixture(options: TestServerOptions = {}): MethodFixture {
  let running: TestServer | undefined;
  const clients: TestClient[] = [];
  const server = () => {
    if (!running) throw new Error('the method fixture is used before its server started');
    return running;
  };

  beforeAll(async () => {
    running = await startTestServer({ log: () => undefined, ...options });
  });
  afterAll(async () => {
    for (const client of clients.splice(0)) client.close();
    await running?.close();
  });
  beforeEach(async () => {
    // The moment first: seeded times are relative to it.
    if (options.now !== undefined) server().clock.set(options.now);
    await server().reset();
  });

  return {
    get server() {
      return server();
    },
    async as(userId) {
      const client = await TestClient.open(server().wsUrl, { decodeDates: true });
      clients.push(client);
      if (userId) {
        const login = await client.signInAs(server().store, userId, server().clock.now());
        if (login.error) throw new Error(`${userId} could not sign in: ${login.error.reason}`);
      }
      return client;
    },
  };
}
