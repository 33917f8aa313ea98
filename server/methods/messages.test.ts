// Opening a message thread over a real WebSocket, on the seed data.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestClient } from '../core/ddpTestClient';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
const clients: TestClient[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: () => undefined });
});
afterAll(async () => {
  for (const client of clients) client.close();
  await server.close();
});
beforeEach(() => server.reset());

async function as(userId: string): Promise<TestClient> {
  const client = await TestClient.open(server.wsUrl, { decodeDates: true });
  clients.push(client);
  expect((await client.signInAs(server.store, userId, server.clock.now())).error).toBeUndefined();
  return client;
}

describe('checkThread', () => {
  it('finds the seeded thread of an asker and makes one new thread per workout and asker', async () => {
    const corbin = await as('u-corbin');
    expect((await corbin.call('checkThread', 'w-01')).result).toBe('m-01');

    const perrin = await as('u-perrin');
    const first = (await perrin.call('checkThread', 'w-01')).result;
    const again = (await perrin.call('checkThread', 'w-01')).result;
    expect(typeof first).toBe('string');
    expect(again).toBe(first);
    expect(server.store.get('messages', first as string)).toMatchObject({
      workout_id: 'w-01',
      asker_id: 'u-perrin',
      owner_id: 'u-alvira',
      comments: [],
    });
    expect(server.store.count('messages')).toBe(2);
  });

  it.each([
    ['the owner of the workout', 'u-alvira', 'w-01', 'not-authorized'],
    ["someone else's draft", 'u-corbin', 'w-11', 'not-found'],
    ['an unknown workout', 'u-corbin', 'w-99', 'not-found'],
    ['an absent id', 'u-corbin', '', 'not-found'],
    ['an id that is not a text', 'u-corbin', { $ne: null }, 'invalid-argument'],
  ])('refuses %s and stores nothing', async (_case, userId, workoutId, code) => {
    const caller = await as(userId);
    expect((await caller.call('checkThread', workoutId)).error?.error).toBe(code);
    expect(server.store.count('messages')).toBe(1);
  });
});
