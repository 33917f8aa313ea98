// Fills an empty database with the demo world in one transaction. Dates are placed relative to
// the week of the seed time, so Home, the schedule and the weekly progress show data at once;
// logs, completions and comments take 07:00 of their day, or the seed time when that is
// earlier, so none lies in the future.

import { randomBytes } from 'node:crypto';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';
import { computeMuscleGroups } from '../domain/activation';
import { recomputeRating } from '../domain/workouts';
import { addDays, dayKey, startOfDay, weekOf } from '../domain/time';
import { bumpDiscoverRevision } from '../domain/discover';
import {
  DISCUSSIONS,
  INSTAGRAM_LINK,
  LOGS,
  PICKS,
  PLANS,
  REQUEST,
  REWARDS,
  SCHEDULES,
  SHARE,
  THREAD,
  type SeedDay,
} from './activity';
import {
  CATALOG_EXERCISES,
  EXERCISE_CATEGORIES,
  MUSCLES,
  SUBCATEGORIES,
  WORKOUT_TYPES,
  catalogExercise,
} from './catalog';
import { facebookIdentities, instagramMedia, videoSearchMedia } from './fixtures';
import { FOLLOWS, PEOPLE } from './people';
import { ENTRY_VIDEOS, SAVES, WORKOUTS, entryId } from './workouts';
import { DAY_MS, HOUR_MS } from '../../both/units';

export * from './catalog';

export interface SeedOptions {
  /**
   * The one reference time, in milliseconds, from which the seeded dates are worked out; passing a
   * fixed value makes them repeatable.
   */
  now: number;
  settings: Pick<Settings, 'timeZone'>;
}

/** Seeds when "users" is empty; answers whether it did. */
export function seedIfEmpty(store: Store, options: SeedOptions): boolean {
  // The emptiness check and the inserts share one transaction, so the answer describes the same
  // state that the seeding works on.
  return store.transaction(() => {
    // Users alone decide: rows in other collections do not prevent seeding, and a single user
    // does.
    if (store.count('users') > 0) return false;
    seed(store, options);
    return true;
  });
}

/**
 * Two ways of telling time, both anchored to the same now: ago counts back fixed lengths of time,
 * while the other methods go through calendar days in the configured time zone.
 */
interface Clock {
  now: number;
  /**
   * Days may be fractional; the follow notifications rely on that.
   */
  ago(days: number, hours?: number): number;
  /** 07:00 of a day, or now when that is earlier. */
  morningOf(key: string): number;
  /** 07:00 (or now, when earlier) of a day of a week around the seed time. */
  dayTime(on: SeedDay): number;
  dayKeyOf(on: SeedDay): string;
  dayKeyAt(ms: number): string;
}

/**
 * Builds the clock from the week that contains now. With now on Wednesday 2024-05-15 in UTC, that
 * week starts on 2024-05-13, so week -1, day 1 is 1 - 7 = -6 days from there: 2024-05-07.
 */
function clockFor({ now, settings }: SeedOptions): Clock {
  const monday = weekOf(now, settings.timeZone).days[0];
  const keyOf = (on: SeedDay) => addDays(monday, on.week * 7 + on.day);
  // The cap matters when seeding happens before 07:00: a log dated today then takes the seed time
  // instead of lying a few hours ahead.
  const morningOf = (key: string) => Math.min(startOfDay(key, settings.timeZone, 7), now);
  return {
    now,
    ago: (days, hours = 0) => now - days * DAY_MS - hours * HOUR_MS,
    morningOf,
    dayTime: (on) => morningOf(keyOf(on)),
    dayKeyOf: keyOf,
    dayKeyAt: (ms) => dayKey(ms, settings.timeZone),
  };
}

/**
 * The order matters where a step reads what an earlier one stored: ratings are recomputed in
 * seedLogs and need the workouts from seedWorkouts. The single clock keeps dates in different
 * collections consistent with each other.
 */
function seed(store: Store, options: SeedOptions): void {
  const clock = clockFor(options);
  seedCatalog(store);
  seedPeople(store, clock);
  seedWorkouts(store, clock);
  seedSchedules(store, clock);
  seedLogs(store, clock);
  seedSocial(store, clock);
  seedInstagram(store, clock);
}

