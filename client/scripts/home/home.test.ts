// @vitest-environment happy-dom
// The Home layout over a controller fed by scripted server answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ActiveWorkout, ScheduleDay } from '@both/types';
import { build, fail, fakeContext, type ScriptedAnswers } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { aWorkout } from '@/platform/testing/records';
import { HomeCtrl } from './HomeCtrl';

const DEFAULT = 'img/default-strength-workout-image-red.png';

/**
 * A field left out or undefined gets its default in mounted, so a table row can pass undefined as
 * goal and still run with the goal of three workouts.
 */
interface Answers {
  goal?: ScriptedAnswers['getWorkoutWeekComplete'];
  logs?: number;
  scheduled?: number;
  sched?: ScheduleDay[];
  friends?: ScriptedAnswers['getFriendsData'];
  active?: ActiveWorkout[];
  follow?: ScriptedAnswers['followFBFriend'];
}

/**
 * Signs in and scripts the answers, then builds the controller, flushes the server and mounts the
 * layout. The answers must be in place before the flush, and the flush comes before the mount so
 * that the first render already has the goal and the lists.
 */
async function mounted(answers: Answers) {
  const ctx = fakeContext({ stateName: 'tab.home' });
  ctx.fake.server.signIn('u-alvira');
  ctx.fake.server
    .answer(
      'getWorkoutWeekComplete',
      answers.goal ?? { workout_goal: { goal: 'Build Muscle', frequency: 3 } },
    )
    .answer('getWeekDone', { logs: answers.logs ?? 0, scheduled: answers.scheduled ?? 1 })
    .answer('workoutScheduleSubsGetAll', answers.sched ?? [])
    .answer('getFriendsData', answers.friends ?? [])
    .answer('getFriendsActiveWorkout', { workouts: answers.active ?? [] })
    .answer('getPopularWorkout', [
      aWorkout({
        _id: 'w-02',
        name: 'Dumbbell Upper Body',
        image: null,
        category_name: 'Strength',
      }),
    ])
    .answer('followFBFriend', answers.follow ?? true);
  const home = build(HomeCtrl, ctx);
  ctx.fake.server.flush();
  const view = await mountLayout({ state: 'tab.home', controller: home });
  return { ...view, ctx, home };
}

/**
 * The view-active-workout link is expected to end in the schedule id s-02, not in the workout id
 * w-05. The null image lets the same record serve the default picture test.
 */
const activeWorkout: ActiveWorkout = {
  workout_schedule: {
    _id: 's-02',
    workout: { _id: 'w-05', name: 'Core Circuit', image: null, category_name: 'Strength' },
  },
  user: {
    _id: 'u-perrin',
    profile: { name: 'Perrin Ostvale' },
    services: { facebook: { id: 'fb-1003' } },
  },
};

// Where there is a goal its frequency is 3, and only scheduled varies. Join Friendss and Most
// Popular show at 0, 2 and 4 but not at 3, so the 4 of 3 row pins that they close on equality, not
// on reaching the goal.
describe('Home sections over the weekly progress', () => {
  // goal answer, scheduled -> goal line, View Schedule, tip card text, Join Friendss and Most Popular
  it.each([
    ['no goal', {}, 1, null, false, null, false],
    [
      '0 of 3',
      undefined,
      0,
      'Complete 3 workouts this week',
      false,
      'Getting Started Scheduling Workouts',
      true,
    ],
    [
      '2 of 3',
      undefined,
      2,
      'Complete 3 workouts this week',
      true,
      "Almost There You've scheduled 2 of 3 workouts.",
      true,
    ],
    ['3 of 3', undefined, 3, 'Complete 3 workouts this week', true, null, false],
    [
      '4 of 3',
      undefined,
      4,
      'Complete 3 workouts this week',
      true,
      "Almost There You've scheduled 4 of 3 workouts.",
      true,
    ],
  ])('%s', async (_label, goal, scheduled, goalLine, viewSchedule, tip, open) => {
    // The empty object of the no goal row survives the ?? in mounted, while undefined becomes the
    // default goal. An active workout is supplied so that a hidden Join Friendss is due to the
    // progress and not to an empty list.
    const { el, text } = await mounted({ goal, scheduled, active: [activeWorkout] });
    const line = el.querySelector('.goal-line');
    expect(line ? textOf(line) : null).toBe(goalLine);
    expect(text().includes('View Schedule')).toBe(viewSchedule);
    // With a null tip this looks for an empty string and passes whatever is on screen, so the next
    // line checks that no card exists. With a tip, a missing card gives an empty string and fails
    // here.
    expect(el.querySelector('.tip-card') ? text() : '').toContain(tip ?? '');
    if (!tip) expect(el.querySelector('.tip-card')).toBeNull();
    expect(text().includes('Join Friendss')).toBe(open);
    expect(text().includes('Most Popular')).toBe(open);
    expect(text()).toContain('Weekly Progress');
    expect(text()).toContain('My Workouts');
  });

  it('fills the bar to the percentage, uncapped (the track clips it)', async () => {
    const { el } = await mounted({ logs: 4 });
    // Four logs against the default goal of 3 give about 133.3%. Since scheduled keeps its default
    // of 1, a width measured against it would be 400% instead.
    expect((el.querySelector('.progress-fill') as HTMLElement).style.width).toBe(`${400 / 3}%`);
  });
});

