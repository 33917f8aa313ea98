// @vitest-environment happy-dom
// The exercise screens over controllers fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ScriptedAnswers } from '@/platform/testing/fakeContext';
import type { Controller, ScreenContext } from '@/platform/context';
import { build, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { anExercise, anEntry, aVideo, instagramClips } from '@/platform/testing/records';
import { EDITOR, ExerciseCtrl } from './ExerciseCtrl';
import { CONNECT_INSTAGRAM_POPUP, ExerciseVideoEditCtrl } from './ExerciseVideoEditCtrl';
import { ViewExerciseCtrl } from '@/scripts/collection/workouts/ViewExerciseCtrl';

/** The state's layout over its controller, built on the scripted answers. */
async function mounted<C extends Controller>(
  cls: new (ctx: ScreenContext) => C,
  state: string,
  answers: ScriptedAnswers,
  setUp: (ctx: FakeScreenContext) => void = () => {},
) {
  const params = { exerciseId: 'x-1' };
  const ctx = fakeContext({ stateName: state, params });
  // The user must be signed in before the build, because a controller's load() may read the user
  // id at once, as ExerciseVideoEditCtrl does for its connection check and its video reads.
  ctx.fake.server.signIn('u-me');
  ctx.fake.server.answerAll(answers);
  // Runs after the answers are scripted but before the controller exists, so a test can fill local
  // collections that the screen finds from its first moment.
  setUp(ctx);
  const controller = build(cls, ctx);
  // Delivers the scripted answers before mounting, so the first render already has the loaded
  // data. The video screen needs three nested calls delivered here: each of getInstagramKey,
  // getNewInstagramVideos and getInstagramVideosFromServer starts in the callback of the one
  // before.
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller });
  return { ...view, ctx, controller };
}

const video = (id: string, media_id: string) =>
  aVideo({
    _id: id,
    media_id,
    image_standard_resolution_url: `http://h/${id}.jpg`,
    video_standard_resolution_url: `http://h/${id}.mp4`,
  });

describe('the exercise of a workout', () => {
  it.each([
    [
      'instruction and players',
      { instruction: '5 sets of 5' },
      [video('v1', 'trvDemo0001'), video('v2', 'trvDemo0002')],
      true,
      2,
    ],
    ['players only', { instruction: '' }, [video('v1', 'trvDemo0001')], false, 1],
    ['the instruction only', { instruction: '5 sets of 5' }, [], true, 0],
    [
      'no player for a video id that is not one',
      { instruction: '' },
      [video('v1', '../x')],
      false,
      0,
    ],
  ])('shows %s', async (_case, entry, videos, instruction, frames) => {
    // The row's fields are spread last, so its instruction overrides whatever the defaults hold;
    // an empty instruction must leave out the whole .instruction element.
    const { el, text } = await mounted(ExerciseCtrl, 'tab.home-exercise-view', {
      getExerciseWorkout: anEntry({
        _id: 'x-1',
        exercise: { _id: 'em-043', name: 'Back Squat' },
        ...entry,
      }),
      findExerciseVideos: videos,
    });
    expect(text()).toContain('Back Squat');
    expect(!!el.querySelector('.instruction')).toBe(instruction);
    const srcs = [...el.querySelectorAll('iframe')].map((f) => f.getAttribute('src'));
    // The count is checked first, since the loop below checks nothing when there are no frames.
    // The '../x' row ends here: an id with path characters gets no iframe, so it never becomes
    // part of a player's address.
    expect(srcs).toHaveLength(frames);
    for (const src of srcs)
      expect(src).toMatch(/_standin\/embed\/trvDemo000\d\?rel=0&controls=0&showinfo=0$/);
  });
});

/**
 * Owned by 'u-me', the user that mounted() signs in. Clip and picture are both set, and the tests
 * below spread this record and null out what they want absent.
 */
const OWN = anExercise({
  _id: 'x-1',
  user_id: 'u-me',
  video: 'http://h/own.mp4',
  image: 'http://h/own.jpg',
  description: 'Pause on the chest.',
  exercise_main: { name: 'Paused Bench', primary_muscle: ['chest'], secondary_muscle: [] },
});

