/*
 * Checks that `ViewExerciseCtrl` requests the exercise and its videos during construction and
 * stores both answers, and that its players are kept apart by list position. `open` prepares the
 * replies before `build`, but they arrive only at `flush`, so a test can look at the pending calls
 * first.
 */
import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { aVideo } from '@/platform/testing/records';
import { ViewExerciseCtrl } from './ViewExerciseCtrl';

function open() {
  const ctx = fakeContext({
    stateName: 'tab.exercises-list-view-exercise',
    params: { exerciseId: 'em-043' },
  });
  ctx.fake.server.signIn('u-me');
  ctx.fake.server
    .answer('getExerciseMain', { _id: 'em-043', name: 'Back Squat' })
    .answer('findExerciseVideos', [aVideo({ _id: 'v-1' }), aVideo({ _id: 'v-2' })]);
  return { ctx, view: build(ViewExerciseCtrl, ctx) };
}

describe('the library exercise screen', () => {
  it('loads the catalog exercise and its videos at once, under a short overlay', () => {
    const { ctx, view } = open();
    expect(ctx.fake.overlays.events).toEqual([
      {
        kind: 'showLoading',
        options: { template: 'Loading...', duration: 3000, noBackdrop: true },
      },
    ]);
    // Both calls are recorded before either is answered, so the videos do not wait for the
    // exercise.
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args])).toEqual([
      ['getExerciseMain', ['em-043']],
      ['findExerciseVideos', ['em-043']],
    ]);
    ctx.fake.server.flush();
    expect(view.my_exercise_workout?.name).toBe('Back Squat');
    expect(view.my_videos).toHaveLength(2);
  });

  // No `flush` is needed, since `loadVideo` works from its arguments alone. Position 1 adds a
  // second key to `players` and leaves the entry at 0 untouched.
  it('plays a second video beside the first, each in its own box', () => {
    const { view } = open();
    view.loadVideo('http://h/1.mp4', 'http://h/1.jpg', 0);
    view.loadVideo('http://h/2.mp4', 'http://h/2.jpg', 1);
    expect(view.players).toEqual({
      0: { src: 'http://h/1.mp4', poster: 'http://h/1.jpg', autoplay: true },
      1: { src: 'http://h/2.mp4', poster: 'http://h/2.jpg', autoplay: true },
    });
  });
});
