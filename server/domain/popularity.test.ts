// The kept use counts against counting every log and finished session afresh, as days pass.
import { describe, expect, it } from 'vitest';
import { openStore } from '../core/sqliteStore';
import { seedIfEmpty } from '../seed';
import { DAY_MS } from '../../both/units';
import { countUse, currentUses, popularWorkouts } from './popularity';
import { dayKey } from './time';

const START = Date.parse('2024-05-15T12:00:00Z');
const TZ = 'UTC';

function world() {
  const store = openStore(':memory:');
  seedIfEmpty(store, { now: START, settings: { timeZone: TZ } });
  // An object and not a plain number, so that a test moves time for `use` and `popular` by setting
  // `clock.now`.
  const clock = { now: START };
  const workouts = store.find('workouts', { active: true }).map((w) => w._id);
  /** A log as the log method stores it, and a finished session the day before. */
  function use(workoutId: string, daysAgo: number) {
    const at = clock.now - daysAgo * DAY_MS;
    store.insert('workout_logs', { user_id: 'u-idris', workout_id: workoutId, workout_date: at });
    // One call of `use` offers two uses on neighbouring days; `countUse` ignores a day before the
    // window.
    countUse(store, workoutId, dayKey(at, TZ), clock.now, TZ);
    const day = dayKey(at - DAY_MS, TZ);
    store.insert('completions', { user_id: 'u-idris', workout_id: workoutId, day });
    countUse(store, workoutId, day, clock.now, TZ);
  }
  const popular = () => popularWorkouts(store, { active: true }, 20, clock.now, TZ);
  return { store, clock, workouts, use, popular };
}

describe('kept use counts', () => {
  const { store, clock, workouts, use, popular } = world();
  const kept = () => Object.fromEntries(store.find('workouts').map((w) => [w._id, w.uses ?? 0]));

  it.each([
    ['the days of the first uses', 0],
    ['a month on, the oldest gone', 30],
    ['two months on, most gone', 60],
    ['a year on, all gone', 365],
  ])('match a fresh count: %s', (_label, days) => {
    // The rows share one store and must run in order: the first stores the uses that the later
    // ones see expire.
    clock.now = START + days * DAY_MS;
    if (days === 0) {
      // Opens the window before a use is stored, so that these uses are counted by `countUse` and
      // not by a rebuild.
      popular();
      // Hundreds of day counts, so that dropping them takes several calls.
      workouts.forEach((id, w) => {
        for (let d = 0; d < 100; d += 1 + (w % 3)) use(id, d);
      });
    }
    // A call drops at most 200 expired day counts, so ten calls clear up to 2,000; the window's
    // first day moves only after a batch that is not full.
    for (let i = 0; i < 10; i++) currentUses(store, clock.now, TZ);
    const before = kept();
    // Without the window record the next call counts the stored logs and sessions afresh, which
    // gives the figures to compare with.
    store.remove('meta', 'uses_window');
    currentUses(store, clock.now, TZ);
    expect(before).toEqual(kept());
  });
});

describe('popular workouts', () => {
  it('rank by uses, then rating, then the newest, and forget uses older than 90 days', () => {
    const { clock, workouts, use, popular } = world();
    popular();
    const [once, often] = workouts;
    // Five calls make 10 uses, against 2 for `once`.
    for (let i = 0; i < 5; i++) use(often, 1);
    use(once, 1);
    const ranked = popular();
    expect(ranked.slice(0, 2).map((w) => w._id)).toEqual([often, once]);
    expect(ranked).toHaveLength(workouts.length);

    // Even a use made today would now be 92 days old, beyond the 90 that count.
    clock.now += 92 * DAY_MS;
    const later = popular();
    expect(later.every((w) => w.uses === undefined)).toBe(true);
    const byRating = [...later].sort(
      (a, b) =>
        (b.rating?.stars?.total ?? 0) - (a.rating?.stars?.total ?? 0) ||
        (b.date_added ?? 0) - (a.date_added ?? 0),
    );
    expect(later.map((w) => w._id)).toEqual(byRating.map((w) => w._id));
  });
});
