/*
 * Signs in through the method fixture and reads the users collection that connection receives,
 * expecting exactly one record, with the user's own address for staff and an empty list otherwise.
 */
import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });

describe("the signed-in user's own record", () => {
  it.each([
    ['a staff user gets their own address as the staff list', 'u-luma', ['luma@trovalix.test']],
    ['anyone else gets no staff address at all', 'u-alvira', []],
  ])('%s', async (_case, userId, staff) => {
    const client = await fixture.as(userId);
    expect(client.collection('users')).toEqual([
      expect.objectContaining({ _id: userId, staffEmails: staff }),
    ]);
  });
});
