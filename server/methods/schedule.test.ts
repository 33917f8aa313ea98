// The dated week over a real WebSocket on loopback.

import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueResumeToken } from '../accounts/resumeTokens';
import {
  createConnection,
  type Connection,
  type SocketConstructor,
} from '../../client/platform/ddp';
import type { ServerError } from '../../client/platform/context';
import { untypedCall } from '../../client/platform/ddp/untyped';
import { startTestServer, type TestServer } from '../testing';

let running: { server: TestServer; connection: Connection } | null = null;
afterEach(async () => {
  running?.connection.close();
  await running?.server.close();
  running = null;
});

async function weekOf(now: string, userId: string | null, args: unknown[] = [], timeZone = 'UTC') {
  const server = await startTestServer({ now: Date.parse(now), settings: { timeZone } });
  const connection = createConnection({
    url: server.wsUrl,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: { get: () => null, set: () => {} },
    schedule: (fn) => fn(),
  });
  running = { server, connection };
  if (userId) {
    const { token } = issueResumeToken(server.store, userId, server.clock.now(), 1);
    await new Promise<void>((resolve) => connection.login({ resume: token }, () => resolve()));
  }
  return new Promise<{ error: ServerError | null; days?: Record<string, unknown>[] }>((resolve) =>
    untypedCall(connection)('workoutScheduleSubsGetAll', args, (error, days) =>
      resolve({ error, days: days as Record<string, unknown>[] }),
    ),
  );
}

describe('workoutScheduleSubsGetAll', () => {
  it.each([
    ['a Wednesday', '2024-05-15T12:00:00Z', 'UTC', 'Mon 5/13', '2024-05-15'],
    ['a Monday at midnight', '2024-05-13T00:00:00Z', 'UTC', 'Mon 5/13', '2024-05-13'],
    ['a Sunday night', '2024-05-19T23:59:00Z', 'UTC', 'Mon 5/13', '2024-05-19'],
    ['a month end', '2024-05-31T12:00:00Z', 'UTC', 'Mon 5/27', '2024-05-31'],
    ['a year end', '2024-12-31T12:00:00Z', 'UTC', 'Mon 12/30', '2024-12-31'],
    // Sunday evening in UTC is already Monday in Tokyo: a new week there.
    ['a zone ahead of UTC', '2024-05-19T16:00:00Z', 'Asia/Tokyo', 'Mon 5/20', '2024-05-20'],
  ])('runs Monday to Sunday around %s', async (_label, now, zone, first, today) => {
    const { days } = await weekOf(now, 'u-idris', [], zone);
    expect(days!.map((d) => d.day)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(`${days![0].day} ${days![0].month}/${days![0].date}`).toBe(first);
    expect(days!.filter((d) => d.isToday).map((d) => d.longDate)).toEqual([today]);
    const keys = days!.map((d) => Date.parse(`${d.longDate}T00:00:00Z`));
    expect(keys.slice(1).map((k, i) => k - keys[i])).toEqual(Array(6).fill(86_400_000));
  });

  it("puts the caller's participations on their days, with the log of a logged one", async () => {
    const { days } = await weekOf('2024-05-15T12:00:00Z', 'u-alvira', ['from-home']);
    const byDay = Object.fromEntries(days!.map((d) => [d.day, d]));
    expect(byDay.Mon).toMatchObject({
      isLogged: true,
      workout_logged: { badge: 0 },
      workout_schedule_sub: {
        workout_schedule: { _id: 's-03', workout: { _id: 'w-01', name: 'Barbell Basics' } },
      },
    });
    expect(byDay.Wed).toMatchObject({
      isLogged: false,
      workout_schedule_sub: {
        user: { _id: 'u-alvira' },
        workout_schedule: { _id: 's-01', workout: { _id: 'w-03' } },
      },
    });
    expect(byDay.Wed.workout_logged).toBeUndefined();
    // Perrin's Friday workout is not hers until she joins it.
    expect(['Tue', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => byDay[d].workout_schedule_sub)).toEqual(
      Array(5).fill(undefined),
    );
  });

  it.each([
    [[123], 'invalid-argument'],
    [['x'.repeat(65)], 'invalid-argument'],
    [['w-01', 'extra'], 'invalid-argument'],
    [[{ $ne: null }], 'invalid-argument'],
  ])('refuses %j', async (args, code) => {
    expect((await weekOf('2024-05-15T12:00:00Z', 'u-alvira', args)).error?.error).toBe(code);
  });

  it('requires a signed-in caller', async () => {
    expect((await weekOf('2024-05-15T12:00:00Z', null)).error?.error).toBe('not-signed-in');
  });
});
