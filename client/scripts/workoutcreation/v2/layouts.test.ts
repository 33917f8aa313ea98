// @vitest-environment happy-dom
// The wizard's layouts over their controllers fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { anEntry } from '@/platform/testing/records';
import { WorkoutCreationStep1Ctrl } from './WorkoutCreationStep1Ctrl';
import { WorkoutCreationStep2Ctrl } from './WorkoutCreationStep2Ctrl';
import { WorkoutCreationStep3Ctrl } from './WorkoutCreationStep3Ctrl';
import { WorkoutCreationStep4Ctrl } from './WorkoutCreationStep4Ctrl';
import { STEPS } from './wizardStorage';

/**
 * Builds the controller of one wizard step for a signed-in user. `n` is the index into `STEPS` and
 * counts from zero, so step 1 is 0. The draft id goes into storage before the controller is built,
 * because `load` copies it into a field and does not look again; the step 2 entries below must
 * carry the same id, `w-1`.
 */
function screen<C extends object>(cls: new (ctx: ReturnType<typeof fakeContext>) => C, n: number) {
  const ctx = fakeContext({ stateName: STEPS[n] });
  ctx.fake.server.signIn('u-me');
  ctx.fake.storage.setItem('add_workout', 'w-1');
  return { ctx, ctrl: build(cls as never, ctx) as C };
}

describe('step 1', () => {
  it('offers the two types; a card or its "Select" chooses', async () => {
    const { ctx, ctrl } = screen(WorkoutCreationStep1Ctrl, 0);
    const view = await mountLayout({ state: STEPS[0], controller: ctrl });
    expect(view.text()).toContain('What type of workout do you want to create?');
    const cards = [...view.el.querySelectorAll('ion-card')];
    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent?.trim())).toEqual([
      'Strength & Body Building',
      'HIIT & Fat Burning',
    ]);
    (cards[1] as HTMLElement).click();
    // `find` takes the first "Select", that of the Strength card, so this choice overwrites the
    // "HIIT" stored by the click on the second card.
    view.find('ion-button', 'Select').click();
    expect(ctx.fake.storage.getItem('add_category_name')).toBe('Strength');
    // One `clearExercisesWorkout` per click. A "Select" whose click also reached its card would
    // choose twice and make a third call.
    expect(ctx.fake.server.calls).toHaveLength(2);
  });
});

describe('step 2', () => {
  it('shows the suggestion until an entry is finished, then the list and the other button text', async () => {
    const { ctx, ctrl } = screen(WorkoutCreationStep2Ctrl, 1);
    const view = await mountLayout({ state: STEPS[1], controller: ctrl });
    expect(view.text()).toContain('Creating your first workout');
    expect(view.text()).toContain('Add Exercise to Workout');

    // `active` also picks the id, so the unfinished and the finished entry are two different
    // records.
    const entry = (active: boolean, image: string | null) =>
      anEntry({
        _id: active ? 'e-1' : 'e-2',
        workout_id: 'w-1',
        active,
        image,
        instruction: '3 sets of 8',
        exercise: { _id: 'em-1', name: 'Plank', categories: 'Bodyweight' },
      });
    // The entry belongs to the draft but is not active, so `exercises_workout` filters it out and
    // the screen still counts as empty.
    ctx.fake.collections.ExercisesWorkout.set([entry(false, 'http://h/p.jpg')]);
    await nextTick();
    expect(view.text()).toContain('Add Exercise to Workout');

    ctx.fake.collections.ExercisesWorkout.set([entry(true, null)]);
    await nextTick();
    expect(view.text()).not.toContain('Creating your first workout');
    expect(view.text()).toContain('Add Another Exercise');
    expect(textOf(view.el.querySelector('.entries ion-label')!)).toBe(
      'Plank Bodyweight 3 sets of 8',
    );
    // The finished entry has a null image, so the row falls back to the default picture.
    expect(view.el.querySelector('.entries img')?.getAttribute('src')).toBe(
      '/img/default-strength-workout-image-green.png',
    );
  });

  it('the description shrinks its text as it grows', async () => {
    const { ctrl } = screen(WorkoutCreationStep2Ctrl, 1);
    const view = await mountLayout({ state: STEPS[1], controller: ctrl });
    const size = () => (view.el.querySelector('ion-textarea') as HTMLElement).style.fontSize;
    // Nothing was typed, so the description is null, counts as length 0 and gets the largest size.
    expect(size()).toBe('20px');
    // 91 is the first length above the limit of 90 and gives 16; with 90 characters the size would
    // be 18.
    ctrl.workout.description = 'x'.repeat(91);
    await nextTick();
    expect(size()).toBe('16px');
  });
});

describe('step 3', () => {
  it('shows the groups, then a search answer, or the no-match text with its way back', async () => {
    const { ctx, ctrl } = screen(WorkoutCreationStep3Ctrl, 2);
    ctx.fake.server.answer('getExercisesMainByCategories', [
      {
        category_name: 'Strength',
        exercises: [{ id: 'em-2', name: 'Curl', image: null, with_video: false }],
      },
    ]);
    // The catalog arrives here and is kept twice: as the groups shown and as the full list that
    // "Return to list" brings back.
    ctx.fake.server.flush();
    const view = await mountLayout({ state: STEPS[2], controller: ctrl });
    expect(view.text()).toContain('Strength Curl');
    expect(view.text()).not.toContain('There were no exercises');

    // The state `search` leaves after an empty answer, set by hand. `cancel_search` is still
    // false, so `no_match` holds.
    ctrl.search_data = [];
    ctrl.exercises_main = [];
    await nextTick();
    expect(view.text()).toContain('There were no exercises that matched your search.');
    // `listAll` restores the groups from memory, so no second `flush` is needed. `search_data`
    // stays empty; it is `cancel_search` that removes the no-match text.
    view.find('ion-button', 'Return to list').click();
    await nextTick();
    expect(view.text()).toContain('Strength Curl');
    expect(view.text()).not.toContain('There were no exercises');
  });
});

describe('step 4', () => {
  it('shows found videos until one is picked, and "Next Page" while another page exists', async () => {
    const { ctx, ctrl } = screen(WorkoutCreationStep4Ctrl, 3);
    ctx.fake.storage.setItem('add_exercise', 'e-1');
    const view = await mountLayout({ state: STEPS[3], controller: ctrl });
    expect(view.text()).not.toContain('Choose from one of your Youtube videos');
    // `show_videos` depends on this flag and on `video_selected`, not on the length of the list,
    // so the flag is set along with the videos.
    ctrl.with_videos = true;
    ctrl.videos = [
      {
        videoId: 'trvDemo0001',
        title: 'Back squat',
        thumbnail0: 'http://h/1.jpg',
        nextPageToken: 't',
      },
    ];
    await nextTick();
    expect(view.text()).toContain('Choose from one of your Youtube videos');
    expect(view.text()).toContain('Back squat');
    // Picking hides the found list but does not empty it. The first video still carries the token
    // `t`, so "Next Page" stays.
    ctrl.video_selected = true;
    await nextTick();
    expect(view.text()).not.toContain('Back squat');
    expect(view.text()).toContain('Next Page');
  });
});
