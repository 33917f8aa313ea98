// Home's controller on the request and shared-workout screens.

import { describe, expect, it } from 'vitest';
import type { SharedWorkout, WorkoutRequest } from '@both/types';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { HomeCtrl } from './HomeCtrl';
import { CREATE_REQUEST_STATE, SHARED_WORKOUT_STATE, VIEW_REQUEST_STATE } from './social';

/**
 * Opens one of Home's screens as a signed-in user and settles the calls made while building, so
 * what a test sends afterwards starts from a quiet server.
 */
function home(stateName: string, params: Record<string, string> = {}) {
  const ctx = fakeContext({ stateName, params });
  ctx.fake.server.signIn('u-me');
  const ctrl = build(HomeCtrl, ctx);
  ctx.fake.server.flush();
  return { ctx, ctrl, server: ctx.fake.server };
}

/**
 * The argument lists of each call to one method, in the order sent. An empty result proves that no
 * such write was made.
 */
const sent = (server: ReturnType<typeof home>['server'], name: string) =>
  server.calls.filter((c) => c.name === name).map((c) => c.args);

const REQUEST: WorkoutRequest = {
  _id: 'rq-1',
  requested_by: { user_id: 'u-friend', name: 'Tamsin Roake', fb_id: 'fb-1004' },
  category: 'Stamina',
  location: 'Outside',
  message: 'On the track',
  date_added: null,
};

describe('asking friends for a workout', () => {
  // The numbers are page indexes: 2 and 3 pick "Flexibility" from the categories and "Gym" from
  // the places. An untouched message goes out as null, but an erased one stays an empty string,
  // because only null and undefined are replaced.
  it.each([
    ['untouched boxes and no message', 0, 0, undefined, ['Strength', 'Anywhere', null]],
    ['the third kind and the last place', 2, 3, 'Hi', ['Flexibility', 'Gym', 'Hi']],
    ['a message typed and erased', 1, 1, '', ['Stamina', 'Home', '']],
  ])('sends %s', (_label, category, location, message, args) => {
    const { ctrl, server } = home(CREATE_REQUEST_STATE);
    ctrl.category_request = category;
    ctrl.location_request = location;
    ctrl.request_message = message;
    ctrl.sendWorkoutRequest();
    expect(sent(server, 'sendWorkoutRequest')).toEqual([args]);
  });

  it('shows the toast once the server took the request, and Home 2000 ms later', () => {
    const { ctx, ctrl, server } = home(CREATE_REQUEST_STATE);
    server.answer('sendWorkoutRequest', 'rq-new');
    ctrl.sendWorkoutRequest();
    // The texts accumulate over time: "Loading" appears as soon as the write starts, and the
    // outcome is added once the server has answered.
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading']);
    server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', 'Workout request is sent.']);
    // Stops one millisecond short of the 2000 ms toast, to show that the jump waits for the whole
    // of it.
    ctx.fake.clock.advance(1999);
    expect(ctx.fake.router.jumps).toEqual([]);
    ctx.fake.clock.advance(1);
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.home', params: undefined }]);
  });

  it('stays with the choices made when the server refuses the request', () => {
    const { ctx, ctrl, server } = home(CREATE_REQUEST_STATE);
    server.answer('sendWorkoutRequest', fail('invalid-argument'));
    ctrl.location_request = 2;
    ctrl.request_message = 'Hi';
    ctrl.sendWorkoutRequest();
    server.flush();
    // Runs the clock well past the toast's 2000 ms, so a jump to Home that had been scheduled by
    // mistake would have happened by now.
    ctx.fake.clock.advance(5000);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
    expect(ctx.fake.router.jumps).toEqual([]);
    // The choices have to survive a refusal, so the user can send again without entering them
    // anew.
    expect([ctrl.location_request, ctrl.request_message]).toEqual([2, 'Hi']);
  });

  it('sends nothing from any other screen of Home', () => {
    const { ctrl, server } = home('tab.home');
    ctrl.sendWorkoutRequest();
    expect(sent(server, 'sendWorkoutRequest')).toEqual([]);
  });
});

