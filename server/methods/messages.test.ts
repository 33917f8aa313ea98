// Opening a message thread over a real WebSocket, on the seed data.

import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

const fixture = methodFixture();
const { as } = fixture;

describe('checkThread', () => {
  it('finds the seeded thread of an asker and makes one new thread per workout and asker', async () => {
    const corbin = await as('u-corbin');
    expect((await corbin.call('checkThread', 'w-01')).result).toBe('m-01');

    const perrin = await as('u-perrin');
    const first = (await perrin.call('checkThread', 'w-01')).result;
    const again = (await perrin.call('checkThread', 'w-01')).result;
    expect(typeof first).toBe('string');
    expect(again).toBe(first);
    expect(fixture.server.store.get('messages', first as string)).toMatchObject({
      workout_id: 'w-01',
      asker_id: 'u-perrin',
      owner_id: 'u-alvira',
      comments: [],
    });
    expect(fixture.server.store.count('messages')).toBe(2);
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
    expect(fixture.server.store.count('messages')).toBe(1);
  });
});
