// @vitest-environment happy-dom
// The Choose Workout, friend's workout, request and shared-workout layouts over controllers
// fed by scripted server answers.

import { describe, expect, it } from 'vitest';
import type { ActiveWorkout, WorkoutRequest, WorkoutScheduleSub } from '@both/types';
import { build, fail, fakeContext, type ScriptedAnswers } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { aGoal, aWorkout } from '@/platform/testing/records';
import { ChooseWorkoutCtrl } from './ChooseWorkoutCtrl';
import { HomeCtrl } from './HomeCtrl';
import { ViewActiveWorkoutCtrl } from './ViewActiveWorkoutCtrl';

const DEFAULT = 'img/default-strength-workout-image-red.png';
const SUMMARY = { _id: 'w-1', name: 'Twenty-Minute Sweat', image: null, category_name: 'HIIT' };
const person = (id: string, name: string) => ({
  _id: id,
  profile: { name },
  services: { facebook: { id: `fb-${id}` } },
});
/**
 * The compact form of a person, with flat fields, as requests and shares carry it. Active workouts
 * and participants use the nested form that person() builds.
 */
const FRIEND = { user_id: 'u-friend', name: 'Corbin Halewick', fb_id: 'fb-1002' };

/**
 * Mounts Choose Workout with empty lists and no goal unless a test overrides them. The answers are
 * scripted before the controller is built and flushed before mounting, so the rendered rows
 * reflect replies that have arrived, including failed ones.
 */
async function chooseWorkout(answers: ScriptedAnswers) {
  const ctx = fakeContext({ stateName: 'tab.home-choose-workout' });
  ctx.fake.server.signIn('u-me');
  ctx.fake.server.answerAll({
    getFriendsActiveWorkout: { workouts: [] },
    getPopularWorkout: [],
    getWorkoutGoal: null,
    getSharedWorkouts: [],
    getWorkoutRequests: [],
    ...answers,
  });
  const ctrl = build(ChooseWorkoutCtrl, ctx);
  ctx.fake.server.flush();
  return mountLayout({ state: 'tab.home-choose-workout', controller: ctrl });
}

describe('Choose Workout', () => {
  // One entry per list is enough here, as each kind of row has its own screen. The ids differ by
  // kind, so a row linked with the wrong id shows up: the friend's row must use the schedule's
  // s-1, not the workout's w-1.
  it('links every row to its screen in the Home tab', async () => {
    const active: ActiveWorkout = {
      workout_schedule: { _id: 's-1', workout: SUMMARY },
      user: person('u-friend', 'Corbin Halewick'),
    };
    const view = await chooseWorkout({
      getFriendsActiveWorkout: { workouts: [active] },
      getPopularWorkout: [aWorkout({ _id: 'w-2', name: 'Barbell Basics' })],
      getSharedWorkouts: [
        { _id: 'sh-1', shared_by: FRIEND, message: '', workout: SUMMARY, date_added: null },
      ],
      getWorkoutRequests: [
        {
          _id: 'rq-1',
          requested_by: FRIEND,
          category: 'Agility',
          location: 'Gym',
          message: '',
          date_added: null,
        },
      ],
    });
    expect(view.hrefs()).toEqual([
      '#/tab/home/choose-workout/workout-collection',
      '#/tab/home/view-active-workout/s-1',
      '#/tab/home/shared-with-me/sh-1',
      '#/tab/home/view-workout-request/rq-1',
      '#/tab/home/workout-view/w-2',
      '#/tab/discover',
      '#/tab/home/create-workout-request',
    ]);
    expect(view.text()).toContain('Twenty-Minute Sweat HIIT Corbin Halewick');
  });

  // A missing goal and a failed read must look the same: the divider drops the goal's name and
  // keeps the rest of its wording.
  it.each([
    ['the goal', aGoal({ goal: 'Burn Fat' }), 'Most Popular Burn Fat Workouts'],
    ['no goal', null, 'Most Popular Workouts'],
    ['a failed goal read', fail(), 'Most Popular Workouts'],
  ])('names %s in the popular divider', async (_label, goal, divider) => {
    const view = await chooseWorkout({ getWorkoutGoal: goal });
    expect(view.text()).toContain(divider);
  });

  it('shows the default picture only for a popular workout whose picture is null', async () => {
    const noField = aWorkout({ _id: 'w-3', name: 'No field' });
    // Removes the field altogether, since the layout treats an absent picture differently from one
    // that is null.
    delete (noField as { image?: unknown }).image;
    const view = await chooseWorkout({
      getPopularWorkout: [aWorkout({ _id: 'w-2', name: 'Null picture', image: null }), noField],
    });
    // Takes one entry per thumbnail, including those without a picture. An undefined entry means
    // there is no img element at all, since an img without a src would give null.
    const pictures = [...view.el.querySelectorAll('.most-popular ion-thumbnail')].map((t) =>
      t.querySelector('img')?.getAttribute('src'),
    );
    // The null picture gets the default one and the absent field gets none. The last two entries
    // belong to the fixed rows that close the list.
    expect(pictures).toEqual([
      DEFAULT,
      undefined,
      'img/sun-salutation.jpg',
      'img/plankjumpins.jpg',
    ]);
  });

  it('always follows the popular list with the two fixed rows, also when it is empty', async () => {
    // The read fails here instead of returning an empty list, and the fixed rows must survive that
    // as well.
    const view = await chooseWorkout({ getPopularWorkout: fail() });
    expect(view.text()).toContain(
      'Core Workout By Famous Trainer Bodyweight Bliss By Famous Trainer',
    );
    // The helper's default has no shares, so the heading of that section must be gone too.
    expect(view.text()).not.toContain('Shared With Me');
  });
});

