/*
 * Drives LoginCtrl over a fake screen context in which the test plays both the server and the
 * Facebook window. A test queues answers by method name, builds the controller, then signs a user
 * in, either by setting the server's user or by finishing the login that the button opened. Calls
 * stay pending until `flush` or `respond` delivers their answers. The outcome is read from what
 * the fake recorded: server calls, the stored key and router jumps.
 */
import { describe, expect, it, vi } from 'vitest';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aGoal } from '@/platform/testing/records';
import { LoginCtrl } from './LoginCtrl';

/**
 * The controller tests only whether a goal came back, so the fields of this record do not affect
 * the destination.
 */
const GOAL = aGoal({ user_id: 'u-alvira', frequency: 4 });
/**
 * `absent` is a successful read that finds no goal, `failed` is an error; the controller must
 * treat both as having none.
 */
const goalAnswers = { present: GOAL, absent: null, failed: fail('internal') } as const;

function loginScreen() {
  const ctx = fakeContext({ stateName: 'login' });
  return { ctx, server: ctx.fake.server, router: ctx.fake.router };
}

/** Completes the pending Facebook sign-in as `userId`. */
function facebookSucceeds(ctx: ReturnType<typeof fakeContext>, userId: string) {
  // Takes the latest login, so after two taps it completes the second one.
  const login = ctx.fake.logins.at(-1)!;
  // The user must be set before the callback runs, because the callback passes `server.userId()`
  // to `reLogin` at once.
  ctx.fake.server.signIn(userId);
  login.callback(null);
}

describe('LoginCtrl destinations', () => {
  // The two paths differ only where no goal is read: a resumed user goes to the body composition
  // step, a freshly signed-in one to the start of onboarding.
  const cases = [
    { path: 'still signed in', goal: 'present', to: 'tab.home' },
    { path: 'still signed in', goal: 'absent', to: 'onboarding-choose-body-composition-goal' },
    { path: 'still signed in', goal: 'failed', to: 'onboarding-choose-body-composition-goal' },
    { path: 'fresh sign-in', goal: 'present', to: 'tab.home' },
    { path: 'fresh sign-in', goal: 'absent', to: 'onboarding' },
    { path: 'fresh sign-in', goal: 'failed', to: 'onboarding' },
  ] as const;

  it.each(cases)('$path with the goal $goal goes to $to', ({ path, goal, to }) => {
    const { ctx, server, router } = loginScreen();
    server.answer('getWorkoutGoal', goalAnswers[goal]).answer('reLogin', 'k'.repeat(43));
    if (path === 'still signed in') {
      // Signing in before the build makes `load` find a user and ask for the goal straight away,
      // without a watch or a Facebook login.
      server.signIn('u-alvira');
      build(LoginCtrl, ctx);
      expect(ctx.fake.logins).toEqual([]);
    } else {
      const login = build(LoginCtrl, ctx);
      // With nobody signed in, loading only starts a watch, so nothing may reach the server before
      // the tap.
      expect(server.calls).toEqual([]);
      login.facebook();
      facebookSucceeds(ctx, 'u-alvira');
    }
    // On the fresh path the goal is requested inside the callback of `reLogin`, so this one flush
    // has to answer both calls in turn.
    server.flush();
    expect(router.jumps).toEqual([{ name: to, params: undefined }]);
  });
});