describe("answering a friend's request with a share", () => {
  // Opens the request screen with the request loaded and two workouts in the local collection. The
  // collection is filled before the controller is built, so both workouts can be offered.
  function requestScreen() {
    const ctx = fakeContext({
      stateName: VIEW_REQUEST_STATE,
      params: { workoutRequestId: 'rq-1' },
    });
    ctx.fake.server.signIn('u-me');
    ctx.fake.server.answer('getWorkoutRequest', REQUEST);
    ctx.fake.collections.Workouts.set([
      { _id: 'w-1', name: 'Mine', image: null } as never,
      { _id: 'w-2', name: 'Saved', image: null } as never,
    ]);
    const ctrl = build(HomeCtrl, ctx);
    ctx.fake.server.flush();
    return { ctx, ctrl, server: ctx.fake.server };
  }

  it("loads the request of the address and offers the user's workouts", () => {
    const { ctrl, server } = requestScreen();
    expect(sent(server, 'getWorkoutRequest')).toEqual([['rq-1']]);
    expect(ctrl.workout_request).toEqual(REQUEST);
    expect(ctrl.friends_workout_request.map((w) => w._id)).toEqual(['w-1', 'w-2']);
  });

  it('shares the chosen workout with the requester alone, then closes the dialog', () => {
    const { ctx, ctrl, server } = requestScreen();
    ctrl.openModal(1);
    ctrl.chooseRequestWorkout('w-1');
    // A second choice replaces the first: w-2 is sent and w-1 is dropped.
    ctrl.chooseRequestWorkout('w-2');
    ctrl.workout_request_message = 'Try this';
    server.answer('saveShareWorkout', 1);
    ctrl.shareRequestedWorkout();
    // The recipients are a list even for one person, and it holds the requester's user id, not the
    // id of the request.
    expect(sent(server, 'saveShareWorkout')).toEqual([[['u-friend'], 'Try this', 'w-2']]);
    // The dialog stays open while the write is pending and closes only on success, which is what
    // lets a refusal keep it open.
    expect(ctx.fake.overlays.modals[0].shown).toBe(true);
    server.flush();
    expect(ctx.fake.overlays.modals[0].shown).toBe(false);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', 'Workout shared.']);
  });

  it('keeps the dialog, the choice and the message when the share is refused', () => {
    const { ctx, ctrl, server } = requestScreen();
    ctrl.openModal(1);
    ctrl.chooseRequestWorkout('w-1');
    ctrl.workout_request_message = 'Try this';
    server.answer('saveShareWorkout', fail('not-authorized'));
    ctrl.shareRequestedWorkout();
    server.flush();
    expect(ctx.fake.overlays.modals[0].shown).toBe(true);
    expect([ctrl.request_workout_id, ctrl.workout_request_message]).toEqual(['w-1', 'Try this']);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
  });

  // Each row takes away one of the two things a share needs, a requester and a workout, and leaves
  // the other in place. That way each guard is tested by itself.
  it.each([
    ['no workout is chosen', REQUEST, null],
    ['the request never arrived', null, 'w-1'],
  ])('shares nothing while %s', (_label, request, workoutId) => {
    const { ctrl, server } = requestScreen();
    ctrl.workout_request = request ?? undefined;
    ctrl.request_workout_id = workoutId;
    ctrl.shareRequestedWorkout();
    expect(sent(server, 'saveShareWorkout')).toEqual([]);
  });

  it('tapping the chosen workout again unchooses it', () => {
    const { ctrl } = requestScreen();
    ctrl.chooseRequestWorkout('w-1');
    ctrl.chooseRequestWorkout('w-1');
    expect(ctrl.request_workout_id).toBeNull();
  });
});

describe('a workout shared with the user', () => {
  const SHARE: SharedWorkout = {
    _id: 'sh-1',
    shared_by: { user_id: 'u-friend', name: 'Perrin Ostvale', fb_id: 'fb-1003' },
    message: 'Quick core finisher',
    workout: { _id: 'w-05', name: 'Core Circuit', image: null, category_name: 'Strength' },
    date_added: null,
  };

  // Opens the shared-workout screen on a scripted answer, which may also be a failure, to reach
  // the state where no share was loaded.
  function sharedScreen(answer: SharedWorkout | ReturnType<typeof fail> = SHARE) {
    const ctx = fakeContext({ stateName: SHARED_WORKOUT_STATE, params: { messageId: 'sh-1' } });
    ctx.fake.server.signIn('u-me');
    ctx.fake.server.answer('getSharedWorkout', answer);
    const ctrl = build(HomeCtrl, ctx);
    ctx.fake.server.flush();
    return { ctx, ctrl, server: ctx.fake.server };
  }

  it('loads the share of the address with its workout', () => {
    const { ctrl, server } = sharedScreen();
    expect(sent(server, 'getSharedWorkout')).toEqual([['sh-1']]);
    expect(ctrl.shared_workout_item).toEqual(SHARE);
    // The share's workout is also placed in workout_info, and its id, w-05, is what a save sends.
    // The share's own id, sh-1, only serves to load it.
    expect(ctrl.workout_info).toEqual(SHARE.workout);
  });

  it.each([
    ['saved', true, 'Successfully saved to your collection.'],
    ['refused', false, FAILURE_MESSAGE],
  ])('reports the save as %s by what the server answered', (_label, works, text) => {
    // The share itself loads in both cases; only the answer to the save differs. The write goes
    // out either way, and the text after "Loading" depends on the reply.
    const { ctx, ctrl, server } = sharedScreen();
    server.answer('workoutSaveToCollection', works ? true : fail());
    ctrl.saveSharedWorkout();
    expect(sent(server, 'workoutSaveToCollection')).toEqual([['w-05']]);
    server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', text]);
  });

  it('saves nothing when the share could not be read', () => {
    const { ctrl, server } = sharedScreen(fail('not-found'));
    // After a failed read the workout stays undefined, so the save has no id to send and returns
    // before calling the server.
    expect(ctrl.workout_info).toBeUndefined();
    ctrl.saveSharedWorkout();
    expect(sent(server, 'workoutSaveToCollection')).toEqual([]);
  });

  it('"No Thanks" steps back', () => {
    const { ctx, ctrl } = sharedScreen();
    ctrl.leave();
    // One step back in the history, rather than a jump to a fixed screen.
    expect(ctx.fake.router.backs).toEqual([1]);
  });
});