describe('Home lists', () => {
  // The spread comes last, so an override wins even as an explicit undefined, which is how a free
  // day is made.
  const day = (over: Partial<ScheduleDay>): ScheduleDay => ({
    day: 'Mon',
    month: 1,
    date: 8,
    longDate: '2018-01-08',
    isToday: false,
    isLogged: false,
    workout_schedule_sub: {
      _id: 'p-1',
      date: '2018-01-08',
      user: activeWorkout.user,
      workout_schedule: {
        _id: 's-1',
        workout: { _id: 'w-1', name: 'Barbell Basics', image: null, category_name: 'Strength' },
      },
    },
    ...over,
  });

  it('shows Today, the date, a check mark with the veil, and skips free days', async () => {
    const { el, text } = await mounted({
      sched: [
        day({ longDate: 'a', isToday: true }),
        day({ longDate: 'b', isLogged: true }),
        day({ longDate: 'c', workout_schedule_sub: undefined }),
      ],
    });
    const rows = el.querySelectorAll('.my-workouts .row');
    expect(rows).toHaveLength(2);
    expect(textOf(rows[0].querySelector('.today')!)).toBe('Today');
    // The text has to come from day, month and date, because longDate is only 'b' in this entry.
    expect(textOf(rows[1])).toContain('Mon 1/8');
    expect([...rows].map((r) => !!r.querySelector('.veil'))).toEqual([false, true]);
    expect(text()).toContain('Barbell Basics');
  });

  it('shows the default picture for a workout without one in all three lists', async () => {
    const { el } = await mounted({ sched: [day({})], active: [activeWorkout] });
    // Most Popular needs no override here, since mounted already scripts a popular workout with a
    // null image.
    for (const section of ['.my-workouts', '.join-friends', '.most-popular'])
      expect(el.querySelector(`${section} ion-thumbnail img`)?.getAttribute('src')).toBe(DEFAULT);
  });

  it.each([
    ['accepted', true, ['Requested', 'Add Friend']],
    ['refused', fail('not-found'), ['Add Friend', 'Add Friend']],
  ])('switches only the tapped card when the follow is %s', async (_label, follow, buttons) => {
    const friends = [
      { id: 'fb-1002', user_id: 'u-corbin', name: 'Corbin Halewick', badges: 1 },
      { id: 'fb-1003', user_id: 'u-perrin', name: 'Perrin Ostvale', badges: 0 },
    ];
    const { el, ctx } = await mounted({ friends, follow });
    const cardButtons = () => [...el.querySelectorAll('.friend-card ion-button')].map(textOf);
    expect(cardButtons()).toEqual(['Add Friend', 'Add Friend']);
    (el.querySelector('.friend-card ion-button') as HTMLElement).click();
    // The follow is answered at this flush, and Vue patches the DOM asynchronously, so both waits
    // must come before the buttons are read again.
    ctx.fake.server.flush();
    await nextTick();
    expect(cardButtons()).toEqual(buttons);
  });

  it('links each list to its screen in the Home tab; a tap on a workout opens it there', async () => {
    const friends = [{ id: 'fb-1002', user_id: 'u-corbin', name: 'Corbin Halewick', badges: 1 }];
    const { hrefs, el, nav, urls } = await mounted({ friends, active: [activeWorkout] });
    expect(hrefs()).toEqual(
      expect.arrayContaining([
        '#/tab/home/follow-friends',
        '#/tab/home/choose-workout',
        '#/tab/home/view-profile/u-corbin',
        '#/tab/home/view-active-workout/s-02',
        '#/tab/home/workout-view/w-02',
      ]),
    );
    (el.querySelector('.most-popular ion-list a') as HTMLElement).click();
    expect(nav.currentName()).toBe('tab.home-workout-view');
    expect(urls.at(-1)).toBe('/tab/home/workout-view/w-02');
  });

  it('hides Suggested Friends when the friends read fails', async () => {
    const { text } = await mounted({ friends: fail('not-found') });
    expect(text()).not.toContain('Suggested Friends');
  });
});