function seedCatalog(store: Store): void {
  // Workout types go into "categories", while the categories of exercises have a collection of
  // their own. The declared type names just _id and name, yet the spread below copies the
  // remaining fields of the catalog exercises too.
  const lists: [string, readonly { _id: string; name: string }[]][] = [
    ['categories', WORKOUT_TYPES],
    ['exercise_categories', EXERCISE_CATEGORIES],
    ['subcategories', SUBCATEGORIES],
    ['muscles', MUSCLES],
    ['exercises_main', CATALOG_EXERCISES],
  ];
  // Each record is copied, so the store is not handed the shared catalog constants themselves.
  for (const [collection, records] of lists)
    for (const record of records) store.insert(collection, { ...record });
}

/**
 * Names and emails come from the sign-in fixtures, matched by fbId, so that a seeded person and
 * the identity that signs in agree. A person without an identity stops the seeding.
 */
function seedPeople(store: Store, clock: Clock): void {
  // Covers the whole fixture file, so a user's friend list can include identities that belong to
  // no seeded person.
  const allFbIds = facebookIdentities.map((identity) => identity.id);
  for (const person of PEOPLE) {
    const identity = facebookIdentities.find((candidate) => candidate.id === person.fbId);
    if (!identity) throw new Error(`no Facebook identity ${person.fbId}`);
    store.insert('users', {
      _id: person._id,
      profile: { name: identity.name },
      email: identity.email,
      services: { facebook: { id: identity.id } },
      fb_friend_ids: allFbIds.filter((id) => id !== identity.id),
      created_at: clock.ago(90),
    });
    // The goal id reuses the part of the user id after "u-": u-alvira would get g-alvira.
    if (person.goal) {
      store.insert('workout_goals', {
        _id: `g-${person._id.slice(2)}`,
        user_id: person._id,
        ...person.goal,
        date_added: clock.ago(90),
        date_updated: clock.ago(90),
      });
    }
  }
  // Each follow is dated one day after the one before it: 80 days ago, then 79, and so on down the
  // list.
  FOLLOWS.forEach(([follower, followed], i) => {
    const n = String(i + 1).padStart(2, '0');
    store.insert('friends', {
      _id: `f-${n}`,
      user_id: follower,
      follow_user_id: followed,
      date_added: clock.ago(80 - i),
    });
    // Looks for the same pair in the opposite direction. When two people follow each other,
    // neither gets a notification; a one-way follow leaves an unread one. Notifications share the
    // follow's number, so their ids can have gaps.
    const mutual = FOLLOWS.some(([a, b]) => a === followed && b === follower);
    if (!mutual) {
      store.insert('notifications', {
        _id: `n-${n}`,
        user_id: followed,
        type: 'follow',
        from_user_id: follower,
        actioned: false,
        read: false,
        date_added: clock.ago(4 - i / 10),
      });
    }
  });
}

