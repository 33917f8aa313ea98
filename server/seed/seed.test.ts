/*
 * Seeds fresh in-memory stores and checks what lands in them, from row counts and ratings to dates
 * and follow requests. `seeded` opens a store, lists it in `stores` so that it is closed after the
 * test, and seeds it for a given moment and time zone. The date checks work from that same moment
 * and not from the real clock. Several expected numbers follow from the seed tables, so a row
 * added there can need a change here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from '../core/sqliteStore';
import type { OwnedStore } from '../core/store';
import { personUser, weekOf, type StoredLog, type StoredWorkout } from '../domain';
import { seedIfEmpty } from './index';

const stores: OwnedStore[] = [];
// `splice(0)` empties the list as it hands the stores over, so no store is closed a second time
// after a later test.
afterEach(() => stores.splice(0).forEach((store) => store.close()));

function seeded(now: number, timeZone = 'UTC'): OwnedStore {
  const store = openStore(':memory:');
  // Listed before seeding, so the store is closed even when the assertion below fails.
  stores.push(store);
  expect(seedIfEmpty(store, { now, settings: { timeZone } })).toBe(true);
  return store;
}

// A Wednesday afternoon in UTC.
const WEDNESDAY = Date.parse('2024-05-15T15:30:00Z');

describe('seedIfEmpty', () => {
  it('fills every area once and seeds nothing on a second start', () => {
    const store = seeded(WEDNESDAY);
    const counts = (names: string[]) => Object.fromEntries(names.map((n) => [n, store.count(n)]));
    const names = [
      'users',
      'workouts',
      'exercises_main',
      'muscles',
      'categories',
      'friends',
      'notifications',
      'workout_logs',
      'completions',
      'discover',
      'instagrams',
    ];
    const first = counts(names);
    // Users match PEOPLE, and the 12 workouts include the draft w-11. The 8 friends are the pairs
    // in FOLLOWS; 6 of them are mutual, which leaves 2 one-way follows and so 2 notifications.
    expect(first).toEqual({
      users: 6,
      workouts: 12,
      exercises_main: 66,
      muscles: 17,
      categories: 3,
      friends: 8,
      notifications: 2,
      workout_logs: 8,
      completions: 8,
      discover: 4,
      instagrams: 6,
    });
    // 86,400,000 ms is one day: a later start must neither add rows nor move on to a new set.
    expect(seedIfEmpty(store, { now: WEDNESDAY + 86_400_000, settings: { timeZone: 'UTC' } })).toBe(
      false,
    );
    expect(counts(names)).toEqual(first);
  });

  it('leaves a database that has users alone', () => {
    const store = openStore(':memory:');
    stores.push(store);
    // One user is enough to stop the seeding, even with every other area empty.
    store.insert('users', { _id: 'someone', profile: { name: 'Someone' } });
    expect(seedIfEmpty(store, { now: WEDNESDAY, settings: { timeZone: 'UTC' } })).toBe(false);
    expect(store.count('workouts')).toBe(0);
  });

  // `total` reads as a mean to one decimal, not a sum: 13 stars over 3 logs give 4.33, kept as
  // 4.3. A workout without ratings has 0 and 0.
  it.each([
    ['w-01', 4.3, 3],
    ['w-07', 4, 2],
    ['w-06', 3, 1],
    ['w-05', 5, 1],
    ['w-02', 0, 0],
  ])('rates %s from its logs: %d from %d', (id, total, counter) => {
    const store = seeded(WEDNESDAY);
    expect(store.get<StoredWorkout>('workouts', id)?.rating).toEqual({ stars: { total, counter } });
  });

  // `toEqual` compares order too, so the groups must come in this order. The only entry of w-11 is
  // inactive, hence its empty list.
  it.each([
    ['w-01', ['full-body', 'upper-body', 'back']],
    ['w-06', ['lower-body', 'butt', 'legs']],
    ['w-10', ['upper-body', 'back', 'chest']],
    ['w-11', []],
  ])('gives %s the muscle groups of its active entries', (id, groups) => {
    expect(seeded(WEDNESDAY).get<StoredWorkout>('workouts', id)?.muscle_group).toEqual(groups);
  });

  it('keeps the draft a nameless inactive workout with an inactive entry', () => {
    const store = seeded(WEDNESDAY);
    expect(store.get('workouts', 'w-11')).toMatchObject({ name: '', active: false });
    // `toMatchObject` on an array also fixes its length: exactly one entry.
    expect(store.find('exercises_workout', { workout_id: 'w-11' })).toMatchObject([
      { active: false },
    ]);
  });
});

describe('seeded dates', () => {
  // Each moment sits at an edge of the week. 02:00 UTC on 20 May is still Sunday 22:00 in New
  // York, so the week is the one from 13 May; 15:05 UTC on 19 May is Monday 00:05 in Tokyo, a week
  // only five minutes old.
  it.each([
    ['a Wednesday afternoon in UTC', WEDNESDAY, 'UTC'],
    ['a Monday before seven in UTC', Date.parse('2024-05-13T05:10:00Z'), 'UTC'],
    [
      'a Sunday night in New York (Monday in UTC)',
      Date.parse('2024-05-20T02:00:00Z'),
      'America/New_York',
    ],
    ['a Monday just after midnight in Tokyo', Date.parse('2024-05-19T15:05:00Z'), 'Asia/Tokyo'],
  ])('on %s: this week and last week, nothing in the future', (_label, now, zone) => {
    const store = seeded(now, zone);
    const week = weekOf(now, zone);
    // One millisecond before this week's start falls in last week, whatever length the zone's days
    // have.
    const lastWeek = weekOf(week.start - 1, zone);
    const log = (id: string) => store.get<StoredLog>('workout_logs', id)!;

    for (const id of ['l-01', 'l-08']) {
      expect(log(id).workout_date).toBeGreaterThanOrEqual(week.start);
      expect(log(id).workout_date).toBeLessThanOrEqual(now);
    }
    for (const id of ['l-02', 'l-04', 'l-05', 'l-06', 'l-07']) {
      expect(log(id).workout_date).toBeGreaterThanOrEqual(lastWeek.start);
      expect(log(id).workout_date).toBeLessThan(lastWeek.end);
    }
    expect(log('l-03').workout_date).toBeLessThan(lastWeek.start);

    const stamped: [string, string][] = [
      ['workout_logs', 'workout_date'],
      ['workout_discussions', 'date_created'],
      ['workout_schedules', 'date_added'],
      ['workout_schedule_subs', 'date_added'],
      ['workouts', 'date_added'],
      ['instagrams', 'date_added'],
      ['notifications', 'date_added'],
    ];
    for (const [collection, field] of stamped) {
      for (const doc of store.find(collection))
        expect(doc[field] as number).toBeLessThanOrEqual(now);
    }
    // These are calendar days, not timestamps, and may lie later in the week than `now`.
    for (const sub of store.find<{ _id: string; date: string }>('workout_schedule_subs')) {
      expect(week.days).toContain(sub.date);
    }
    // The Monday log is linked to its participation, which is dated Monday.
    expect(log('l-01').workout_calendar_id).toBe('ss-04');
    expect(store.get('workout_schedule_subs', 'ss-04')).toMatchObject({ date: week.days[0] });
  });

  it('orders the message thread and leaves the last comment unread for the owner', () => {
    const store = seeded(WEDNESDAY);
    const thread = store.get<{
      _id: string;
      comments: { date_added: number }[];
      unread_for: string[];
      last_post_date: number;
    }>('messages', 'm-01')!;
    const times = thread.comments.map((c) => c.date_added);
    // Sorts a copy, since `sort` reorders in place and would otherwise make the comparison pass
    // for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(thread.last_post_date).toBe(WEDNESDAY - 3_600_000);
    expect(thread.unread_for).toEqual(['u-alvira']);
  });
});

describe('seeded people', () => {
  it('makes every seeded person a Facebook friend of all other test identities', () => {
    const store = seeded(WEDNESDAY);
    for (const user of store.find<{
      _id: string;
      fb_friend_ids: string[];
      services: { facebook: { id: string } };
    }>('users')) {
      // Six seeded ids plus fb-1007 and fb-1008, less the user's own, make 7.
      expect(user.fb_friend_ids).toHaveLength(7);
      expect(user.fb_friend_ids).not.toContain(user.services.facebook.id);
      expect(user.fb_friend_ids).toEqual(expect.arrayContaining(['fb-1007', 'fb-1008']));
    }
    expect(personUser(store, 'u-luma')).toEqual({
      _id: 'u-luma',
      profile: { name: 'Luma Quillet' },
      services: { facebook: { id: 'fb-1006' } },
    });
  });

  it('sends a follow request only for the one-way follows', () => {
    const store = seeded(WEDNESDAY);
    const requests = store
      .find<{ _id: string; user_id: string; from_user_id: string }>('notifications')
      .map((n) => [n.from_user_id, n.user_id]);
    // Pairs read [follower, followed], as in FOLLOWS; a mutual follow adds none.
    expect(requests).toEqual([
      ['u-perrin', 'u-tamsin'],
      ['u-luma', 'u-alvira'],
    ]);
  });
});
