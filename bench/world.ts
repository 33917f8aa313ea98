// A large world for the benchmarks: the demo data plus 10,000 people, 50,000 workouts, 500,000
// logs and 100,000 follow edges, with views, saves, plans, schedules, notifications, threads,
// badges, shares, workout requests and discussions in proportion. Made by a seeded random generator, so every run has the same world;
// it is kept in the system's temporary folder and made again only when its recipe changes.

import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadAreaModules } from '../server/core/loadAreas';
import { openStore } from '../server/core/sqliteStore';
import type { OwnedStore, Store } from '../server/core/store';
import { seedIfEmpty } from '../server/core/seedHook';
import { readSettings } from '../server/core/settings';
import { currentMuscleGroups, currentRanks } from '../server/domain/keptRanks';
import { MUSCLE_GROUP_SLUGS } from '../server/domain/muscleGroups';
import { currentUses } from '../server/domain/popularity';
import { dayKey } from '../server/domain/time';
import { CATALOG_EXERCISES, WORKOUT_TYPES } from '../server/seed/catalog';
import { DAY_MS } from '../both/units';

/**
 * Row counts per kind, except entriesPerWorkout, which multiplies: 3 × 50,000 workouts gives
 * 150,000 exercise rows. Completions have no entry here because they follow from the logs, one for
 * each ten. Of these numbers only logs is part of the kept folder's name.
 */
export const SIZES = {
  users: 10_000,
  workouts: 50_000,
  logs: 500_000,
  follows: 100_000,
  entriesPerWorkout: 3,
  saves: 50_000,
  plans: 20_000,
  schedules: 20_000,
  notifications: 20_000,
  threads: 5_000,
  rewards: 10_000,
  views: 100_000,
  shares: 20_000,
  requests: 10_000,
  discussions: 20_000,
};
/** The world's clock: a Wednesday noon. */
export const WORLD_NOW = Date.parse('2026-12-30T12:00:00Z');
/**
 * Goes into the name of the kept folder. Raise it after changing generate or a size other than
 * logs; otherwise openWorld finds the old file and goes on using it.
 */
const RECIPE = 4;

export const userId = (i: number) => `bu-${i}`;
export const fbId = (i: number) => `bfb-${i}`;
export const workoutId = (i: number) => `bw-${i}`;
/** Every twentieth workout is a draft. */
export const isDraft = (i: number) => i % 20 === 0;
/** The id of an active workout near index i. */
export const activeWorkoutId = (i: number) => workoutId(isDraft(i) ? i + 1 : i);

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  // The whole state is this one 32-bit integer, held by the closure, so each generator runs its
  // own sequence.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value 0 to 2^32 - 1, so the quotient can be 0 but never reaches
    // 1. Index draws rely on that to stay below their length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fills the store in dependency order: users and workouts first, then the rows that refer to them.
 * All draws come from one sequence, so adding, removing or moving a single draw changes every
 * value drawn after it.
 */
