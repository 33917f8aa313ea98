/*
 * Builds ChooseWorkoutCtrl on a fake screen context and checks its five reads: which calls go out,
 * where the answers land, and what is left when they fail or come back empty. Building the
 * controller issues the calls; they stay pending until flush() delivers the answers registered by
 * then, so a test may set answers after the build as long as it does so before the flush.
 */
import { describe, expect, it } from 'vitest';
import type { MethodName } from '@both/contract';
import type { ActiveWorkout, SharedWorkout, WorkoutRequest } from '@both/types';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aGoal, aWorkout } from '@/platform/testing/records';
import { ChooseWorkoutCtrl } from './ChooseWorkoutCtrl';

const SUMMARY = { _id: 'w-1', name: 'W', image: null, category_name: 'HIIT' };
const FRIEND = { user_id: 'u-1', name: 'P', fb_id: 'fb-1' };
const ACTIVE: ActiveWorkout = {
  workout_schedule: { _id: 's-1', workout: SUMMARY },
  user: { _id: 'u-1', profile: { name: 'P' }, services: { facebook: { id: 'fb-1' } } },
};
const SHARE: SharedWorkout = {
  _id: 'sh-1',
  shared_by: FRIEND,
  message: '',
  workout: SUMMARY,
  date_added: null,
};
const REQUEST: WorkoutRequest = {
  _id: 'rq-1',
  requested_by: FRIEND,
  category: 'Agility',
  location: 'Gym',
  message: '',
  date_added: null,
};

/**
 * Signs in before the build, because building already runs load() and sends the reads.
 */
function screen() {
  const ctx = fakeContext({ stateName: 'tab.home-choose-workout' });
  ctx.fake.server.signIn('u-me');
  const ctrl = build(ChooseWorkoutCtrl, ctx);
  return { ctx, ctrl, server: ctx.fake.server };
}

describe('ChooseWorkoutCtrl', () => {
  it('issues every read at once, the popular list limited to eight', () => {
    const { ctx, server } = screen();
    expect(ctx.fake.tabBar).toEqual(['show']);
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['getFriendsActiveWorkout', []],
      ['getPopularWorkout', [{ limit: 8 }]],
      ['getWorkoutGoal', []],
      ['getSharedWorkouts', []],
      ['getWorkoutRequests', []],
    ]);
  });

  it('stores each answer in its own list', () => {
    const { ctrl, server } = screen();
    server.answerAll({
      getFriendsActiveWorkout: { workouts: [ACTIVE] },
      getPopularWorkout: [aWorkout({ _id: 'w-1' })],
      getWorkoutGoal: aGoal({ goal: 'Burn Fat', frequency: 4 }),
      getSharedWorkouts: [SHARE],
      getWorkoutRequests: [REQUEST],
    });
    server.flush();
    expect(ctrl.friends_workouts).toEqual([ACTIVE]);
    expect(ctrl.most_popular.map((w) => w._id)).toEqual(['w-1']);
    expect([ctrl.goal, ctrl.frequency]).toEqual(['Burn Fat', 4]);
    expect(ctrl.shared_workouts.map((s) => s._id)).toEqual(['sh-1']);
    expect(ctrl.workout_requests.map((r) => r._id)).toEqual(['rq-1']);
  });

  // Both rows end with the same empty lists but differ in what the user is told: five failed reads
  // give one failure message between them, five null answers give none.
  it.each([
    ['fail', () => fail(), [FAILURE_MESSAGE]],
    ['answer nothing', () => null, []],
  ])('leaves every section empty when the reads %s', (_label, answer, texts) => {
    const { ctx, ctrl, server } = screen();
    // Takes the names from the calls already made, so a read added to load() gets the same answer
    // here without another entry.
    for (const name of server.names() as MethodName[]) server.answer(name, answer as never);
    server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(texts);
    expect(ctrl.friends_workouts).toEqual([]);
    expect(ctrl.most_popular).toEqual([]);
    expect(ctrl.shared_workouts).toEqual([]);
    expect(ctrl.workout_requests).toEqual([]);
    // A null goal returns before goal or frequency is assigned, so the initial undefined remains.
    expect(ctrl.goal).toBeUndefined();
  });
});
