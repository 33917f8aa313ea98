// @vitest-environment happy-dom
// The schedule layout over a controller fed by scripted server answers, in each mode.

import { describe, expect, it } from 'vitest';
import type { ScheduleDay } from '@both/types';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { aWorkout } from '@/platform/testing/records';
import { WorkoutScheduleCtrl } from './WorkoutScheduleCtrl';

/**
 * One taken day and one free day, so each kind of row is drawn. The workout's name contains markup
 * on purpose, to show whether the layout escapes it; the free day has no workout_schedule_sub key.
 */
const WEEK: ScheduleDay[] = [
  {
    day: 'Wed',
    month: 12,
    date: 30,
    longDate: '2026-12-30',
    isToday: true,
    isLogged: false,
    workout_schedule_sub: {
      _id: 'ss-1',
      date: '2026-12-30',
      user: { _id: 'u-1', profile: { name: 'A' }, services: { facebook: { id: 'fb-1' } } },
      workout_schedule: {
        _id: 's-1',
        workout: { _id: 'w-3', name: '<i>Sweat</i>', image: null, category_name: 'HIIT' },
      },
    },
  },
  { day: 'Thu', month: 12, date: 31, longDate: '2026-12-31', isToday: false, isLogged: false },
];

const CREATE = {
  state: 'tab.discover-workout-view-schedule-workout-create',
  params: { workoutId: 'w-1', create: 'new' },
};
const JOIN = {
  state: 'tab.home-workout-view-schedule-workout',
  params: { workoutScheduleId: 's-1', workoutId: 'w-1' },
};
const READ_ONLY = {
  state: 'tab.home-workout-view-schedule-workout',
  params: { workoutScheduleId: 'from-home', workoutId: 'from-home' },
};

/**
 * The answers are flushed before the layout is mounted, so the first drawing already has the week
 * and the workout's name. The context is returned as well, for counting server calls after a
 * click.
 */
async function mounted({ state, params }: { state: string; params: Record<string, string> }) {
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn('u-1');
  ctx.fake.server
    .answer('workoutScheduleSubsGetAll', WEEK)
    .answer('getWorkout', aWorkout({ _id: 'w-1', name: 'Barbell Basics' }));
  const controller = build(WorkoutScheduleCtrl, ctx);
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller });
  return { ...view, ctx };
}

describe('the schedule layout', () => {
  it('shows each day with its date, the scheduled workout as text and the free day', async () => {
    const { el, text } = await mounted(CREATE);
    expect(text()).toContain('Schedule Workout');
    expect(text()).toContain('Click on the day you want to do Barbell Basics');
    // The name is expected in escaped form, with entities in place of the angle brackets.
    expect(text()).toContain('Wed 12/30 &lt;i&gt;Sweat&lt;/i&gt;');
    expect(text()).toContain('Thu 12/31 No workout scheduled');
    // The text alone could mislead; this makes sure that no real i element was created from the
    // name.
    expect(el.querySelector('i')).toBeNull();
  });

  it.each([
    ['create', CREATE, true],
    ['join', JOIN, true],
    ['read-only', READ_ONLY, false],
  ])('in %s mode', async (_mode, opened, changes) => {
    const { el, ctx, text } = await mounted(opened);
    expect(text().includes('Click on the day you want to do')).toBe(changes);
    // A disabled row cannot be swiped open, so its "Delete" stays out of reach.
    const sliding = el.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement;
    // The double negation turns an unset property into false, so a row that was never disabled
    // compares cleanly.
    expect(!!sliding.disabled).toBe(!changes);
    // Opening the screen has already made two calls, so the click is judged by whether the count
    // grows. Nothing is flushed afterwards: the first write, workoutScheduleAdd in create or
    // workoutScheduleActiveAdd in join, is enough, and in read-only the count must stay the same.
    const before = ctx.fake.server.calls.length;
    (el.querySelector('ion-item.free') as HTMLElement).click();
    expect(ctx.fake.server.calls.length > before).toBe(changes);
  });
});