function generate(store: Store): void {
  const rand = random(20261230);
  const below = (n: number) => Math.floor(rand() * n);
  // A few people and workouts draw most of the activity, as in any crowd.
  const skewed = (n: number) => Math.floor(n * rand() ** 3);
  // A draw of 0 gives WORLD_NOW itself, so no time made here lies after the world's clock.
  const ago = (days: number) => WORLD_NOW - Math.floor(rand() * days * DAY_MS);
  const timeZone = 'UTC';

  for (let i = 0; i < SIZES.users; i++) {
    // Twenty draws may repeat or hit the person's own id; the filter below drops both, so a list
    // can hold fewer than 20. These are the fbId form, not user ids.
    const friends = Array.from({ length: 20 }, () => fbId(below(SIZES.users)));
    store.insert('users', {
      _id: userId(i),
      profile: { name: `Person ${i}` },
      email: `person${i}@bench.test`,
      services: { facebook: { id: fbId(i) } },
      fb_friend_ids: [...new Set(friends)].filter((id) => id !== fbId(i)),
      created_at: ago(700),
    });
    // Four in five people have a goal. Person 7, for example, gets 'Build Muscle' (odd) and a
    // frequency of 2 + 7 % 5 = 4; the range is 3 to 6.
    if (i % 5 !== 0)
      store.insert('workout_goals', {
        user_id: userId(i),
        goal: i % 2 ? 'Build Muscle' : 'Burn Fat',
        frequency: 2 + (i % 5),
        date_added: ago(600),
        date_updated: ago(300),
      });
  }

  const groups = MUSCLE_GROUP_SLUGS.length;
  // Position i belongs to workoutId(i). The log loop adds up stars here, and threads and rewards
  // later look up the owner, so nothing has to be read back from the store.
  const workouts: { owner: string; name: string; sum: number; counter: number }[] = [];
  for (let i = 0; i < SIZES.workouts; i++) {
    const type = WORKOUT_TYPES[i % WORKOUT_TYPES.length];
    // Cubing the draw favours low numbers: a draw of 0.5 gives 0.125, person 1,250 of 10,000, so
    // half of all workouts belong to the first eighth of the people.
    const owner = userId(skewed(SIZES.users));
    const made = ago(700);
    workouts.push({ owner, name: `Workout ${i}`, sum: 0, counter: 0 });
    // Starts with an empty rating; the real one is written once all logs have been made.
    store.insert('workouts', {
      _id: workoutId(i),
      user_id: owner,
      name: `Workout ${i}`,
      description: 'A benchmark workout.',
      image: null,
      category: type._id,
      category_name: type.name,
      creator_user_id: i % 10 === 0 ? userId(below(SIZES.users)) : null,
      rating: { stars: { total: 0, counter: 0 } },
      // One or two muscle groups each.
      muscle_group: [...new Set([i, 3 * i + 1].map((k) => MUSCLE_GROUP_SLUGS[k % groups]))],
      active: !isDraft(i),
      date_added: made,
    });
    // Entries take the workout's owner, category and draft state, and are dated a millisecond
    // apart in sort order. Exercises are drawn independently, so one workout can hold the same
    // exercise twice.
    for (let e = 0; e < SIZES.entriesPerWorkout; e++) {
      const exercise = CATALOG_EXERCISES[below(CATALOG_EXERCISES.length)];
      store.insert('exercises_workout', {
        workout_id: workoutId(i),
        user_id: owner,
        exercise_id: exercise._id,
        exercise: { ...exercise },
        category_id: type._id,
        category_name: type.name,
        sort: e,
        active: !isDraft(i),
        instruction: '3 sets of 10',
        image: null,
        video: null,
        date_added: made + e,
      });
    }
  }

  for (let i = 0; i < SIZES.logs; i++) {
    const w = skewed(SIZES.workouts);
    const at = ago(365);
    const stars = 1 + below(5);
    // Must match the star_rating stored below, since the workout's rating is worked out from this
    // tally alone.
    workouts[w].sum += stars;
    workouts[w].counter += 1;
    store.insert('workout_logs', {
      user_id: userId(below(SIZES.users)),
      workout_id: workoutId(w),
      workout: { _id: workoutId(w), name: workouts[w].name },
      workout_calendar_id: null,
      date_logged: at,
      workout_date: at,
      workout_mins: 30,
      badge: 0,
      points: null,
      rate_comments: [],
      star_rating: stars,
      comments: '',
    });
    // The person is drawn afresh, so a completion need not belong to whoever made the log; the
    // workout and the day are the log's.
    if (i % 10 === 0)
      store.insert('completions', {
        user_id: userId(below(SIZES.users)),
        workout_id: workoutId(w),
        day: dayKey(at, timeZone),
      });
  }
  // One update per workout after the loop, instead of one for each of the 500,000 logs.
  workouts.forEach((w, i) => {
    if (w.counter === 0) return;
    // Rounded to one decimal: 11 stars over 3 logs is 3.67, stored as 3.7. The exact sum is kept
    // beside it in rating_sum.
    const total = Math.round((w.sum / w.counter) * 10) / 10;
    store.update('workouts', workoutId(i), {
      rating: { stars: { total, counter: w.counter } },
      rating_sum: w.sum,
    });
  });

  const edges = new Set<string>();
  // Counts accepted edges, so repeats and self-follows are drawn again and the total is exact. The
  // size must stay well below users × (users - 1), or the loop slows down and finally never ends.
  while (edges.size < SIZES.follows) {
    const from = below(SIZES.users);
    const to = skewed(SIZES.users);
    if (from === to || edges.has(`${from} ${to}`)) continue;
    edges.add(`${from} ${to}`);
    store.insert('friends', {
      user_id: userId(from),
      follow_user_id: userId(to),
      date_added: ago(500),
    });
  }
  for (let i = 0; i < SIZES.notifications; i++)
    store.insert('notifications', {
      user_id: userId(skewed(SIZES.users)),
      type: 'follow',
      from_user_id: userId(below(SIZES.users)),
      actioned: false,
      read: i % 3 === 0,
      date_added: ago(60),
    });
  for (let i = 0; i < SIZES.saves; i++)
    store.insert('saved_workouts', {
      user_id: userId(below(SIZES.users)),
      workout_id: workoutId(skewed(SIZES.workouts)),
      date_added: ago(300),
    });
  // Even rows are completed within the last 30 days, odd ones are still open.
  for (let i = 0; i < SIZES.plans; i++)
    store.insert('workout_scheds', {
      user_id: userId(below(SIZES.users)),
      workout_id: workoutId(skewed(SIZES.workouts)),
      day: below(7),
      mode: 'plan',
      completed_at: i % 2 ? null : ago(30),
      date_added: ago(60),
    });
  // The ids come from insert, as these rows bring none of their own. Discussions pick from this
  // list, so schedules must be made first.
  const scheduleIds: string[] = [];
  for (let i = 0; i < SIZES.schedules; i++) {
    const owner = userId(skewed(SIZES.users));
    const made = ago(14);
    const scheduleId = store.insert('workout_schedules', {
      user_id: owner,
      workout_id: workoutId(skewed(SIZES.workouts)),
      origin: i % 4 ? 'plan' : 'log',
      date_added: made,
    });
    // Two days after a start within the last 14, so the dates run from 12 days before the world's
    // clock to 2 days after it.
    store.insert('workout_schedule_subs', {
      workout_schedule_id: scheduleId,
      user_id: owner,
      date: dayKey(made + 2 * DAY_MS, timeZone),
      date_added: made,
    });
    scheduleIds.push(scheduleId);
  }
  for (let i = 0; i < SIZES.discussions; i++)
    store.insert('workout_discussions', {
      workout_schedule_id: scheduleIds[skewed(scheduleIds.length)],
      user_id: userId(below(SIZES.users)),
      comment: 'On my way.',
      date_created: ago(14),
    });
  for (let i = 0; i < SIZES.shares; i++)
    store.insert('share_workout', {
      from_user_id: userId(below(SIZES.users)),
      to_user_id: userId(skewed(SIZES.users)),
      workout_id: workoutId(skewed(SIZES.workouts)),
      message: 'Try this',
      date_added: ago(120),
    });
  // Both lists use the same index, so only four pairs occur, such as 'Strength' with 'Anywhere'.
  for (let i = 0; i < SIZES.requests; i++)
    store.insert('workout_requests', {
      user_id: userId(skewed(SIZES.users)),
      category: ['Strength', 'Flexibility', 'Stamina', 'Agility'][i % 4],
      location: ['Anywhere', 'Home', 'Outside', 'Gym'][i % 4],
      message: 'Anyone up for legs?',
      date_added: ago(60),
    });
  for (let i = 0; i < SIZES.threads; i++) {
    const w = skewed(SIZES.workouts);
    const asker = userId(below(SIZES.users));
    const at = ago(90);
    store.insert('messages', {
      workout_id: workoutId(w),
      asker_id: asker,
      owner_id: workouts[w].owner,
      comments: [{ user_id: asker, text: 'How many sets?', date_added: at }],
      unread_for: [workouts[w].owner],
      last_post_date: at,
      date_added: at,
    });
  }
  for (let i = 0; i < SIZES.views; i++)
    store.insert('workout_views', {
      workout_id: workoutId(skewed(SIZES.workouts)),
      user_id: userId(below(SIZES.users)),
      day: dayKey(ago(90), timeZone),
    });
  for (let i = 0; i < SIZES.rewards; i++) {
    const w = skewed(SIZES.workouts);
    store.insert('rewards', {
      from_user_id: userId(below(SIZES.users)),
      to_user_id: workouts[w].owner,
      workout_id: workoutId(w),
      kind: 1,
      date_added: ago(200),
    });
  }
}

