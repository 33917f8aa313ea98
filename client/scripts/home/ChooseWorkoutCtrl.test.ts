import { describe, expect, it } from 'vitest';
import { build, fail, fakeContext } from '../../platform/testing/fakeContext';
import { ChooseWorkoutCtrl } from './ChooseWorkoutCtrl';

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
    const active = { workout_schedule: { _id: 's-1' }, user: { _id: 'u-1' } };
    server
      .answer('getFriendsActiveWorkout', { workouts: [active] })
      .answer('getPopularWorkout', [{ _id: 'w-1' }])
      .answer('getWorkoutGoal', { goal: 'Burn Fat', frequency: 4 })
      .answer('getSharedWorkouts', [{ _id: 'sh-1' }])
      .answer('getWorkoutRequests', [{ _id: 'rq-1' }]);
    server.flush();
    expect(ctrl.friends_workouts).toEqual([active]);
    expect(ctrl.most_popular.map((w) => w._id)).toEqual(['w-1']);
    expect([ctrl.goal, ctrl.frequency]).toEqual(['Burn Fat', 4]);
    expect(ctrl.shared_workouts.map((s) => s._id)).toEqual(['sh-1']);
    expect(ctrl.workout_requests.map((r) => r._id)).toEqual(['rq-1']);
  });

  it.each([
    ['fail', fail()],
    ['answer nothing', null],
    ['answer the wrong shape', { workouts: 'x' }],
  ])('leaves every section empty when the reads %s', (_label, answer) => {
    const { ctrl, server } = screen();
    for (const name of server.names()) server.answer(name, answer);
    server.flush();
    expect(ctrl.friends_workouts).toEqual([]);
    expect(ctrl.most_popular).toEqual([]);
    expect(ctrl.shared_workouts).toEqual([]);
    expect(ctrl.workout_requests).toEqual([]);
    expect(ctrl.goal).toBeUndefined();
  });
});