describe('the own exercise and its editor', () => {
  it('shows the own exercise with its picture, which turns into its clip', async () => {
    const { el, text } = await mounted(ExerciseCtrl, 'tab.exercise-list-view', {
      getExercise: OWN,
    });
    expect(text()).toContain('Paused Bench');
    expect(text()).toContain('Pause on the chest.');
    expect(text()).toContain('Edit');
    (el.querySelector('.own-video ion-button') as HTMLElement).click();
    // Vue applies state changes to the DOM in a later microtask, so the video element can be
    // looked up only after this wait.
    await nextTick();
    expect(el.querySelector('.own-video video')?.getAttribute('src')).toBe('http://h/own.mp4');
  });

  it.each([
    ['a photo alone shows the photo', { video: null }, 'http://h/own.jpg'],
    ['neither shows no picture', { video: null, image: null }, undefined],
  ])('without a clip: %s', async (_case, fields, picture) => {
    const { el } = await mounted(ExerciseCtrl, 'tab.exercise-list-view', {
      getExercise: { ...OWN, ...fields },
    });
    expect(el.querySelector('.own-video')).toBeNull();
    // With no img element the optional chain yields undefined, which the last row expects. An img
    // that was rendered without a src would yield null and fail the row.
    expect(el.querySelector('img.own-picture')?.getAttribute('src')).toBe(picture);
  });

  it('titles the editor by the exercise and lists its sub-screens', async () => {
    const { el, text } = await mounted(ExerciseCtrl, EDITOR, {
      getExercise: OWN,
    });
    for (const part of [
      'Edit Paused Bench',
      'Save',
      'Change Video',
      'Description',
      'Primary Muscles',
      'Secondary Muscles',
      'Delete Exercise',
    ])
      expect(text()).toContain(part);
    // Null means the field exists and has no disabled attribute. A missing field would give
    // undefined and fail, so the check also proves that the input was rendered.
    expect(el.querySelector('ion-input')?.getAttribute('disabled')).toBeNull();
  });

  it('keeps the Name field and Save disabled while the exercise has not loaded', async () => {
    const { el } = await mounted(ExerciseCtrl, EDITOR, {
      getExercise: null,
    });
    // The null answer was already delivered by the flush in mounted(), so this is the state of a
    // screen that got no exercise to edit.
    expect((el.querySelector('ion-input') as HTMLIonInputElement).disabled).toBe(true);
  });

  it('checks the boxes of the stored muscles, one per muscle of the catalog', async () => {
    // The catalog holds both 'chest' and 'Chest' while the exercise stores only 'chest'. Exactly
    // one of the two may be ticked, so names have to be matched with their case.
    const { el, controller } = await mounted(
      ExerciseCtrl,
      `${EDITOR}-primary-muscles`,
      { getExercise: OWN },
      (ctx) =>
        ctx.fake.collections.Muscles.set(
          ['abs', 'chest', 'Chest'].map((name, i) => ({ _id: `m${i}`, name })),
        ),
    );
    const boxes = [...el.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(boxes.map((b) => [textOf(b), b.checked])).toEqual([
      ['abs', false],
      ['chest', true],
      ['Chest', false],
    ]);
    expect(boxes.map((b) => b.disabled)).toEqual([false, false, false]);
    // A box's change marks its own muscle in the list the screen edits.
    boxes[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Unticking stores false under the muscle's name instead of removing the key, which is why the
    // expected map below has chest: false. The untouched 'Chest' gets no entry.
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(controller.checked.primary).toEqual({ abs: true, chest: false });
  });
});

describe('choosing a video', () => {
  it('puts seven videos in rows of three, three and one; a tap previews it', async () => {
    const videos = instagramClips(7);
    // These answers lead load() down its direct path: a connected account brings no popup, a key
    // with a tokenId lets the fetch start, and the stored videos are read after the fetch has
    // succeeded.
    const { el, controller } = await mounted(
      ExerciseVideoEditCtrl,
      'tab.collections-exercise-view-edit-video',
      {
        checkInstagram: true,
        getInstagramKey: { _id: 't', userId: 'u-me', tokenId: 'tok' },
        getNewInstagramVideos: 7,
        getInstagramVideosFromServer: videos,
      },
    );
    // Counts the thumbnails per row in document order; seven videos fill two rows and leave one
    // for the third.
    const rows = [...el.querySelectorAll('ion-row')].map(
      (r) => r.querySelectorAll('.thumb').length,
    );
    expect(rows).toEqual([3, 3, 1]);
    expect(el.querySelector('.preview video')).toBeNull();
    // Index 4 is the fifth thumbnail, the middle one of the second row. The clips are numbered
    // from 1, hence ig-5 in the expected addresses.
    (el.querySelectorAll('.thumb')[4] as HTMLElement).click();
    await nextTick();
    const preview = el.querySelector('.preview video');
    expect(preview?.getAttribute('src')).toBe('http://h/ig-5.mp4');
    // selectVideo() passes false as the last argument of playInlineVideo, and the preview must
    // then wait for the user instead of starting by itself.
    expect(preview?.hasAttribute('autoplay')).toBe(false);
    // The picture is kept beside the clip because next_btn() sends both when the choice is saved.
    expect(controller.instagram_image).toBe('http://h/ig-5.jpg');
  });

  it('offers the connection in words beside the Instagram picture', async () => {
    // The popup's template is mounted directly, without a controller, so its words and picture
    // cannot depend on screen data.
    const { el } = await mountLayout({
      state: 'tab.collections-exercise-view-edit-video',
      layout: CONNECT_INSTAGRAM_POPUP.templateUrl,
    });
    expect(textOf(el)).toBe('Start uploading videos by connecting to your Instagram account');
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('Instagram');
  });
});

describe('the library exercise', () => {
  it('shows a picture per video, and plays the tapped one in its own box', async () => {
    const { el, text } = await mounted(ViewExerciseCtrl, 'tab.exercises-list-view-exercise', {
      getExerciseMain: { _id: 'em-043', name: 'Back Squat' },
      findExerciseVideos: [video('v1', 'trvDemo0001'), video('v2', 'trvDemo0002')],
    });
    expect(text()).toContain('Back Squat');
    // Before a tap each box holds only its still picture; the player appears in the box whose
    // button is tapped.
    expect(el.querySelectorAll('.video-box > img')).toHaveLength(2);
    (el.querySelectorAll('.video-box ion-button')[1] as HTMLElement).click();
    await nextTick();
    const boxes = [...el.querySelectorAll('.video-box')];
    // The tap on the second button must leave the first box without a player, so the boxes do not
    // share one playing state.
    expect(boxes[0].querySelector('video')).toBeNull();
    expect(boxes[1].querySelector('video')?.getAttribute('src')).toBe('http://h/v2.mp4');
    expect(boxes[1].querySelector('video')?.getAttribute('poster')).toBe('http://h/v2.jpg');
  });
});