function seedWorkouts(store: Store, clock: Clock): void {
  const typeName = new Map<string, string>(WORKOUT_TYPES.map((type) => [type._id, type.name]));
  for (const workout of WORKOUTS) {
    const made = clock.ago(workout.madeDaysAgo);
    store.insert('workouts', {
      _id: workout._id,
      user_id: workout.owner,
      name: workout.name,
      description: workout.description,
      image: workout.pictured ? `/media/workouts/${workout._id}.jpg` : null,
      category: workout.type,
      category_name: typeName.get(workout.type),
      creator_user_id: workout.creator,
      rating: { stars: { total: 0, counter: 0 } },
      muscle_group: [],
      active: !workout.draft,
      date_added: made,
    });
    // Positions in entry ids count from 1, while sort counts from 0: the first entry has position
    // 1 and sort 0. The exercise is embedded as a copy, and the dates lie one second apart to keep
    // the list order when sorted by date.
    workout.entries.forEach(([exerciseId, instruction], i) => {
      const exercise = catalogExercise(exerciseId);
      store.insert('exercises_workout', {
        _id: entryId(workout._id, i + 1),
        workout_id: workout._id,
        user_id: workout.owner,
        exercise_id: exerciseId,
        exercise: { ...exercise },
        category_id: workout.type,
        category_name: typeName.get(workout.type),
        sort: i,
        active: !workout.draft,
        instruction,
        image: exercise.image,
        video: null,
        date_added: made + i * 1000,
      });
    });
    // Has to come after the entries are stored, because computeMuscleGroups gets nothing but the
    // store and the workout id. Drafts keep the empty list they were inserted with.
    if (!workout.draft) {
      store.update('workouts', workout._id, {
        muscle_group: computeMuscleGroups(store, workout._id),
      });
    }
  }
  // The position counts from 1, as in entryId, hence the minus one when reading the exercise from
  // the entries array. The workout id must exist in WORKOUTS, or reading its owner throws.
  ENTRY_VIDEOS.forEach(([workoutId, position, videoId], i) => {
    const workout = WORKOUTS.find((w) => w._id === workoutId)!;
    const media = videoSearchMedia(videoId);
    store.insert('videos', {
      _id: `v-${String(i + 1).padStart(2, '0')}`,
      user_id: workout.owner,
      workout_id: workoutId,
      exercise_workout_id: entryId(workoutId, position),
      exercise_id: workout.entries[position - 1][0],
      media_id: videoId,
      image_standard_resolution_url: media.image,
      video_standard_resolution_url: media.video,
      date_added: clock.ago(workout.madeDaysAgo) + 60_000,
    });
  });
  SAVES.forEach(([user, workout, daysAgo], i) => {
    store.insert('saved_workouts', {
      _id: `sv-${String(i + 1).padStart(2, '0')}`,
      user_id: user,
      workout_id: workout,
      date_added: clock.ago(daysAgo),
    });
  });
  // An exercise of a user's own, not based on the catalog, so exercise_main has no _id. Its
  // categories and muscles are arrays here, unlike the comma-joined strings of the catalog.
  store.insert('exercises', {
    _id: 'x-01',
    user_id: 'u-alvira',
    exercise_main: {
      name: 'Paused Bench Press',
      category: ['Strength'],
      primary_muscle: ['chest'],
      secondary_muscle: ['triceps'],
    },
    description: 'Bench press with a two-second pause on the chest.',
    image: null,
    video: null,
    active: true,
    date_posted: clock.ago(9),
  });
}

function seedSchedules(store: Store, clock: Clock): void {
  for (const schedule of SCHEDULES) {
    const made = clock.ago(schedule.madeDaysAgo);
    store.insert('workout_schedules', {
      _id: schedule._id,
      user_id: schedule.owner,
      workout_id: schedule.workout,
      origin: 'plan',
      date_added: made,
    });
    // The date is a calendar day key in the current week, not a timestamp. Each further
    // participant joins an hour after the previous one, capped at now for a schedule made only
    // moments ago. These ids are what a log's participation refers to.
    schedule.participants.forEach(([id, user, day], i) => {
      store.insert('workout_schedule_subs', {
        _id: id,
        workout_schedule_id: schedule._id,
        user_id: user,
        date: clock.dayKeyOf({ week: 0, day }),
        date_added: Math.min(made + i * HOUR_MS, clock.now),
      });
    });
  }
  // First finds the calendar day that lies daysAgo back, then takes its morning. Seeded on
  // 2024-05-15 at 15:30 UTC, a comment from one day ago is dated 2024-05-14 at 07:00.
  for (const [id, scheduleId, user, comment, daysAgo] of DISCUSSIONS) {
    store.insert('workout_discussions', {
      _id: id,
      workout_schedule_id: scheduleId,
      user_id: user,
      comment,
      date_created: clock.morningOf(clock.dayKeyAt(clock.ago(daysAgo))),
    });
  }
  // Here day is a weekday counted from Sunday as 0, unlike the Monday-based day of the schedules
  // and logs, so it is stored as it stands and not passed through the clock.
  PLANS.forEach(([id, user, workout, day], i) => {
    store.insert('workout_scheds', {
      _id: id,
      user_id: user,
      workout_id: workout,
      day,
      mode: 'plan',
      completed_at: null,
      date_added: clock.ago(6 - i),
    });
  });
}