describe("a friend's scheduled workout", () => {
  // One participant of the schedule s-1. The participant's own id is separate from the user's id,
  // and the log link needs the former.
  const sub = (id: string, userId: string): WorkoutScheduleSub => ({
    _id: id,
    date: null,
    user: person(userId, userId),
    workout_schedule: { _id: 's-1', workout: SUMMARY },
  });

  // Mounts the friend's workout at a chosen stage. With joined undefined the participants' reply
  // is held back, with false only the friend takes part, and with true the signed-in user does
  // too.
  async function activeWorkout(joined: boolean | undefined, comment = 'See you there') {
    const ctx = fakeContext({
      stateName: 'tab.home-view-active-workout',
      params: { workoutScheduleId: 's-1' },
    });
    ctx.fake.server.signIn('u-me');
    ctx.fake.server.answerAll({
      workoutScheduleGet: {
        workoutschedule: { _id: 's-1', user: person('u-friend', 'Corbin'), workout: SUMMARY },
      },
      getWorkoutDiscussions: [
        { _id: 'd-1', user: person('u-friend', 'Corbin'), comment, date_created: null },
      ],
    });
    const ctrl = build(ViewActiveWorkoutCtrl, ctx);
    // Replies are released one by one rather than flushed together, so the participants' call can
    // stay pending while the schedule and the comments have already arrived.
    ctx.fake.server.respond('workoutScheduleGet');
    ctx.fake.server.respond('getWorkoutDiscussions');
    if (joined !== undefined)
      ctx.fake.server.respond('getActiveWorkoutSubs', {
        subs: joined
          ? [sub('p-friend', 'u-friend'), sub('p-me', 'u-me')]
          : [sub('p-friend', 'u-friend')],
        isSubscribed: joined,
      });
    const view = await mountLayout({
      state: 'tab.home-view-active-workout',
      params: { workoutScheduleId: 's-1' },
      controller: ctrl,
    });
    return { ...view, ctrl };
  }

  // Until the participants arrive the count is blank rather than 0, and the screen behaves as for
  // someone who has not joined. Only a participant gets the comment field.
  it.each([
    ['before the participants arrive', undefined, 'Join Workout', '', false],
    ['to someone who has not joined', false, 'Join Workout', '1', false],
    ['to a participant', true, 'Log Workout', '2', true],
  ])('offers %s: %s', async (_label, joined, action, count, canComment) => {
    const view = await activeWorkout(joined);
    expect(view.el.querySelector('.count span')?.textContent).toBe(count);
    expect(view.text()).toContain(action);
    expect(!!view.el.querySelector('ion-input')).toBe(canComment);
  });

  // Joining needs the schedule's id and the workout's id, s-1 and w-1. Logging needs the user's
  // own participation, so the link must pick p-me and not p-friend, which stands first in the
  // list.
  it.each([
    [false, '#/tab/home/workout-view/schedule-workout/s-1/workout-id/w-1'],
    [true, '#/tab/home/workout-view/w-1/log-workout/p-me'],
  ])('joined %s: its action opens %s', async (joined, href) => {
    const view = await activeWorkout(joined);
    expect(view.hrefs()).toContain(href);
    // The plain link to the workout stays in place whether or not the user has joined.
    expect(view.hrefs()).toContain('#/tab/home/workout-view/w-1');
  });

  it("shows other people's comments as text, never as markup", async () => {
    const view = await activeWorkout(true, '<img src=x onerror=alert(1)>Hi');
    // The search is limited to the comment's post, so pictures elsewhere on the screen don't
    // count.
    const post = view.el.querySelector('.post');
    expect(post?.querySelector('img')).toBeNull();
    // Here textContent is read directly and returns plain characters, so the expected text has
    // real angle brackets and not entities.
    expect(post?.textContent).toContain('<img src=x onerror=alert(1)>Hi');
  });
});