/**
 * Opens a private copy of the large world in `dir` (made first when no kept world matches the
 * recipe), with the area modules loaded.
 */
export async function openWorld(dir: string): Promise<OwnedStore> {
  await loadAreaModules();
  const kept = join(tmpdir(), `trovalix-bench-world-${RECIPE}-${SIZES.logs}`);
  const file = join(kept, 'trovalix.sqlite');
  // The file gets this name only after generation has finished, so a run broken off while
  // generating leaves just the making folder, and the next call starts again.
  if (!existsSync(file)) {
    console.log('Making the large world (once; kept in the temporary folder)...');
    const started = performance.now();
    rmSync(kept, { recursive: true, force: true });
    const making = join(kept, 'making');
    const store = openStore(making);
    // Uses the same clock and time zone as generate, so the demo data and the generated rows share
    // one calendar.
    await seedIfEmpty(store, WORLD_NOW, { ...readSettings({}), timeZone: 'UTC' });
    // A single transaction spares SQLite a commit for each of more than a million inserts.
    store.transaction(() => {
      generate(store);
      // The kept counts a served store makes on first use.
      currentUses(store, WORLD_NOW, 'UTC');
      currentMuscleGroups(store);
      currentRanks(store);
    });
    store.takeChanges();
    // Close before copying: only the main database file is copied, and SQLite can hold recent
    // commits in a side file while a connection is open.
    store.close();
    copyFileSync(join(making, 'trovalix.sqlite'), file);
    rmSync(making, { recursive: true, force: true });
    console.log(`  made in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
  mkdirSync(dir, { recursive: true });
  // Overwrites any earlier copy in dir. Callers write to their own file, so the kept world stays
  // as it was made.
  copyFileSync(file, join(dir, 'trovalix.sqlite'));
  const store = openStore(dir);
  store.takeChanges();
  return store;
}