describe('LoginCtrl facebook', () => {
  it('asks for a popup sign-in with email and user_friends, then a key for the new user, then the goal', () => {
    const { ctx, server } = loginScreen();
    server.answer('reLogin', 'a'.repeat(43)).answer('getWorkoutGoal', GOAL);
    build(LoginCtrl, ctx).facebook();
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([
      ['facebook', { requestPermissions: ['email', 'user_friends'], loginStyle: 'popup' }],
    ]);
    facebookSucceeds(ctx, 'u-corbin');
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([['reLogin', ['u-corbin']]]);
    // Answers `reLogin` alone, which shows that the goal is requested only after the key call has
    // come back and the key is stored.
    server.respond('reLogin');
    expect(ctx.fake.storage.getItem('dorveltrovalix')).toBe('a'.repeat(43));
    expect(server.names()).toEqual(['reLogin', 'getWorkoutGoal']);
  });

  // The last column is the text expected in `failure`. The error code decides, not the reason: a
  // closed window carries a reason but the cancel code, so it gives null, while a thrown Error
  // shows its message.
  it.each([
    ['a cancel', { error: 'sign-in-cancelled', reason: 'Sign-in cancelled' }, null],
    ['a closed window', { error: 'sign-in-cancelled', reason: 'Sign-in window closed' }, null],
    [
      'a refused credential',
      { error: 'login-failed', reason: 'Sign-in not accepted' },
      'Sign-in not accepted',
    ],
    [
      'a thrown error',
      new Error('The sign-in window could not be opened'),
      'The sign-in window could not be opened',
    ],
  ])(
    'stays on the screen after %s, says why unless the user ended it, and a second tap can still sign in',
    (_case, error, shown) => {
      const { ctx, server, router } = loginScreen();
      server.answer('reLogin', 'b'.repeat(43)).answer('getWorkoutGoal', GOAL);
      const login = build(LoginCtrl, ctx);
      // The controller warns on every failure, a cancel included; the mock keeps the output quiet
      // and lets the arguments be checked.
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      login.facebook();
      ctx.fake.logins[0].callback(error);
      server.flush();
      expect(warned).toHaveBeenCalledWith('Facebook sign-in failed', error);
      warned.mockRestore();
      expect(server.calls).toEqual([]);
      expect(router.jumps).toEqual([]);
      expect(login.failure).toBe(shown);

      // The second tap clears the old message at once, before its own sign-in has any result.
      login.facebook();
      expect(login.failure).toBeNull();
      facebookSucceeds(ctx, 'u-corbin');
      server.flush();
      expect(router.jumps.map((j) => j.name)).toEqual(['tab.home']);
    },
  );

  it('leaves the second key stored after two sign-ins in a row', () => {
    const { ctx, server } = loginScreen();
    const keys = ['1'.repeat(43), '2'.repeat(43)];
    // A function answer yields a new key per call: the first sign-in gets the ones, the second the
    // twos.
    server.answer('reLogin', () => keys.shift() ?? '').answer('getWorkoutGoal', null);
    const login = build(LoginCtrl, ctx);
    login.facebook();
    facebookSucceeds(ctx, 'u-idris');
    server.flush();
    login.facebook();
    facebookSucceeds(ctx, 'u-idris');
    server.flush();
    expect(ctx.fake.storage.getItem('dorveltrovalix')).toBe('2'.repeat(43));
  });

  it.each([
    ['a failed reLogin', fail('not-authorized')],
    ['an empty result', ''],
    ['no result', undefined],
  ])('keeps the earlier key after %s and still goes on', (_case, answer) => {
    const { ctx, server, router } = loginScreen();
    ctx.fake.storage.setItem('dorveltrovalix', 'old'.padEnd(43, 'x'));
    // For the row without a result no answer is queued at all; the later jump shows that the
    // callback still runs and that the missing key is not stored.
    if (answer !== undefined) server.answer('reLogin', answer);
    server.answer('getWorkoutGoal', null);
    build(LoginCtrl, ctx).facebook();
    facebookSucceeds(ctx, 'u-idris');
    server.flush();
    expect(ctx.fake.storage.getItem('dorveltrovalix')).toBe('old'.padEnd(43, 'x'));
    expect(router.jumps.map((j) => j.name)).toEqual(['onboarding']);
  });
});

describe('LoginCtrl at a cold start', () => {
  it.each([
    ['a goal', GOAL, 'tab.home'],
    ['no goal', null, 'onboarding-choose-body-composition-goal'],
  ])(
    'sends on a user the stored session signs in after the screen was built, with %s',
    (_case, goal, to) => {
      const { ctx, server, router } = loginScreen();
      server.answer('getWorkoutGoal', goal);
      build(LoginCtrl, ctx);
      expect(server.calls).toEqual([]);
      server.signIn('u-alvira');
      // The same user arrives again, now with a profile. The first arrival already ended the
      // watch, so a second goal request would mean the wait was not stopped.
      server.signIn('u-alvira', { _id: 'u-alvira', profile: { name: 'Alvira' } });
      server.flush();
      expect(server.names()).toEqual(['getWorkoutGoal']);
      expect(router.jumps.map((j) => j.name)).toEqual([to]);
    },
  );

  it('leaves a sign-in after a Facebook tap to the Facebook steps alone', () => {
    const { ctx, server, router } = loginScreen();
    server.answer('reLogin', 'k'.repeat(43)).answer('getWorkoutGoal', null);
    build(LoginCtrl, ctx).facebook();
    facebookSucceeds(ctx, 'u-idris');
    server.flush();
    // The tap ends the watch before the user changes. Were it still running, the sign-in would
    // request the goal a second time and could jump to the body composition step.
    expect(server.names()).toEqual(['reLogin', 'getWorkoutGoal']);
    expect(router.jumps.map((j) => j.name)).toEqual(['onboarding']);
  });

  it('waits for the button, not onboarding, when the goal cannot be read for want of a sign-in', () => {
    const { ctx, server, router } = loginScreen();
    // The stored session was taken as signed in, then it and the stored key were refused.
    server.signIn('u-alvira');
    server.answer('getWorkoutGoal', fail('not-signed-in'));
    build(LoginCtrl, ctx);
    // The user has to go before the flush: the refused goal read starts a watch that fires only on
    // a change of user id, so signing in `u-alvira` again must follow a null.
    server.signIn(null);
    server.flush();
    expect(router.jumps).toEqual([]);

    // A sign-in that arrives later (a redirect sign-in finishing) still sends the user on.
    server.answer('getWorkoutGoal', GOAL);
    server.signIn('u-alvira');
    server.flush();
    expect(router.jumps.map((j) => j.name)).toEqual(['tab.home']);
  });

  it('stops waiting once the screen is gone', () => {
    const { ctx, server } = loginScreen();
    build(LoginCtrl, ctx).destroy();
    server.signIn('u-alvira');
    expect(server.calls).toEqual([]);
  });
});
