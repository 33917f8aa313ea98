// @vitest-environment happy-dom
// The workout page, rating and share layouts over a controller fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { build, fakeContext, type ScriptedAnswers } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { WorkoutViewCtrl } from './WorkoutViewCtrl';

/**
 * The dialog is not a state's own layout, so its path is handed to `mounted` as `layout`.
 */
const SHARE_DIALOG = 'client/scripts/collection/workout/share-workout-modal';

/** The state's layout (or `layout`) over a workout controller fed by `answers`. */
async function mounted(
  state: string,
  answers: Record<string, unknown>,
  params: Record<string, string> = { workoutId: 'w-1' },
  layout?: string,
) {
  const ctx = fakeContext({ stateName: state, params });
  // Signing in comes before the build because `load` copies the user id once, and ownership is
  // judged against that copy.
  ctx.fake.server.signIn('u-me');
  ctx.fake.server.answerAll(answers as ScriptedAnswers);
  const workoutview = build(WorkoutViewCtrl, ctx);
  // Delivers the scripted answers before the layout mounts, so the first render already has them.
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller: workoutview, layout });
  return { ...view, ctx, workoutview };
}

/**
 * Owned by `u-other` while `u-me` is signed in, so it is another user's workout unless a test
 * overrides `user_id`.
 */
const workout = {
  _id: 'w-1',
  user_id: 'u-other',
  name: 'Barbell Basics',
  image: null,
  description: 'Five lifts.',
  creator: { user_id: 'u-other', name: 'Alvira Denmoss', fb_id: 'fb-1' },
  rating: { stars: { total: 4.3, counter: 3 } },
};
/**
 * The second entry has no equipment and the first no picture, so each covers a fallback.
 */
const entries = [
  {
    _id: 'e1',
    image: null,
    instruction: '5 sets of 5',
    exercise: { name: 'Back Squat', equipments: 'Barbell,Squat Rack' },
  },
  { _id: 'e2', image: '/media/e2.jpg', instruction: '3 sets of 8', exercise: { name: 'Plank' } },
];

describe('the workout page', () => {
  it('shows the workout with its links in the Home tab, from a shared workout too', async () => {
    const { text, hrefs, el } = await mounted('tab.home-view-shared-workout', {
      getWorkout: workout,
      getWorkoutExercises: entries,
      alreadySaved: false,
    });
    for (const part of [
      'Barbell Basics',
      'By Alvira Denmoss',
      '4.3',
      '(3 Reviews)',
      'Save This Workout',
      'Description Five lifts.',
      'Log Workout',
      'Schedule',
      'Equipment Barbell, Squat Rack',
      'Back Squat 5 sets of 5',
    ])
      expect(text()).toContain(part);
    // Edit is missing because the owner is someone else; the staff part is missing because no
    // staff answer is scripted.
    expect(text()).not.toContain('Edit');
    expect(text()).not.toContain('For Trovalix Team');
    expect(hrefs()).toEqual(
      expect.arrayContaining([
        '#/tab/home/view-profile/u-other',
        '#/tab/home/workout-view/w-1/schedule-workout/new',
        '#/tab/home/workout-view/exercise-view/e1',
      ]),
    );
    const pictures = [...el.querySelectorAll('ion-thumbnail img')].map((i) =>
      i.getAttribute('src'),
    );
    // The entry with a null image gets the default picture, the other keeps its own.
    expect(pictures).toEqual(['img/strength-workout-default.png', '/media/e2.jpg']);
  });

  it('an own workout without a creator shows Edit and no Save; no description, no heading', async () => {
    // Being the owner and having saved it each rule out the Save offer. Without a creator the "By"
    // line goes too.
    const own = {
      ...workout,
      user_id: 'u-me',
      creator: undefined,
      description: '',
      rating: undefined,
    };
    const { text, hrefs } = await mounted('tab.collections-workout-view', {
      getWorkout: own,
      getWorkoutExercises: [],
      alreadySaved: true,
    });
    expect(text()).toContain('Edit');
    expect(hrefs()).toContain('#/tab/create/workout/w-1');
    expect(text()).not.toContain('Save This Workout');
    expect(text()).not.toContain('Description');
    expect(text()).toContain('(Not Yet Rated)');
    expect(text()).not.toContain('By');
  });

  it('shows "None" for Equipment while no list came', async () => {
    // No exercise list is scripted, so `equipments` stays undefined and the getter falls back to
    // its word.
    const { text } = await mounted('tab.discover-workout-view', {
      getWorkout: workout,
    });
    expect(text()).toContain('Equipment None');
  });

  // The tab in the address is not always the one in the state name: `tab.collections-workout-view`
  // links under `collection`.
  it.each([
    ['tab.home-workout-view', 'home'],
    ['tab.discover-workout-view', 'discover'],
    ['tab.collections-workout-view', 'collection'],
    ['tab.profile-workout-view', 'profile'],
  ])('in %s its links stay in the %s tab, and a tap follows them', async (state, tab) => {
    const { hrefs, find, nav, urls } = await mounted(state, {
      getWorkout: workout,
      getWorkoutExercises: entries,
    });
    expect(hrefs()).toEqual(
      expect.arrayContaining([
        `#/tab/${tab}/view-profile/u-other`,
        `#/tab/${tab}/workout-view/w-1/schedule-workout/new`,
        `#/tab/${tab}/workout-view/exercise-view/e2`,
      ]),
    );
    find('ion-item', 'Plank 3 sets of 8').click();
    // The last address is checked after each tap, since the second tap adds another one.
    expect(urls.at(-1)).toBe(`/tab/${tab}/workout-view/exercise-view/e2`);
    find('a', 'Alvira Denmoss').click();
    expect(nav.currentParams()).toEqual({ userId: 'u-other' });
    expect(urls.at(-1)).toBe(`/tab/${tab}/view-profile/u-other`);
  });
});