describe('a request for a workout', () => {
  const request = (category: WorkoutRequest['category']): WorkoutRequest => ({
    _id: 'rq-1',
    requested_by: FRIEND,
    category,
    location: 'Gym',
    message: 'Something short',
    date_added: null,
  });

  // The request screen uses each category's requestPicture: red for Strength and white for the
  // others. The const assertion keeps the names as literal types, which request() requires.
  it.each([
    ['Strength', 'img/strength-icon-red.png'],
    ['Stamina', 'img/stamina-icon-white.png'],
    ['Flexibility', 'img/flexibility-icon-white.png'],
    ['Agility', 'img/agility-icon-white.png'],
  ] as const)('of %s shows %s', async (category, picture) => {
    const ctx = fakeContext({
      stateName: 'tab.view-workout-request',
      params: { workoutRequestId: 'rq-1' },
    });
    ctx.fake.server.signIn('u-me');
    ctx.fake.server.answer('getWorkoutRequest', request(category));
    const home = build(HomeCtrl, ctx);
    ctx.fake.server.flush();
    const view = await mountLayout({ state: 'tab.view-workout-request', controller: home });
    expect(view.el.querySelector('.category img')?.getAttribute('src')).toBe(picture);
    expect(view.text()).toContain(`Corbin Halewick is looking for a ${category} workout`);
    expect(view.text()).toContain('Share workout with Corbin Halewick');
  });

  it('starts Ask Friends on the first kind and place', async () => {
    const ctx = fakeContext({ stateName: 'tab.create-workout-request' });
    ctx.fake.server.signIn('u-me');
    const home = build(HomeCtrl, ctx);
    const view = await mountLayout({ state: 'tab.create-workout-request', controller: home });
    // Collects the marked page of both slide boxes in document order, the kind first and then the
    // place.
    const current = [...view.el.querySelectorAll('[aria-current="true"]')].map((e) =>
      e.textContent?.trim(),
    );
    expect(current).toEqual(['Strength', 'Anywhere']);
    view.find('ion-button', 'Look For Workout').click();
    // Only the last call is checked, as building the controller may have made others. The message
    // is null because nothing was typed.
    expect(ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'sendWorkoutRequest',
      args: ['Strength', 'Anywhere', null],
    });
  });
});