function seedLogs(store: Store, clock: Clock): void {
  // Remembers when each user logged each workout, so that the rewards below can carry the same
  // time. A second log of the same pair would replace the first.
  const logTime = new Map<string, number>();
  for (const log of LOGS) {
    const at = clock.dayTime(log.on);
    const workout = WORKOUTS.find((w) => w._id === log.workout)!;
    logTime.set(`${log.user} ${log.workout}`, at);
    store.insert('workout_logs', {
      _id: log._id,
      user_id: log.user,
      workout_id: log.workout,
      workout: { _id: workout._id, name: workout.name },
      workout_calendar_id: log.participation ?? null,
      date_logged: at,
      workout_date: at,
      workout_mins: log.minutes,
      badge: 0,
      points: null,
      rate_comments: log.rateComments,
      star_rating: log.stars,
      comments: '',
    });
    // Numbered after its log, so l-01 gives c-01. It stores the calendar day, which stays the same
    // even when the log's time is capped at now.
    store.insert('completions', {
      _id: `c-${log._id.slice(2)}`,
      user_id: log.user,
      workout_id: log.workout,
      day: clock.dayKeyOf(log.on),
    });
  }
  // Runs once all logs are in; the workouts were inserted with zero star totals.
  for (const workout of WORKOUTS) recomputeRating(store, workout._id);
  // A reward is dated by the giver's log, not the receiver's: rw-01 from u-corbin for w-01 takes
  // the time of l-04. Without such a log it falls back to now.
  for (const [id, from, to, workout, kind] of REWARDS) {
    store.insert('rewards', {
      _id: id,
      from_user_id: from,
      to_user_id: to,
      workout_id: workout,
      kind,
      date_added: logTime.get(`${from} ${workout}`) ?? clock.now,
    });
  }
}

function seedSocial(store: Store, clock: Clock): void {
  const comments = THREAD.comments.map(([user, text, hoursAgo]) => ({
    user_id: user,
    text,
    date_added: clock.ago(0, hoursAgo),
  }));
  // The thread's comments must be listed oldest first and there must be at least one, since the
  // first dates the thread and the last its latest post: 48 hours and 1 hour ago.
  store.insert('messages', {
    _id: THREAD._id,
    workout_id: THREAD.workout,
    asker_id: THREAD.asker,
    owner_id: THREAD.owner,
    comments,
    unread_for: THREAD.unreadFor,
    last_post_date: comments[comments.length - 1].date_added,
    date_added: comments[0].date_added,
  });
  // The id is built from the position, so each position can hold one pick; positions that are not
  // listed get no row.
  for (const [position, area, item] of PICKS) {
    store.insert('discover', {
      _id: `d-${position}`,
      position,
      area,
      item_id: item,
      placed_by: 'u-luma',
      date_added: clock.ago(5),
    });
  }
  bumpDiscoverRevision(store);
  store.insert('share_workout', {
    _id: SHARE._id,
    from_user_id: SHARE.from,
    to_user_id: SHARE.to,
    workout_id: SHARE.workout,
    message: SHARE.message,
    date_added: clock.ago(2),
  });
  store.insert('workout_requests', {
    _id: REQUEST._id,
    user_id: REQUEST.user,
    category: REQUEST.category,
    location: REQUEST.location,
    message: REQUEST.message,
    date_added: clock.ago(3),
  });
}

function seedInstagram(store: Store, clock: Clock): void {
  const { user, identity } = INSTAGRAM_LINK;
  store.insert('instagram_tokens', {
    _id: 'it-01',
    userId: user,
    // A stand-in access token: it opens nothing but the local fixture media.
    tokenId: randomBytes(32).toString('base64url'),
    instagram_id: identity,
    date_added: clock.ago(30),
  });
  const media = instagramMedia[identity] ?? [];
  // The media id doubles as the row's _id, so it has to be unique within the list.
  for (const item of media) {
    store.insert('instagrams', {
      _id: item.media_id,
      user_id: user,
      instagram_id: identity,
      media_id: item.media_id,
      image_standard_resolution_url: item.image,
      video_standard_resolution_url: item.video,
      date_added: clock.ago(item.days_ago),
    });
  }
  // The linked identity needs at least one media item, because the exercise below takes its
  // picture, clip and date from the first.
  const clip = media[0];
  // The catalog's comma-joined texts are split into arrays: Goblet Squat gives category
  // ["Strength"], primary muscle ["quads"] and secondary muscle ["glutes"]. Keeping the catalog
  // _id links the renamed exercise to its base.
  const base = catalogExercise('em-044');
  store.insert('exercises', {
    _id: 'x-02',
    user_id: user,
    exercise_main: {
      _id: base._id,
      name: 'Tempo Squat',
      category: base.categories.split(','),
      primary_muscle: base.primary_muscles.split(','),
      secondary_muscle: base.secondary_muscles.split(','),
    },
    description: 'Goblet squat with three seconds on the way down.',
    image: clip.image,
    video: clip.video,
    active: true,
    date_posted: clock.ago(clip.days_ago),
  });
}