describe('the rating screen', () => {
  it('shows "Submit" and the choices only once a star is chosen', async () => {
    // The profile's name is "Alvira" but the workout's creator is "Alvira Denmoss", so the
    // expected heading shows that the name comes from the profile read.
    const { text, workoutview, el } = await mounted(
      'tab.home-workout-view-give-trainer-badge',
      {
        getWorkout: workout,
        getUserProfile: { user_id: 'u-other', name: 'Alvira', fb_id: 'fb-1' },
      },
      { workoutId: 'w-1', workoutScheduleId: 'c-1' },
    );
    expect(text()).toContain("Please rate Alvira's workout");
    expect(text()).not.toContain('Submit');
    // Counting from 0, index 2 is the third star, hence the rating of 3 below.
    (el.querySelectorAll('[role="button"]')[2] as HTMLElement).click();
    // Vue renders changes asynchronously, so the new texts can be read only after this tick.
    await nextTick();
    expect(workoutview.starRating).toBe(3);
    for (const part of [
      'Could have been better',
      'What could Alvira have done better?',
      'Better Videos',
      'More Variety',
      'Submit',
    ])
      expect(text()).toContain(part);
    expect(el.querySelector('.creator')?.classList.contains('gone')).toBe(true);
  });
});

describe('the share dialog and the completed screen', () => {
  it('asks for a friend before it offers "Send"', async () => {
    const friends = [{ user_id: 'u-a', follow_fb_id: 'fb-a', follow_name: 'Corbin' }];
    // Passing undefined for the parameters lets the default `w-1` apply while the layout is still
    // given.
    const { text, workoutview } = await mounted(
      'tab.home-workout-view',
      { getMutualFriends: friends },
      undefined,
      SHARE_DIALOG,
    );
    expect(text()).toContain('Corbin');
    expect(text()).toContain('Choose at least one to share');
    // Changes the list through the controller, as the dialog shares it; removing the one friend
    // must bring the request back.
    workoutview.add_friend('u-a');
    await nextTick();
    expect(text()).toContain('Send');
    workoutview.remove_friend('u-a');
    await nextTick();
    expect(text()).toContain('Choose at least one to share');
  });

  it.each([
    ['another user’s workout offers badges', 'u-other', true],
    ['an own workout offers none', 'u-me', false],
  ])('%s', async (_l, owner, badges) => {
    // Only the owner differs between the two cases, so the badges depend on the comparison with
    // `u-me`.
    const { text } = await mounted('tab.home-workout-view-completed', {
      getWorkout: { ...workout, user_id: owner },
    });
    expect(text()).toContain("You've completed Barbell Basics");
    expect(text().includes('Super Trainer Badge')).toBe(badges);
  });
});
